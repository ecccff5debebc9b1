/*
 * Fixes the JSON contract of ProductFormModel: which input it accepts and normalises, which it
 * rejects, and the shape it writes.
 */
import { describe, expect, it } from 'vitest';
import { FormatError } from '../../../core/utils/format_error';
import { ProductFormModel } from './product_form_model';

describe('ProductFormModel', () => {
  // The numeric id 4 is expected as the string "4", and nulls must give the same model as absent
  // fields.
  it.each<[string, Record<string, unknown>, ProductFormModel]>([
    ['a numeric id, without status', { id: 4, name: 'Granules' }, new ProductFormModel({ id: '4', name: 'Granules' })],
    ['a count, dropped', { id: 'f1', name: 'Soluble Liquid', code: 'SL', status: 'inactive', product_count: 3 },
      new ProductFormModel({ id: 'f1', name: 'Soluble Liquid', code: 'SL', status: 'inactive' })],
    ['nulls', { id: 1, name: null, code: null, status: null, product_count: null }, new ProductFormModel({ id: '1' })],
  ])('reads %s', (_c, json, expected) => {
    expect(ProductFormModel.fromJson(json)).toEqual(expected);
  });

  // The count is checked even though the model drops it, so 4.5 or "3" fails the whole read.
  it.each<[string, unknown]>([
    ['a fractional count', { id: 1, product_count: 4.5 }],
    ['a count as text', { id: 1, product_count: '3' }],
    ['a code that is no text', { id: 1, code: 7 }],
    ['a list', [{ id: 1 }]],
  ])('refuses %s', (_c, json) => {
    expect(() => ProductFormModel.fromJson(json)).toThrow(FormatError);
  });

  it('writes name, code and status in order, the id only when there is one', () => {
    // Entries and keys are compared as arrays because toEqual on plain objects ignores key order.
    expect(Object.entries(new ProductFormModel({ name: 'Tablet' }).toJson())).toEqual([['name', 'Tablet'], ['code', null], ['status', 'active']]);
    expect(Object.keys(new ProductFormModel({ id: '2', name: 'Tablet' }).toJson())).toEqual(['id', 'name', 'code', 'status']);
  });
});
