/*
 * Feeds raw JSON objects to `BatchTraceModel.fromJson` and checks the batch and the movements
 * built from them. One case is a full object, one is nearly bare, and the rest hold a wrong type
 * somewhere, which must end in a `FormatError`.
 */
import { describe, expect, it } from 'vitest';
import { FormatError } from '../../../core/utils/format_error';
import { BatchTraceModel } from './batch_trace_model';

describe('BatchTraceModel', () => {
  // The last expectation holds only in a time zone at least five and less than six hours ahead of
  // UTC, where 09:00Z reads as hour 14.
  it('reads the batch from the same object and its movements in the order sent', () => {
    const trace = BatchTraceModel.fromJson({
      id: 4, product_id: 5, product_name: 'Spray', variant_id: 7, batch_no: 'AB12', expiry_date: '2026-03-31', quantity_remaining: 6,
      movements: [
        { id: 1, transaction_type: 'purchase', reference_id: 'PO-1', label: 'Purchase', quantity: 10, signed_quantity: 10, unit_cost: 40, reference_type: 'purchase_order', created_at: '2026-01-05T09:00:00Z' },
        { id: { odd: true }, label: 'Sale', quantity: 4, signed_quantity: -4, note: 'till' },
      ],
    });
    expect(trace.batch).toMatchObject({ id: '4', productId: '5', variantId: '7', batchNo: 'AB12', quantityRemaining: 6 });
    expect(trace.batch.expiryLabel).toBe('31/03/2026');
    // The second movement's `id` is an object, yet it parses, because the movement model does not
    // read that key. Its absent unit cost and reference type come out as null, not 0 or ''.
    expect(trace.movements.map((m) => [m.label, m.quantity, m.signedQuantity, m.unitCost, m.referenceType, m.note])).toEqual([
      ['Purchase', 10, 10, 40, 'purchase_order', null],
      ['Sale', 4, -4, null, null, 'till'],
    ]);
    // A movement time is an instant: shown in local time, not as the text's own clock.
    expect(trace.movements[0]!.createdAt?.instant.getHours()).toBe(14);
  });

  it('takes defaults for a bare movement and no movements', () => {
    const trace = BatchTraceModel.fromJson({ batch_no: 'X', movements: [{}] });
    expect(trace.movements[0]).toMatchObject({ label: '', quantity: 0, signedQuantity: 0, unitCost: null, createdAt: null });
    expect(BatchTraceModel.fromJson({ batch_no: 'X', movements: null }).movements).toEqual([]);
  });

  it.each([
    { movements: {} },
    { movements: ['Sale'] },
    { movements: [{ quantity: '4' }] },
    { movements: [{ transaction_type: 3 }] },
    { movements: [{ label: 5 }] },
    { batch_no: 12 },
  ])('fails on %j', (json) => {
    // The text '4' is not converted to a number, and a numeric `transaction_type` fails although
    // its value is thrown away.
    expect(() => BatchTraceModel.fromJson(json)).toThrow(FormatError);
  });
});
