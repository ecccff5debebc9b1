import { IconBox, IconBuildingFactory2, IconCategory, IconQrcode, IconRuler2, IconTag } from '@tabler/icons-react';
import { RoutePermissions } from '../../../core/routing/route_permissions';
import type { AppTab } from '../../../shared/widgets/common/app_tab_strip';

export type CatalogTabId = 'products' | 'categories' | 'brands' | 'manufacturers' | 'units' | 'barcode';

export interface CatalogTab {
  readonly id: CatalogTabId;
  /** The route whose permission the tab follows. */
  readonly route: string;
  readonly tab: AppTab;
}

/** The catalogue's tabs, in their order. */
export const catalogTabs: readonly CatalogTab[] = [
  { id: 'products', route: '/products', tab: { label: 'Products', icon: IconBox } },
  { id: 'categories', route: '/categories', tab: { label: 'Categories', icon: IconCategory } },
  { id: 'brands', route: '/brands', tab: { label: 'Brands', icon: IconTag } },
  { id: 'manufacturers', route: '/manufacturers', tab: { label: 'Manufacturers', icon: IconBuildingFactory2 } },
  { id: 'units', route: '/units', tab: { label: 'Units', icon: IconRuler2 } },
  { id: 'barcode', route: '/barcode', tab: { label: 'Barcode', icon: IconQrcode } },
];

/** The tabs the user may open, in order. */
export function visibleCatalogTabs(allows: (route: string) => boolean = (route) => RoutePermissions.allows(route)): CatalogTab[] {
  return catalogTabs.filter((tab) => allows(tab.route));
}

/** The position within `visible` of the tab to open first: `initialTab` clamped, else the first. */
export function initialCatalogIndex(visible: readonly CatalogTab[], initialTab: number): number {
  if (visible.length === 0) return 0;
  const wanted = catalogTabs[Math.min(Math.max(Math.trunc(initialTab), 0), catalogTabs.length - 1)];
  const at = visible.findIndex((tab) => tab.id === wanted?.id);
  return at < 0 ? 0 : at;
}
