/*
 * Checks how a manufacturer is read from JSON and written back: missing optional texts become
 * null, the written keys keep a fixed order, and a value of the wrong type is refused rather than
 * converted.
 */
import { describe, expect, it } from 'vitest';
import { FormatError } from '../../../core/utils/format_error';
import { ManufacturerModel } from './manufacturer_model';

describe('ManufacturerModel', () => {
  it('reads only "id" and "name" with every optional text none, and writes them all back as null without the count', () => {
    const maker = ManufacturerModel.fromJson({ id: 4, name: 'Syngenta' });
    expect([maker.id, maker.licenseNo, maker.country, maker.phone, maker.status, maker.productCount]).toEqual(['4', null, null, null, 'active', null]);
    expect(Object.keys(maker.toJson())).toEqual([
      'id', 'name', 'logo', 'license_no', 'country', 'contact_person', 'phone', 'email', 'address', 'website', 'notes', 'status',
    ]);
    expect(new ManufacturerModel({ name: 'X' }).toJson()).not.toHaveProperty('id');
    expect(ManufacturerModel.fromJson({ id: 1, product_count: 12 }).productCount).toBe(12);
  });

  // One row per kind of mismatch: 4.5 is not a whole number, '3' is a text where a number belongs,
  // and 7 is a number where a text belongs.
  it.each([[{ id: 1, product_count: 4.5 }], [{ id: 1, product_count: '3' }], [{ id: 1, license_no: 7 }]])('refuses %j', (json) => {
    expect(() => ManufacturerModel.fromJson(json)).toThrow(FormatError);
  });
});
