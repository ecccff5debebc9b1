import type { ResourceModule } from './resource_module';
import { accountsModule } from './resources/accounts/routes';
import { authModule } from './resources/auth/routes';
import { backupModule } from './resources/backup/routes';
import { batchesModule } from './resources/batches/routes';
import { customersModule } from './resources/customers/routes';
import { inventoryDashboardModule } from './resources/inventory/dashboard_routes';
import { inventoryModule } from './resources/inventory/routes';
import { productFormsModule } from './resources/reference/product_form_routes';
import { productsModule } from './resources/products/routes';
import { purchaseReturnsModule } from './resources/purchase_returns/routes';
import { rolesModule } from './resources/roles/routes';
import { usersModule } from './resources/users/routes';
import { purchasesModule } from './resources/purchases/routes';
import { brandsModule } from './resources/reference/brand_routes';
import { categoriesModule } from './resources/reference/category_routes';
import { discountsModule } from './resources/reference/discount_routes';
import { onlineOrdersModule } from './resources/online_orders/routes';
import { manufacturersModule } from './resources/reference/manufacturer_routes';
import { taxesModule } from './resources/reference/tax_routes';
import { unitsModule } from './resources/reference/unit_routes';
import { reportsModule } from './resources/reports/routes';
import { paymentsModule } from './resources/payments/routes';
import { dashboardModule } from './resources/dashboard/routes';
import { saleReturnsModule } from './resources/sale_returns/routes';
import { salesModule } from './resources/sales/routes';
import { shopsModule } from './resources/shops/routes';
import { suppliersModule } from './resources/suppliers/routes';
import { uploadsModule } from './resources/uploads/routes';
import { expensesModule, incomesModule } from './resources/money_records/routes';
import { expenseCategoriesModule, incomeCategoriesModule } from './resources/reference/money_category_routes';

/**
 * The resources of the API, mounted in this order; a fixture or the demo data loads through their
 * load hooks, stage by stage. A new resource is added here and nowhere else.
 */
export const MODULES: readonly ResourceModule[] = [
  authModule, shopsModule, productsModule, productFormsModule, inventoryModule, purchasesModule, salesModule,
  saleReturnsModule, customersModule, suppliersModule, categoriesModule, batchesModule, accountsModule, brandsModule,
  manufacturersModule, unitsModule, taxesModule, discountsModule, uploadsModule,
  reportsModule, paymentsModule, dashboardModule,
  inventoryDashboardModule,
  onlineOrdersModule,
  expenseCategoriesModule, incomeCategoriesModule, expensesModule, incomesModule,
  purchaseReturnsModule,
  rolesModule, usersModule, backupModule,
];
