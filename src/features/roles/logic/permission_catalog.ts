/** One permission key with the label a person sees for it. */
export interface Permission {
  /**
   * A prefix and an action joined by a dot, unique across the catalogue. Grants are matched on
   * this text, so a renamed key no longer matches a grant recorded under the old one. The prefix
   * does not identify the module: POS / Sales holds keys that begin with both "pos" and "sales".
   */
  readonly key: string;
  /**
   * Not unique: "View" occurs in many modules, so a label needs its module's title beside it to be
   * understood.
   */
  readonly label: string;
}

/** One group of the catalogue: its heading and its keys in catalogue order. */
export interface PermissionModule {
  readonly title: string;
  /**
   * The readonly marking is enforced by the type checker only; these inner arrays are not frozen
   * at run time.
   */
  readonly permissions: readonly Permission[];
}

function p(key: string, label: string): Permission {
  return { key, label };
}

function module(title: string, permissions: readonly Permission[]): PermissionModule {
  return { title, permissions };
}

// A class of static members by design: callers name it, as in `PermissionCatalog.modules`.
export class PermissionCatalog {
  /**
   * Null until the first read of modules, then filled once and kept for the life of the program.
   */
  private static _modules: readonly PermissionModule[] | null = null;

  /** The 26 modules in their fixed order; built on first read, the same list afterwards. */
  static get modules(): readonly PermissionModule[] {
    // The build runs only while the cache is null, so later reads return the same object and
    // callers may compare it by identity. The freeze is shallow: the outer list cannot be extended
    // or reordered, but the module objects inside it are ordinary objects.
    PermissionCatalog._modules ??= Object.freeze(PermissionCatalog._build());
    return PermissionCatalog._modules;
  }

  /** Every key, module by module, in catalogue order (a new list on each read). */
  static get allKeys(): string[] {
    // Goes through the cached modules, so the keys follow the same order, from "dashboard.view" to
    // "settings.logs".
    return PermissionCatalog.modules.flatMap((m) => m.permissions.map((permission) => permission.key));
  }

  /** The standard view, create, edit, delete (and export) keys of a module. */
  static _crud(prefix: string, { export: withExport = false }: { export?: boolean } = {}): Permission[] {
    // For the prefix "shops" this gives shops.view, shops.create, shops.edit and shops.delete, in
    // that order. The array is new on each call, so the push below touches no other module's keys.
    const keys = [p(`${prefix}.view`, 'View'), p(`${prefix}.create`, 'Create'), p(`${prefix}.edit`, 'Edit'), p(`${prefix}.delete`, 'Delete')];
    // Export comes fifth, ahead of the extra keys that a module lists after spreading this result,
    // so inventory.export precedes inventory.adjust. The option is renamed in the parameter list
    // because export is a reserved word and cannot name a variable.
    if (withExport) keys.push(p(`${prefix}.export`, 'Export'));
    return keys;
  }

  /**
   * The order of this array is the order of the catalogue, and so of allKeys as well. Modules
   * whose actions differ from the standard set, such as Payments with view, receive and pay, spell
   * out each key. Nothing here rejects a repeated key; the uniqueness test is what catches one.
   */
  private static _build(): PermissionModule[] {
    // Taking the method off its class works because _crud does not use this; if it did, the calls
    // below would lose it.
    const crud = PermissionCatalog._crud;
    return [
      module('Dashboard', [p('dashboard.view', 'View')]),
      module('Shops', crud('shops')),
      module('Users', crud('users')),
      module('Roles & Permissions', crud('roles')),
      module('Categories', crud('categories')),
      module('Brands', crud('brands')),
      module('Manufacturers', crud('manufacturers')),
      module('Units', crud('units')),
      module('Products', [
        ...crud('products', { export: true }),
        p('products.view_cost', 'View Purchase Cost'),
        p('products.edit_price', 'Edit Sale Price'),
      ]),
      module('Inventory', [
        ...crud('inventory', { export: true }),
        p('inventory.adjust', 'Stock Adjustment'),
        p('inventory.transfer', 'Stock Transfer'),
      ]),
      module('Batches & Expiry', [...crud('batches'), p('batches.trace', 'Batch Traceability'), p('batches.alerts', 'Expiry & Stock Alerts')]),
      module('Suppliers', crud('suppliers', { export: true })),
      module('Customers', crud('customers', { export: true })),
      module('Purchases', [
        ...crud('purchases', { export: true }),
        p('purchases.complete', 'Mark Completed'),
        p('purchases.cancel', 'Cancel'),
        p('purchases.return', 'Create Return'),
      ]),
      module('POS / Sales', [
        p('pos.access', 'Access POS Terminal'),
        p('pos.discount', 'Apply Discount'),
        p('pos.void', 'Void / Cancel Sale'),
        p('pos.hold', 'Hold / Resume Sale'),
        p('pos.return', 'Create Sale Return'),
        p('sales.view', 'View Sales History'),
        p('sales.view_all', "View All Cashiers' Sales"),
        p('sales.export', 'Export Sales'),
      ]),
      module('Online Store', [
        p('online.view_orders', 'View Orders'),
        p('online.update_status', 'Update Order Status'),
        p('online.manage_products', 'Manage Online Products'),
      ]),
      module('Expenses', crud('expenses', { export: true })),
      module('Income', crud('income', { export: true })),
      module('Cash & Bank Accounts', [...crud('accounts'), p('accounts.transfer', 'Transfer Between Accounts')]),
      module('Payments', [p('payments.view', 'View'), p('payments.receive', 'Receive Payment'), p('payments.pay', 'Make Payment')]),
      module('Taxes', crud('taxes')),
      module('Discounts', crud('discounts')),
      module('Reports', [
        p('reports.sales', 'Sales Reports'),
        p('reports.purchases', 'Purchase Reports'),
        p('reports.inventory', 'Inventory Reports'),
        p('reports.profit', 'Profit Reports'),
        p('reports.export', 'Export Reports'),
      ]),
      module('Barcode', [p('barcode.generate', 'Generate'), p('barcode.print', 'Print')]),
      module('Invoices', [p('invoices.view', 'View'), p('invoices.print', 'Print / Download'), p('invoices.settings', 'Edit Template Settings')]),
      module('Settings', [p('settings.general', 'General Settings'), p('settings.backup', 'Backup & Restore'), p('settings.logs', 'View Logs')]),
    ];
  }
}
