/*
 * Pins how a tax is read from JSON and written back: the defaults, the exact matching of type and
 * status, and the refusal of wrongly typed numbers.
 */
import { describe, expect, it } from 'vitest';
import { FormatError } from '../../../core/utils/format_error';
import { TaxModel } from './tax_model';

describe('TaxModel', () => {
  // The third row shows that matching is case-sensitive: "Inclusive" and "Active" are kept as
  // sent, yet both flags are false.
  it.each([
    [{ id: 1, name: 'GST' }, ['1', 0, '0.0', 'exclusive', 'active', false, true]],
    [{ id: 2, name: 'GST', percentage: 17, type: 'inclusive' }, ['2', 17, '17.0', 'inclusive', 'active', true, true]],
    [{ id: 3, percentage: 12.5, type: 'Inclusive', status: 'Active' }, ['3', 12.5, '12.5', 'Inclusive', 'Active', false, false]],
  ])('reads %j', (json, expected) => {
    const tax = TaxModel.fromJson(json);
    expect([tax.id, tax.percentage, tax.percentageText, tax.type, tax.status, tax.isInclusive, tax.isActive]).toEqual(expected);
  });

  it('refuses a percentage sent as text', () => {
    expect(() => TaxModel.fromJson({ id: 1, percentage: '17' })).toThrow(FormatError);
  });

  // Compares the JSON text because toEqual on objects would ignore the order of the keys.
  it('writes the keys in order, without an id for a new tax', () => {
    expect(JSON.stringify(new TaxModel({ name: 'GST', percentage: 17 }).toJson())).toBe('{"name":"GST","percentage":17,"type":"exclusive","status":"active"}');
  });
});
