/*
 * Checks the permission catalogue and its search filter against literal expectations. The table
 * below restates every module title, key and label, so a change of wording, spelling or order in
 * the catalogue fails until the table is changed to match. The other cases cover the number and
 * uniqueness of the keys, which lists are cached and which are rebuilt, and how a search narrows
 * the modules and the grants counted in them.
 */
import { describe, expect, it } from 'vitest';
import { PermissionCatalog } from './permission_catalog';
import { filterModules, grantedCount } from './permission_filter';

// The catalogue as the product defines it: title, then "key label" pairs in order.
const expected: Array<[string, string]> = [
  ['Dashboard', 'dashboard.view View'],
  ['Shops', 'shops.view View; shops.create Create; shops.edit Edit; shops.delete Delete'],
  ['Users', 'users.view View; users.create Create; users.edit Edit; users.delete Delete'],
  ['Roles & Permissions', 'roles.view View; roles.create Create; roles.edit Edit; roles.delete Delete'],
  ['Categories', 'categories.view View; categories.create Create; categories.edit Edit; categories.delete Delete'],
  ['Brands', 'brands.view View; brands.create Create; brands.edit Edit; brands.delete Delete'],
  ['Manufacturers', 'manufacturers.view View; manufacturers.create Create; manufacturers.edit Edit; manufacturers.delete Delete'],
  ['Units', 'units.view View; units.create Create; units.edit Edit; units.delete Delete'],
  ['Products', 'products.view View; products.create Create; products.edit Edit; products.delete Delete; products.export Export; products.view_cost View Purchase Cost; products.edit_price Edit Sale Price'],
  ['Inventory', 'inventory.view View; inventory.create Create; inventory.edit Edit; inventory.delete Delete; inventory.export Export; inventory.adjust Stock Adjustment; inventory.transfer Stock Transfer'],
  ['Batches & Expiry', 'batches.view View; batches.create Create; batches.edit Edit; batches.delete Delete; batches.trace Batch Traceability; batches.alerts Expiry & Stock Alerts'],
  ['Suppliers', 'suppliers.view View; suppliers.create Create; suppliers.edit Edit; suppliers.delete Delete; suppliers.export Export'],
  ['Customers', 'customers.view View; customers.create Create; customers.edit Edit; customers.delete Delete; customers.export Export'],
  ['Purchases', 'purchases.view View; purchases.create Create; purchases.edit Edit; purchases.delete Delete; purchases.export Export; purchases.complete Mark Completed; purchases.cancel Cancel; purchases.return Create Return'],
  ['POS / Sales', "pos.access Access POS Terminal; pos.discount Apply Discount; pos.void Void / Cancel Sale; pos.hold Hold / Resume Sale; pos.return Create Sale Return; sales.view View Sales History; sales.view_all View All Cashiers' Sales; sales.export Export Sales"],
  ['Online Store', 'online.view_orders View Orders; online.update_status Update Order Status; online.manage_products Manage Online Products'],
  ['Expenses', 'expenses.view View; expenses.create Create; expenses.edit Edit; expenses.delete Delete; expenses.export Export'],
  ['Income', 'income.view View; income.create Create; income.edit Edit; income.delete Delete; income.export Export'],
  ['Cash & Bank Accounts', 'accounts.view View; accounts.create Create; accounts.edit Edit; accounts.delete Delete; accounts.transfer Transfer Between Accounts'],
  ['Payments', 'payments.view View; payments.receive Receive Payment; payments.pay Make Payment'],
  ['Taxes', 'taxes.view View; taxes.create Create; taxes.edit Edit; taxes.delete Delete'],
  ['Discounts', 'discounts.view View; discounts.create Create; discounts.edit Edit; discounts.delete Delete'],
  ['Reports', 'reports.sales Sales Reports; reports.purchases Purchase Reports; reports.inventory Inventory Reports; reports.profit Profit Reports; reports.export Export Reports'],
  ['Barcode', 'barcode.generate Generate; barcode.print Print'],
  ['Invoices', 'invoices.view View; invoices.print Print / Download; invoices.settings Edit Template Settings'],
  ['Settings', 'settings.general General Settings; settings.backup Backup & Restore; settings.logs View Logs'],
];

describe('PermissionCatalog', () => {
  it('holds the 26 modules in order, each with its keys and labels', () => {
    // Flattens each module into the form of a table row, as in "payments.view View;
    // payments.receive Receive Payment". The declared tuple type keeps each result a pair of
    // strings and not an open-ended array.
    const actual = PermissionCatalog.modules.map((m): [string, string] => [
      m.title,
      m.permissions.map((permission) => `${permission.key} ${permission.label}`).join('; '),
    ]);
    // The comparison respects order at both levels, so two swapped modules fail just as two
    // swapped keys within a module do.
    expect(actual).toEqual(expected);
  });

  it('lists 117 unique keys from "dashboard.view" to "settings.logs", and builds its modules once', () => {
    const keys = PermissionCatalog.allKeys;
    // Nine modules hold just the four standard keys, 36 in all, and the other seventeen hold the
    // remaining 81. Adding or removing a permission means changing this number as well as the
    // table.
    expect(keys).toHaveLength(117);
    // The length alone would miss a key entered twice in place of another; a set drops the repeat
    // and would come out at 116.
    expect(new Set(keys).size).toBe(117);
    expect([keys[0], keys.at(-1)]).toEqual(['dashboard.view', 'settings.logs']);
    // toBe compares identity, so a list rebuilt with equal contents would fail here.
    expect(PermissionCatalog.modules).toBe(PermissionCatalog.modules);
    // The key list, by contrast, must be a new array on each read, so that a caller who sorts or
    // trims one does not disturb the next reader.
    expect(PermissionCatalog.allKeys).not.toBe(keys);
  });
});

describe('filterModules', () => {
  // One grant lies among the rows that the "stock" search keeps. The other belongs to Users, whose
  // card keeps no rows under the "users" search, so it is not counted there and the result is 0/0.
  const granted = new Set(['inventory.adjust', 'users.view']);
  // Each case pairs a query with the expected cards: title, remaining labels, and granted over
  // total. "stock" keeps two of Inventory's seven rows. The capitals in "STOCK TRANSFER" show that
  // case is ignored, and the absence of Stock Adjustment shows that the phrase is matched as a
  // whole. "view_all" occurs in the key sales.view_all, but the label has a space instead of the
  // underscore, so nothing is found.
  it.each([
    ['stock', [['Inventory', 'Stock Adjustment, Stock Transfer', '1/2'], ['Batches & Expiry', 'Expiry & Stock Alerts', '0/1']]],
    // The title matches while no label does: the card stays, empty.
    ['users', [['Users', '', '0/0']]],
    ['STOCK TRANSFER', [['Inventory', 'Stock Transfer', '0/1']]],
    // Keys are not searched.
    ['view_all', []],
  ])('"%s" keeps only the matching modules, each counted over its own rows', (query, cards) => {
    // grantedCount is given the narrowed module, which is why Inventory reads 1/2 here and not
    // 1/7.
    const shown = filterModules(query).map((m) => [m.title, m.permissions.map((permission) => permission.label).join(', '), grantedCount(m, granted)]);
    expect(shown).toEqual(cards);
  });

  it('keeps the catalogue itself for an empty query', () => {
    // Identity again: with no query the cached list itself must come back, not an equal copy.
    expect(filterModules('')).toBe(PermissionCatalog.modules);
  });
});
