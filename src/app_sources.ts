import { AppNavigator } from './core/routing/app_navigator';
import { RouteNames } from './core/routing/route_names';
import { ApiService } from './core/services/api_service';
import { AuthService } from './core/services/auth_service';
import { ShopSource } from './core/services/shop_source';
import { ShopService } from './features/shops/services/shop_service';
import { AppSnackbar } from './shared/widgets/feedback/app_snackbar';
import { NotificationFeed } from './shared/widgets/top_bar/notification_feed';

export const sessionEndedMessage = 'Your session has ended. Sign in again to go on.';

/**
 * Hands the features' services to the core and shared pieces that read them through a port
 * (lower layers cannot import a feature). The app calls it at start; so do the test harnesses.
 * The bell's services load when the first bell asks, not with the start-up code. It also hands the
 * REST client what to do when the server ends a session mid-use.
 */
export function wireAppSources(): void {
  ShopSource.configure((shopId) => ShopService.instance.getById(shopId));
  NotificationFeed.configure({
    stockLevels: async () => {
      const { InventoryService } = await import('./features/inventory/services/inventory_service');
      return InventoryService.instance.listStockLevels();
    },
    products: async (page) => {
      const { ProductService } = await import('./features/products/services/product_service');
      return ProductService.instance.list(page);
    },
  });
  ApiService.instance.setSessionRefusedHandler(() => void endRefusedSession());
}

// A session the server no longer knows ends as a refused restore does: to the login with a word
// of why, queued sales kept. Several refused requests in flight end it once.
async function endRefusedSession(): Promise<void> {
  if (!(await AuthService.instance.endRefusedSession())) return;
  AppNavigator.instance.go(RouteNames.login, { replace: true, force: true });
  AppSnackbar.error(sessionEndedMessage);
}
