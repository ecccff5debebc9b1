/*
 * Lists the tabs of the reports hub and picks those a user may open. Each tab is tied to a route,
 * and the permission for that route alone decides whether the tab is kept.
 */
import {
  IconBuildingStore, IconChartDonut, IconPercentage, IconPigMoney, IconReceipt2, IconShoppingCart, IconShoppingCartOff,
  IconAlertTriangle, IconCashRegister, IconTrendingUp, IconWallet,
} from '@tabler/icons-react';
import { RoutePermissions } from '../../../core/routing/route_permissions';
import type { AppTab } from '../../../shared/widgets/common/app_tab_strip';

/**
 * Typing the ids as a union makes a misspelt id in the list a compile error, but nothing forces
 * each id to have a tab.
 */
export type ReportsHubTabId =
  | 'sales' | 'saleSummary' | 'purchases' | 'profit' | 'tax' | 'stockValue' | 'lowStock' | 'outOfStock' | 'expenses' | 'income'
  | 'onlineStore';

export interface ReportsHubTab {
  /**
   * Not derived from the route: 'stockValue' follows '/inventory/valuation', so neither can be
   * worked out from the other.
   */
  readonly id: ReportsHubTabId;
  /** The route whose permission the tab follows. */
  readonly route: string;
  /**
   * What the strip shows. It has no part in the permission check.
   */
  readonly tab: AppTab;
}

/** The hub's tabs, in their order. */
export const reportsHubTabs: readonly ReportsHubTab[] = [
  { id: 'sales', route: '/reports/sales', tab: { label: 'Sales', icon: IconCashRegister } },
  { id: 'saleSummary', route: '/reports/sale-summary', tab: { label: 'Sale Summary', icon: IconChartDonut } },
  { id: 'purchases', route: '/reports/purchases', tab: { label: 'Purchases', icon: IconShoppingCart } },
  { id: 'profit', route: '/reports/profit', tab: { label: 'Profit', icon: IconTrendingUp } },
  { id: 'tax', route: '/reports/tax', tab: { label: 'Tax', icon: IconPercentage } },
  { id: 'stockValue', route: '/inventory/valuation', tab: { label: 'Stock Value', icon: IconWallet } },
  { id: 'lowStock', route: '/inventory/low-stock', tab: { label: 'Low Stock', icon: IconAlertTriangle } },
  { id: 'outOfStock', route: '/inventory/out-of-stock', tab: { label: 'Out of Stock', icon: IconShoppingCartOff } },
  { id: 'expenses', route: '/expenses/dashboard', tab: { label: 'Expenses', icon: IconReceipt2 } },
  { id: 'income', route: '/income/dashboard', tab: { label: 'Income', icon: IconPigMoney } },
  { id: 'onlineStore', route: '/online-store/dashboard', tab: { label: 'Online Store', icon: IconBuildingStore } },
];

/**
 * The tabs this user may open, in order: a tab whose own route the user could not open would
 * only show the server's refusal.
 */
export function visibleReportsHubTabs(
  allows: (route: string) => boolean = (route) => RoutePermissions.allows(route),
): ReportsHubTab[] {
  // `filter` keeps the list's order and returns a new array, so the shared list stays untouched. A
  // user allowed none of the routes gets an empty array, which the caller has to handle. Passing
  // another `allows` replaces the real permissions, as the tests do.
  return reportsHubTabs.filter((tab) => allows(tab.route));
}
