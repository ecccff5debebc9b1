/*
 * Pins the unit's round trip through JSON, including the snake_case "short_code" key.
 */
import { describe, expect, it } from 'vitest';
import { UnitModel } from './unit_model';

describe('UnitModel', () => {
  // A numeric id 3 comes back as the text "3", and a missing short code is written as an empty
  // string.
  it.each([
    [{ id: 3, name: 'Bag', short_code: 'BAG' }, { id: '3', name: 'Bag', short_code: 'BAG' }],
    [{ id: '9', name: 'Pieces' }, { id: '9', name: 'Pieces', short_code: '' }],
  ])('reads %j and writes it back', (json, written) => {
    expect(UnitModel.fromJson(json).toJson()).toEqual(written);
  });

  it('sends a new unit with "name" and "short_code" only', () => {
    expect(JSON.stringify(new UnitModel({ name: 'Pieces', shortCode: 'Pcs' }).toJson())).toBe('{"name":"Pieces","short_code":"Pcs"}');
  });
});
