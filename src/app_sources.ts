import { AppNavigator } from './core/routing/app_navigator';
import { RouteNames } from './core/routing/route_names';
import { ApiService } from './core/services/api_service';
import { AuthService } from './core/services/auth_service';
import { ShopSource } from './core/services/shop_source';
import { batchPorts } from './features/batches/services/batch_ports';
import { customerPorts } from './features/customers/services/customer_ports';
import { productPorts } from './features/products/services/product_ports';
import { ShopService } from './features/shops/services/shop_service';
import { supplierPorts } from './features/suppliers/services/supplier_ports';
import { AppSnackbar } from './shared/widgets/feedback/app_snackbar';
import { NotificationFeed } from './shared/widgets/top_bar/notification_feed';

export const sessionEndedMessage = 'Your session has ended. Sign in again to go on.';

// The services behind the ports load with their first read, not with the start-up code.
const labels = () => import('./features/barcode/services/label_print_job');
const inventory = () => import('./features/inventory/services/inventory_service');
const onlineOrders = () => import('./features/online_orders/services/online_order_service');
const sales = () => import('./features/pos/services/sale_service');
const purchases = () => import('./features/purchases/services/purchase_service');
const purchaseReturns = () => import('./features/purchases/services/purchase_return_service');

/**
 * Hands the features' services to the core and shared pieces that read them through a port
 * (lower layers cannot import a feature). The app calls it at start; so do the test harnesses.
 * It also fills the ports through which a feature reads the features above it, and hands the
 * REST client what to do when the server ends a session mid-use.
 */
export function wireAppSources(): void {
  ShopSource.configure((shopId) => ShopService.instance.getById(shopId));
  NotificationFeed.configure({
    stockLevels: async () => (await inventory()).InventoryService.instance.listStockLevels(),
    products: async (page) => {
      const { ProductService } = await import('./features/products/services/product_service');
      return ProductService.instance.list(page);
    },
  });
  wireFeaturePorts();
  ApiService.instance.setSessionRefusedHandler(() => void endRefusedSession());
}

// A feature may not import the features above it (the order stands in .oxlintrc.json): it reads
// them through its ports.
function wireFeaturePorts(): void {
  productPorts.configure({
    listStockLevels: async (options) => (await inventory()).InventoryService.instance.listStockLevels(options),
    stockOf: async (productId) => (await inventory()).InventoryService.instance.getStockForProduct(productId),
    createOpeningStock: async (productId, quantity, unitCost, options) => {
      await (await inventory()).InventoryService.instance.createOpeningStock(productId, quantity, unitCost, options);
    },
    purchasesOf: async (productId, pageSize) => (await purchases()).PurchaseService.instance.list({ productId, pageSize }),
    salesOf: async (productId, pageSize) => (await sales()).SaleService.instance.list(pageSize, { productId }),
    printLabel: async (name, barcode, price) => (await labels()).printSingleLabel(name, barcode, price),
  });
  batchPorts.configure({
    allStockLevels: async () => {
      const { InventoryService, allStockRowsPageSize } = await inventory();
      return InventoryService.instance.listStockLevels({ pageSize: allStockRowsPageSize });
    },
  });
  customerPorts.configure({
    salesOf: async (customerId, pageSize) => (await sales()).SaleService.instance.list(pageSize, { customerId }),
    ordersOf: async (customerId, pageSize) => (await onlineOrders()).OnlineOrderService.instance.list({ customerId, pageSize }),
  });
  supplierPorts.configure({
    purchasesOf: async (supplierId, pageSize) => (await purchases()).PurchaseService.instance.list({ supplierId, pageSize }),
    returnsTo: async (supplierId, pageSize) => (await purchaseReturns()).PurchaseReturnService.instance.list({ supplierId, pageSize }),
  });
}

// A session the server no longer knows ends as a refused restore does: to the login with a word
// of why, queued sales kept. Several refused requests in flight end it once.
async function endRefusedSession(): Promise<void> {
  if (!(await AuthService.instance.endRefusedSession())) return;
  AppNavigator.instance.go(RouteNames.login, { replace: true, force: true });
  AppSnackbar.error(sessionEndedMessage);
}
