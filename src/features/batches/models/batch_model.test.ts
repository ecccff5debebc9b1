/*
 * Checks how a batch is read from the server's JSON, labelled, copied and written back. Most cases
 * go through one helper that adds the fields under test to a minimal batch, so each table names
 * just what matters to it. Together they fix which odd values are tolerated with a fallback and
 * which make reading fail.
 */
import { describe, expect, it } from 'vitest';
import { FormatError } from '../../../core/utils/format_error';
import { BatchModel } from './batch_model';
import { BatchStatus } from './batch_status';
import { ExpiryBucket } from './expiry_bucket';

/**
 * The ids are given as numbers on purpose; the model holds them as text, so 1 is written back as
 * "1". Fields in extra come last and replace the basic ones.
 */
const read = (extra: Record<string, unknown>) => BatchModel.fromJson({ id: 1, product_id: 5, batch_no: 'AB12', ...extra });

describe('BatchModel', () => {
  // The match is exact, capitals included, and an unknown or absent status falls back to active
  // instead of failing.
  it.each<[unknown, BatchStatus]>([
    ['recalled', BatchStatus.recalled],
    ['Recalled', BatchStatus.active],
    ['lost', BatchStatus.active],
    [undefined, BatchStatus.active],
  ])('reads the status %j as %o', (status, expected) => {
    expect(read({ status }).status).toBe(expected);
  });

  // An unknown bucket becomes null, unlike the status, which has a default.
  it.each<[unknown, ExpiryBucket | null]>([
    ['expiring_30', ExpiryBucket.expiring30],
    ['soon', null],
    [null, null],
  ])('reads the bucket %j', (bucket, expected) => {
    expect(read({ expiry_bucket: bucket }).expiryBucket).toBe(expected);
  });

  // Without a precision the day format is used. Text that is no date does not throw; it is
  // labelled like a missing date.
  it.each([
    [{ expiry_date: '2026-03-05', expiry_date_precision: 'day' }, '05/03/2026'],
    [{ expiry_date: '2026-03-31T00:00:00.000Z', expiry_date_precision: 'month' }, 'Mar-2026'],
    // A UTC text keeps its own calendar day, wherever the device is.
    [{ expiry_date: '2026-03-31T23:00:00Z' }, '31/03/2026'],
    [{ expiry_date: 'not a date' }, '—'],
    [{}, '—'],
  ])('labels the expiry of %j as %s', (json, label) => {
    expect(read(json).expiryLabel).toBe(label);
  });

  it('writes what the client may send, dates in the text they came in, and the quantity only when given', () => {
    // The names, remaining quantity, stock value and days are filled in to prove that they do not
    // reach the output. There is no id here, so that key must be absent too.
    const batch = BatchModel.fromJson({
      product_id: 5, batch_no: 'AB12', expiry_date: '2026-03-31T00:00:00.000Z', expiry_date_precision: 'month',
      product_name: 'Spray', supplier_name: 'Agro', quantity_remaining: 4, stock_value: 40, days_until_expiry: 9,
    });
    expect(batch.toJson({ quantity: 0 })).toEqual({
      product_id: '5', batch_no: 'AB12', manufacture_date: null, expiry_date: '2026-03-31T00:00:00.000Z',
      manufacture_date_precision: 'day', expiry_date_precision: 'month', supplier_id: null, cost_price: 0,
      sale_price: null, status: 'active', note: null, quantity: 0,
    });
    expect(read({ variant_id: 7 }).toJson()).toMatchObject({ id: '1', variant_id: '7' });
    expect(read({}).toJson()).not.toHaveProperty('quantity');
  });

  // In turn: a fraction where a whole number is required, text where a number is required, and a
  // number where text is required.
  it.each([{ days_until_expiry: 4.5 }, { quantity_remaining: '4' }, { batch_no: 12 }])('fails on a value of the wrong kind: %j', (json) => {
    expect(() => read(json)).toThrow(FormatError);
  });

  it('names the item with its packing', () => {
    // The separator depends on the packing alone, so a packing without a product name keeps it at
    // the front.
    expect([read({ product_name: 'Spray', variant_name: '1 L' }).itemLabel, read({ variant_name: '1 L' }).itemLabel, read({}).itemLabel]).toEqual([
      'Spray — 1 L',
      ' — 1 L',
      '',
    ]);
  });

  it('changes only the status in a copy', () => {
    const batch = read({ product_name: 'Spray', cost_price: 40, expiry_date: '2026-03-31', note: 'shelf 2' });
    const recalled = batch.copyWith(BatchStatus.recalled);
    expect(recalled.status).toBe(BatchStatus.recalled);
    // Comparing the two outputs shows that the price, date and note were carried over and the
    // status alone differs.
    expect(recalled.toJson()).toEqual({ ...batch.toJson(), status: 'recalled' });
    expect(batch.status).toBe(BatchStatus.active);
  });
});
