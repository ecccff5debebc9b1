/*
 * Checks what a payment record works out for itself from the server's fields: its direction, the
 * party's name and the defaults for absent values, and also the net of the totals.
 */
import { describe, expect, it } from 'vitest';
import { PaymentRecord, PaymentTotals } from './payment_record';

describe('PaymentRecord', () => {
  // The direction compares types exactly as written, and a supplier receipt is tested before the
  // supplier id, so it counts as received even with supplier 4 set.
  it.each([
    [{ reference_type: 'supplier_receipt', supplier_id: 4 }, 'received'],
    [{ reference_type: 'supplier_payment', supplier_id: 4 }, 'paid'],
    [{ reference_type: 'purchase' }, 'paid'],
    [{ reference_type: 'customer_payout' }, 'paid'],
    [{ reference_type: 'Customer_Payout' }, 'received'],
    [{ reference_type: 'sale' }, 'received'],
    [{}, 'received'],
  ])('%j goes %s', (json, direction) => {
    expect(PaymentRecord.fromJson({ id: 1, ...json }).direction).toBe(direction);
  });

  it.each([
    [{ customer_name: 'علی', supplier_name: 'Agro' }, 'علی'],
    [{ supplier_name: 'Agro' }, 'Agro'],
    [{ reference_type: 'purchase' }, 'Cash purchase'],
    [{}, 'Unknown'],
  ])('names the party of %j', (json, name) => {
    expect(PaymentRecord.fromJson(json).partyName).toBe(name);
  });

  it('defaults a missing method and amount, and leaves an unreadable date out', () => {
    const record = PaymentRecord.fromJson({ id: '9', date: 'yesterday' });
    expect([record.method, record.amount, record.date]).toEqual(['cash', 0, null]);
    expect(PaymentRecord.fromJson({ date: '2025-11-20T05:00:00Z' }).date?.instant.toISOString()).toBe('2025-11-20T05:00:00.000Z');
  });

  it('reads the totals and their net', () => {
    // The absent paid sum reads as 0, so the net is 1500.5 - 0.
    expect(PaymentTotals.fromJson({ received: 1500.5 }).net).toBe(1500.5);
  });
});
