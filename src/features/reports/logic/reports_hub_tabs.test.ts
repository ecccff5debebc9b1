/*
 * Checks that the hub's tabs are filtered by route permission without losing their order, using a
 * stand-alone predicate in place of the real permissions.
 */
import { describe, expect, it } from 'vitest';
import { visibleReportsHubTabs } from './reports_hub_tabs';

describe('visibleReportsHubTabs', () => {
  it('keeps only the tabs whose route the user may open, in order', () => {
    const inventoryOnly = new Set(['/inventory/valuation', '/inventory/low-stock', '/inventory/out-of-stock']);
    expect(visibleReportsHubTabs((route) => inventoryOnly.has(route)).map((tab) => tab.tab.label)).toEqual([
      'Stock Value',
      'Low Stock',
      'Out of Stock',
    ]);
    // The full list, so this count changes with each tab added or removed.
    expect(visibleReportsHubTabs(() => true)).toHaveLength(11);
  });
});
