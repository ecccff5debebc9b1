/*
 * Builds the platform's built-in roles as plain wire records, together with the full list of
 * permission keys they draw on. The keys come from a small generator for the usual actions plus
 * hand-written extras. The owner takes a copy of the whole list, the manager takes the list minus
 * a pattern, and the other roles spell out their own keys. The roles loader asks for these records
 * when the loaded data has no roles entry.
 */
import type { JsonObject } from '../../kernel/json';

/**
 * For example, crud('products', true) gives products.view, products.create, products.edit,
 * products.delete and products.export; without the flag the export key is left out.
 */
const crud = (prefix: string, withExport = false): string[] =>
  [`${prefix}.view`, `${prefix}.create`, `${prefix}.edit`, `${prefix}.delete`, ...(withExport ? [`${prefix}.export`] : [])];

/** Every key the platform grants, module by module. */
export const ALL_KEYS: readonly string[] = [
  'dashboard.view', ...crud('shops'), ...crud('users'), ...crud('roles'), ...crud('categories'), ...crud('brands'),
  ...crud('manufacturers'), ...crud('units'), ...crud('products', true), 'products.view_cost', 'products.edit_price',
  ...crud('inventory', true), 'inventory.adjust', 'inventory.transfer', ...crud('batches'), 'batches.trace', 'batches.alerts',
  ...crud('suppliers', true), ...crud('customers', true), ...crud('purchases', true), 'purchases.complete', 'purchases.cancel',
  'purchases.return', 'pos.access', 'pos.discount', 'pos.void', 'pos.hold', 'pos.return', 'sales.view', 'sales.view_all',
  'sales.export', 'online.view_orders', 'online.update_status', 'online.manage_products', ...crud('expenses', true),
  ...crud('income', true), ...crud('accounts'), 'accounts.transfer', 'payments.view', 'payments.receive', 'payments.pay',
  ...crud('taxes'), ...crud('discounts'), 'reports.sales', 'reports.purchases', 'reports.inventory', 'reports.profit',
  'reports.export', 'barcode.generate', 'barcode.print', 'invoices.view', 'invoices.print', 'invoices.settings',
  'settings.general', 'settings.backup', 'settings.logs',
];

/**
 * The platform's roles, shared by every shop: the owner's (never given to staff), the built-in
 * staff roles, and one that is kept for the users who hold it but no longer given out.
 */
export function roleSeed(): JsonObject[] {
  // Each call builds new objects and copies the owner's keys, so changing a loaded role cannot
  // alter ALL_KEYS. The manager's pattern matches whole keys: it drops users.edit and
  // settings.backup but keeps users.view and settings.general. A key added to ALL_KEYS therefore
  // reaches the owner, and the manager too unless the pattern names it.
  return [
    {
      id: '1', name: 'Owner', description: 'The shop owner: every module.', is_system_role: true, is_owner_role: true,
      assignable: false, permissions: [...ALL_KEYS],
    },
    {
      id: '2', name: 'Manager', description: 'Runs the shop day to day: sales, stock, purchases and reports.', is_system_role: true,
      assignable: true,
      permissions: ALL_KEYS.filter((key) => !/^(shops|roles|users)\.(create|edit|delete)$|^settings\.(backup|logs)$/.test(key)),
    },
    {
      id: '3', name: 'Cashier', description: 'Sells at the till.', is_system_role: true, assignable: true,
      permissions: ['pos.access', 'pos.hold'],
    },
    {
      id: '4', name: 'Stock Keeper', description: 'Receives goods and keeps the stock counts.', is_system_role: true, assignable: true,
      permissions: ['dashboard.view', 'products.view', 'inventory.view', 'inventory.adjust', 'batches.view', 'suppliers.view', 'purchases.view', 'purchases.create'],
    },
    {
      id: '5', name: 'Accountant', description: 'Kept for the staff who hold it; no longer given to new staff.', is_system_role: false,
      assignable: false, permissions: ['dashboard.view', 'expenses.view', 'income.view', 'accounts.view', 'payments.view', 'reports.sales'],
    },
  ];
}
