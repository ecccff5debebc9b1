import type { JsonObject } from '../../kernel/json';

/** The demo shop's two drawers and two bank accounts; the counter drawer takes cash by default. */
export function accountSeed(): JsonObject[] {
  return [
    { id: '1', name: 'Cash in Hand', type: 'cash', opening_balance: 25000, is_default: true, status: 'active' },
    { id: '2', name: 'Counter 2 Drawer', type: 'cash', opening_balance: 15000, is_default: false, status: 'active' },
    {
      id: '3', name: 'HBL Current Account', type: 'bank', bank_name: 'HBL', account_number: '0042-7890-1234-01',
      opening_balance: 150000, is_default: true, status: 'active',
    },
    {
      id: '4', name: 'Meezan Savings', type: 'bank', bank_name: 'Meezan Bank', account_number: '0198-0103456789',
      opening_balance: 60000, is_default: false, status: 'active',
    },
  ];
}
