import { ApiException } from '../../../core/services/api_exception';

/** What the dashboard says for a load that failed without an answer from the server. */
export const unreachableText = 'Could not reach the server.';

/**
 * Runs one of the dashboard's loads when the user may see it: null when not allowed or when it
 * failed, the failure's text then added to `errors` in the order the loads failed.
 */
export async function attempt<T>(allowed: boolean, errors: string[], load: () => Promise<T>): Promise<T | null> {
  if (!allowed) return null;
  try {
    return await load();
  } catch (error) {
    errors.push(error instanceof ApiException ? error.message : unreachableText);
    return null;
  }
}

export interface QuickAction {
  readonly label: string;
  readonly route: string;
}

/** The quick actions, each shown when the user may open its route. */
export const quickActions: readonly QuickAction[] = [
  { label: 'New Sale', route: '/pos' },
  { label: 'Add Product', route: '/products/add' },
  { label: 'New Purchase', route: '/purchases/add' },
  { label: 'Stock Adjustment', route: '/inventory/adjustment' },
  { label: 'Receive Payment', route: '/payments/receive' },
  { label: 'Pay Supplier', route: '/payments/pay-supplier' },
  { label: 'Sale Return', route: '/sales/returns/add' },
  { label: 'Cash & Bank', route: '/accounts' },
  { label: 'Add Income', route: '/income' },
  { label: 'Add Expense', route: '/expenses' },
  { label: 'Reports', route: '/reports' },
];
