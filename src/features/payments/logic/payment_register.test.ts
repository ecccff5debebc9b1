/*
 * Pins down how payments are worded for the register and its export: direction words, titles,
 * labels, days and the plain rows of the table. The day checks depend on the time zone of the run,
 * because an instant is turned into a local calendar day.
 */
import { describe, expect, it } from 'vitest';
import { PaymentRecord } from '../models/payment_record';
import { directionFromQuery, paymentDay, paymentExport, referenceLabel, registerTitle } from './payment_register';

const record = (json: Record<string, unknown>) => PaymentRecord.fromJson({ id: 1, ...json });

describe('the payments register', () => {
  it('takes its direction only from the exact query words', () => {
    expect([directionFromQuery('received'), directionFromQuery('RECEIVED'), directionFromQuery(null)]).toEqual(['received', null, null]);
    expect([registerTitle('received'), registerTitle('paid'), registerTitle(null)]).toEqual(['Customer Payments', 'Supplier Payments', 'Payments']);
  });

  it.each([
    [{ reference_type: 'SALE' }, 'Sale Payment'],
    [{ reference_type: 'customer_payout' }, 'Paid To Customer'],
    [{ reference_type: 'supplier_receipt', supplier_id: 2 }, 'Received From Supplier'],
    [{ reference_type: 'Opening_Adjustment' }, 'Opening_Adjustment'],
    [{}, 'Customer Payment'],
    [{ supplier_id: 2 }, 'Supplier Payment'],
  ])('labels %j as %s', (json, label) => {
    // Known types match in any letter case, an unknown one keeps its own spelling, and without a
    // type the label follows the direction, which a supplier id turns to paid.
    expect(referenceLabel(record(json))).toBe(label);
  });

  it('shows an instant on its local day and exports plain figures', () => {
    // 20:30Z is already the next day in Karachi.
    expect(paymentDay(record({ date: '2025-11-19T20:30:00Z' }).date)).toBe('2025-11-20');
    // A date without a time keeps its written day.
    expect(paymentDay(record({ date: '2025-11-19' }).date)).toBe('2025-11-19');
    expect(paymentExport([record({ reference_type: 'sale', amount: 640, method: 'cash', customer_name: 'علی', date: '2025-11-19T05:00:00Z' })]).rows).toEqual([
      ['2025-11-19', 'علی', 'Sale Payment', 'cash', '', 'Received', '640.00'],
    ]);
  });
});
