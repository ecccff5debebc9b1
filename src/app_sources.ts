import { ShopSource } from './core/services/shop_source';
import { ShopService } from './features/shops/services/shop_service';
import { NotificationFeed } from './shared/widgets/top_bar/notification_feed';

/**
 * Hands the features' services to the core and shared pieces that read them through a port
 * (lower layers cannot import a feature). The app calls it at start; so do the test harnesses.
 * The bell's services load when the first bell asks, not with the start-up code.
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
}
