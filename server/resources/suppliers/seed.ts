/*
 * Builds the supplier rows that the suppliers module offers as its seed, as a new array on each
 * call.
 */
import type { JsonObject } from '../../kernel/json';

/** The demo's suppliers: one owed money, one holding an advance, one settled. */
export function demoSuppliers(): JsonObject[] {
  // The first supplier's entries move its opening figure: 12000 + 8000 bought - 15000 paid leaves
  // 5000 owed. The others carry no ledger, so -2000 (the advance) and 0 stand as they are.
  return [
    {
      id: '1', name: 'Punjab Agro Distributors', phone: '+924235550101', address: 'Badami Bagh, Lahore',
      opening_balance: 12000, status: 'active',
      ledger: [
        { reference_type: 'purchase', document_no: 'PO-000012', debit: 8000, credit: 0, remarks: 'Purchase received', created_at: '2026-01-05T09:00:00.000Z' },
        { reference_type: 'supplier_payment', debit: 0, credit: 15000, remarks: 'Bank transfer', created_at: '2026-01-25T11:00:00.000Z' },
      ],
    },
    { id: '2', name: 'City Wholesale', phone: '+923011234000', opening_balance: -2000, status: 'active' },
    { id: '3', name: 'Lahore Packaging', phone: '+923022223333', opening_balance: 0, status: 'active' },
  ];
}
