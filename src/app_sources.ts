import { ShopSource } from './core/services/shop_source';
import { InventoryService } from './features/inventory/services/inventory_service';
import { ProductService } from './features/products/services/product_service';
import { ShopService } from './features/shops/services/shop_service';
import { NotificationFeed } from './shared/widgets/top_bar/notification_feed';

/**
 * Hands the features' services to the core and shared pieces that read them through a port
 * (lower layers cannot import a feature). The app calls it at start; so do the test harnesses.
 */
export function wireAppSources(): void {
  ShopSource.configure((shopId) => ShopService.instance.getById(shopId));
  NotificationFeed.configure({
    stockLevels: () => InventoryService.instance.listStockLevels(),
    products: (page) => ProductService.instance.list(page),
  });
}
