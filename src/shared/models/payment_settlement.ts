/** Whether a sale or purchase was settled at the time (`cash`) or left an amount due (`credit`). */
export type PaymentSettlement = 'cash' | 'credit';

export const PaymentSettlement = {
  cash: 'cash',
  credit: 'credit',
  values: ['cash', 'credit'],

  /** The filter of a list location's "payment" value: exactly "cash" or "credit", else none. */
  fromQuery(text: string | null | undefined): PaymentSettlement | null {
    return text === 'cash' || text === 'credit' ? text : null;
  },
} as const;
