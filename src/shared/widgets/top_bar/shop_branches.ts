import { AppNavigator } from '../../../core/routing/app_navigator';
import { RouteNames } from '../../../core/routing/route_names';
import { AuthService } from '../../../core/services/auth_service';
import { ShopBranding } from '../../../core/services/shop_branding';
import { ShopSource, type ShopRecord } from '../../../core/services/shop_source';
import { StorageService } from '../../../core/services/storage_service';

/** The signed-in user's shops in the order of their ids, and the stored active shop id. */
export interface ShopChoice {
  readonly shops: readonly ShopRecord[];
  readonly currentShopId: string | null;
}

const noChoice: ShopChoice = Object.freeze({ shops: [], currentShopId: null });

/** The shops the top bar offers to switch between, and the switch itself. */
export class ShopBranches {
  /**
   * Nothing for a user of at most one shop (without a request); else every shop, fetched at once.
   * Never fails: one shop that cannot be read hides the whole list.
   */
  static async load(): Promise<ShopChoice> {
    const ids = AuthService.instance.user?.shopIds ?? [];
    const fetch = ShopSource.fetch;
    if (ids.length <= 1 || fetch === null) return noChoice;
    try {
      const results = await Promise.allSettled(ids.map((id) => fetch(id)));
      const shops: ShopRecord[] = [];
      for (const result of results) {
        if (result.status === 'rejected') return noChoice;
        shops.push(result.value);
      }
      const currentShopId = await StorageService.instance.getCurrentShopId();
      return { shops, currentShopId };
    } catch {
      return noChoice;
    }
  }

  /** The shops with the active one under the name the branding holds now, so a saved rename shows at once. */
  static named(shops: readonly ShopRecord[], currentShopId: string | null, activeName: string | null): readonly ShopRecord[] {
    if (activeName === null) return shops;
    return shops.map((shop) => (shop.id === currentShopId && shop.name !== activeName ? { ...shop, name: activeName } : shop));
  }

  /**
   * Makes the shop the active one for the branding, the documents and the settings, then starts
   * again at the dashboard. The local database keeps its shop, so the cache and queue stay.
   * A screen with unsaved work is asked first; false when it kept the user there.
   */
  static async switchTo(shopId: string, stillShown: () => boolean): Promise<boolean> {
    if (!(await AppNavigator.instance.mayLeave())) return false;
    await StorageService.instance.setCurrentShopId(shopId);
    ShopBranding.invalidate();
    await ShopBranding.ensureLoaded();
    if (stillShown()) AppNavigator.instance.go(RouteNames.dashboard, { replace: true, force: true });
    return true;
  }
}
