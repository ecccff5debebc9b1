/*
 * Checks how typed text becomes customer and product records, and which sale prices are refused
 * with which message. The records are compared through toJson, so the field names are the
 * snake_case ones of the JSON form.
 */
import { describe, expect, it } from 'vitest';
import { newCustomerFrom, newProductFrom, salePriceError } from './quick_add';

describe('the quick-add records', () => {
  it.each([
    ['03001234567', '+923001234567'],
    ['+92 300 1234567', '+923001234567'],
    ['12345', '12345'],
  ])('stores the mobile number %s as %s', (phone, stored) => {
    expect(newCustomerFrom({ name: ' Bilal ', phone, balance: '' }).toJson()).toMatchObject({ name: 'Bilal', phone: stored, opening_balance: 0 });
  });

  // Text that is not a number gives the same 0 as a blank box, without an error.
  it.each([
    ['', 0],
    ['abc', 0],
    ['1500', 1500],
  ])('reads the previous balance %j as %d', (balance, opening) => {
    expect(newCustomerFrom({ name: 'x', phone: '03001234567', balance }).openingBalance).toBe(opening);
  });

  // 99.996 passes against a cost of 100 but 99.99 does not, so the cost comparison tolerates a
  // difference below a paisa.
  it.each([
    ['', '', 'sale price is required'],
    ['0', '', 'Enter a valid sale price'],
    ['-5', '', 'Enter a valid sale price'],
    ['12abc', '', 'Enter a valid sale price'],
    ['99.996', '100', null],
    ['99.99', '100', 'Below the cost price'],
    ['99', '100', 'Below the cost price'],
    ['5', '', null],
  ])('checks a sale price of %j against a cost of %j', (price, cost, error) => {
    expect(salePriceError(price, cost)).toBe(error);
  });

  // The slug drops the apostrophe and turns the double space into one hyphen, while the name keeps
  // both.
  it('builds a product of one unit a box with a slug and null for the rest', () => {
    const json = newProductFrom({ name: "Farmer's  Choice Seed", price: '250', cost: '' }).toJson();
    expect(json).toMatchObject({
      name: "Farmer's  Choice Seed", slug: 'farmers-choice-seed', purchase_price: 0, sale_price: 250, units_per_box: 1,
      track_batches: false, sale_type: 'finished', status: 'active', barcode: null, category_id: null,
    });
    expect(json).not.toHaveProperty('id');
  });
});
