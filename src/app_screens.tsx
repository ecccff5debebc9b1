/*
 * Maps each route name to its screen: a build function that turns the route's state into an
 * element, and a preload that fetches the code it needs. The lazy components come first, then the
 * builders and dialogs that pages made from several features receive as props, and last the table
 * that joins them. The table is typed by RouteName, so a route without an entry does not compile.
 * Where an entry derives a React key from the route's state, a change of that value mounts a fresh
 * screen; without a key, a mounted screen just receives new props.
 */
import type { ReactNode } from 'react';
import { lazyRouteComponent, type LazyRouteComponent } from './core/routing/lazy_route_component';
import { routeRecords, type RouteName } from './core/routing/route_records';
import type { RouteScreen } from './core/routing/route_screens';
import { screenTitle } from './core/routing/route_table';
import type { RouteState } from './core/routing/route_state';
import type { QuickCreateDialogs } from './features/products/logic/product_editor/quick_create_dialogs';
import type { CatalogTabBuilders } from './features/products/screens/catalog_screen';
import { directionFromQuery } from './features/payments/logic/payment_register';
import { ReportGroupBy } from './features/reports/models/report_group_by';
import type { ReportsHubBuilders } from './features/reports/screens/reports_hub_screen';
import type { SettingsDialogs } from './features/settings/screens/settings_screen';
import { PaymentSettlement } from './shared/models/payment_settlement';
import type { PartyRegisterRouteProps } from './shared/widgets/party/party_register_screen';

// Each screen's code is its own chunk, loaded when its route is first opened.
const SplashScreen = lazyRouteComponent(() => import('./features/auth/screens/splash_screen'), 'SplashScreen');
/**
 * The import path sits in an arrow function, so declaring the component loads nothing; the text
 * after it names the export and has to change together with the screen's own name.
 */
const LoginScreen = lazyRouteComponent(() => import('./features/auth/screens/login_screen'), 'LoginScreen');
const ForgotPasswordScreen = lazyRouteComponent(
  () => import('./features/auth/screens/forgot_password_screen'),
  'ForgotPasswordScreen',
);
const LockScreen = lazyRouteComponent(() => import('./features/auth/screens/lock_screen'), 'LockScreen');
const ChangePasswordScreen = lazyRouteComponent(
  () => import('./features/auth/screens/change_password_screen'),
  'ChangePasswordScreen',
);
const ProfileScreen = lazyRouteComponent(() => import('./features/auth/screens/profile_screen'), 'ProfileScreen');
const SyncCenterScreen = lazyRouteComponent(
  () => import('./features/sync/screens/sync_center_screen'),
  'SyncCenterScreen',
);
/**
 * Used in two places: its own route renders it with no props, while the catalogue's barcode tab
 * passes the tab strip and any pending product. Its props therefore have to stay optional.
 */
const BarcodeGeneratorScreen = lazyRouteComponent(
  () => import('./features/barcode/screens/barcode_generator_screen'),
  'BarcodeGeneratorScreen',
);
const PlaceholderScreen = lazyRouteComponent(() => import('./shared/widgets/shell/placeholder_screen'), 'PlaceholderScreen');
/**
 * The customer and supplier ledger entries pass the id without a key, unlike the profile entries.
 * If the same route is rendered with another id, React keeps the mounted screen and changes its
 * prop, so any state tied to the id has to follow that prop.
 */
const CustomerLedgerScreen = lazyRouteComponent(
  () => import('./features/customers/screens/customer_ledger_screen'),
  'CustomerLedgerScreen',
);
const SupplierLedgerScreen = lazyRouteComponent(
  () => import('./features/suppliers/screens/supplier_ledger_screen'),
  'SupplierLedgerScreen',
);
const CustomerProfileScreen = lazyRouteComponent(
  () => import('./features/customers/screens/customer_profile_screen'),
  'CustomerProfileScreen',
);
const CustomerPurchaseHistoryScreen = lazyRouteComponent(
  () => import('./features/customers/screens/customer_purchase_history_screen'),
  'CustomerPurchaseHistoryScreen',
);
const CustomerOrdersScreen = lazyRouteComponent(() => import('./features/customers/screens/customer_orders_screen'), 'CustomerOrdersScreen');
const ReceivePaymentScreen = lazyRouteComponent(() => import('./features/payments/screens/receive_payment_screen'), 'ReceivePaymentScreen');
const PaySupplierScreen = lazyRouteComponent(() => import('./features/payments/screens/pay_supplier_screen'), 'PaySupplierScreen');
/**
 * The supplier and customer lists are both handed to partyRegisterScreen, so they must go on
 * accepting the same PartyRegisterRouteProps; a prop required by just one of them would break that
 * shared builder.
 */
const SupplierListScreen = lazyRouteComponent(() => import('./features/suppliers/screens/supplier_list_screen'), 'SupplierListScreen');
const SupplierProfileScreen = lazyRouteComponent(
  () => import('./features/suppliers/screens/supplier_profile_screen'),
  'SupplierProfileScreen',
);
const CustomerListScreen = lazyRouteComponent(() => import('./features/customers/screens/customer_list_screen'), 'CustomerListScreen');
/**
 * The category, brand, manufacturer and unit lists each serve a route of their own, without tabs,
 * and a tab of the catalogue, with them. A change to one of these screens shows in both places.
 */
const CategoryListScreen = lazyRouteComponent(
  () => import('./features/categories/screens/category_list_screen'),
  'CategoryListScreen',
);
const ManufacturerListScreen = lazyRouteComponent(
  () => import('./features/manufacturers/screens/manufacturer_list_screen'),
  'ManufacturerListScreen',
);
const UnitListScreen = lazyRouteComponent(() => import('./features/units/screens/unit_list_screen'), 'UnitListScreen');
const TaxListScreen = lazyRouteComponent(() => import('./features/taxes/screens/tax_list_screen'), 'TaxListScreen');
const DiscountListScreen = lazyRouteComponent(() => import('./features/discounts/screens/discount_list_screen'), 'DiscountListScreen');
/**
 * Serves both adding and editing: productAdd gives no productId, productEdit gives the route's id
 * and also uses it as the key, so the fields typed for one product are not carried over to
 * another.
 */
const ProductFormScreen = lazyRouteComponent(
  () => import('./features/products/screens/product_editor/product_form_screen'),
  'ProductFormScreen',
);
// The add dialogs of the reference data that the product editor's pickers open, loaded on first use.
const productQuickCreate: QuickCreateDialogs = {
  // The picker's categories are passed through to this dialog, while the other dialogs open with
  // no argument. Each entry returns the promise of its show call, so the caller waits for the code
  // and then for the dialog's result in one step.
  category: async (categories) => (await import('./features/categories/screens/category_form_dialog')).CategoryFormDialog.show(categories),
  brand: async () => (await import('./features/brands/screens/brand_form_dialog')).BrandFormDialog.show(),
  manufacturer: async () => (await import('./features/manufacturers/screens/manufacturer_form_dialog')).ManufacturerFormDialog.show(),
  productForm: async () => (await import('./features/product_forms/screens/product_form_type_dialog')).ProductFormTypeDialog.show(),
  supplier: async () => (await import('./features/suppliers/widgets/quick_add_supplier_dialog')).QuickAddSupplierDialog.show(),
};
const PurchaseReturnListScreen = lazyRouteComponent(() => import('./features/purchases/screens/purchase_return_list_screen'), 'PurchaseReturnListScreen');
const SupplierPurchaseHistoryScreen = lazyRouteComponent(
  () => import('./features/suppliers/screens/supplier_purchase_history_screen'),
  'SupplierPurchaseHistoryScreen',
);
const SupplierReturnsScreen = lazyRouteComponent(() => import('./features/suppliers/screens/supplier_returns_screen'), 'SupplierReturnsScreen');
const PurchaseDashboardScreen = lazyRouteComponent(() => import('./features/purchases/screens/purchase_dashboard_screen'), 'PurchaseDashboardScreen');
const PurchaseListScreen = lazyRouteComponent(() => import('./features/purchases/screens/purchase_list_screen'), 'PurchaseListScreen');
const PurchaseDetailsScreen = lazyRouteComponent(() => import('./features/purchases/screens/purchase_details_screen'), 'PurchaseDetailsScreen');
/**
 * One form covers new and existing purchases: purchaseEdit passes the route's id as orderId,
 * purchaseAdd leaves it out. Both get the same quick dialogs.
 */
const PurchaseFormScreen = lazyRouteComponent(() => import('./features/purchases/screens/purchase_form_screen'), 'PurchaseFormScreen');
// The purchase form's quick dialogs belong to the product and supplier features.
const purchaseQuickCreate = {
  // The object has no declared type, so a dialog whose result does not suit the form is reported
  // where quickCreate is passed in the table and not here. If the import fails, the promise given
  // to the form rejects and no dialog opens.
  product: async () => (await import('./features/products/screens/quick_create_product_dialog')).QuickCreateProductDialog.show(),
  // This is the same supplier dialog that the product editor opens. The module is loaded once and
  // shared, whichever form asks for it first.
  supplier: async () => (await import('./features/suppliers/widgets/quick_add_supplier_dialog')).QuickAddSupplierDialog.show(),
};
const BrandListScreen = lazyRouteComponent(() => import('./features/brands/screens/brand_list_screen'), 'BrandListScreen');
const CatalogScreen = lazyRouteComponent(() => import('./features/products/screens/catalog_screen'), 'CatalogScreen');
const ProductDetailsScreen = lazyRouteComponent(
  () => import('./features/products/screens/product_details_screen'),
  'ProductDetailsScreen',
);
/**
 * Has no route entry of its own: it is shown as the catalogue's products tab, and the catalogue's
 * preload is what fetches its code ahead.
 */
const ProductListScreen = lazyRouteComponent(() => import('./features/products/screens/product_list_screen'), 'ProductListScreen');
const RoleListScreen = lazyRouteComponent(() => import('./features/roles/screens/role_list_screen'), 'RoleListScreen');
const PermissionsScreen = lazyRouteComponent(() => import('./features/roles/screens/permissions_screen'), 'PermissionsScreen');
const UserListScreen = lazyRouteComponent(() => import('./features/users/screens/user_list_screen'), 'UserListScreen');
const UserDetailsScreen = lazyRouteComponent(() => import('./features/users/screens/user_details_screen'), 'UserDetailsScreen');
const ShopListScreen = lazyRouteComponent(() => import('./features/shops/screens/shop_list_screen'), 'ShopListScreen');
const ShopDetailsScreen = lazyRouteComponent(() => import('./features/shops/screens/shop_details_screen'), 'ShopDetailsScreen');
const StorefrontSettingsScreen = lazyRouteComponent(
  () => import('./features/storefront/screens/storefront_settings_screen'),
  'StorefrontSettingsScreen',
);
const BackupScreen = lazyRouteComponent(() => import('./features/backup/screens/backup_screen'), 'BackupScreen');
/**
 * Its route entry reads dialog=invoice from the query as openInvoiceSettings and passes the
 * arrival value beside it. There is no key, so a later visit with that flag can reach a hub that
 * is already mounted, as a change of props.
 */
const SettingsScreen = lazyRouteComponent(() => import('./features/settings/screens/settings_screen'), 'SettingsScreen');
// The dialogs of other features that the settings hub opens, loaded on first use.
const settingsDialogs: SettingsDialogs = {
  // The settings hub receives functions instead of importing the dialogs, so neither the till's
  // dialog nor the update dialog is part of the hub's own code. Each is fetched when its function
  // is called.
  invoiceSettings: async () => (await import('./features/pos/widgets/invoices/invoice_settings_dialog')).InvoiceSettingsDialog.show(),
  update: async () => (await import('./features/updates/widgets/update_dialog')).UpdateDialog.show(),
};

/**
 * Three routes share the till: pos opens it plain, posResume passes the route's id as resumeSaleId
 * and posEdit passes it as editSaleId. The last two are keyed by the id, so changing to another
 * sale starts a fresh till and does not mix the two carts.
 */
const PosTerminalScreen = lazyRouteComponent(() => import('./features/pos/screens/till/pos_terminal_screen'), 'PosTerminalScreen');
const SaleListScreen = lazyRouteComponent(() => import('./features/pos/screens/sales_records/sale_list_screen'), 'SaleListScreen');
const SaleDetailsScreen = lazyRouteComponent(
  () => import('./features/pos/screens/sales_records/sale_details_screen'),
  'SaleDetailsScreen',
);
const HoldSalesScreen = lazyRouteComponent(() => import('./features/pos/screens/sales_records/hold_sales_screen'), 'HoldSalesScreen');
const SaleReturnFormScreen = lazyRouteComponent(
  () => import('./features/pos/screens/sale_returns/sale_return_form_screen'),
  'SaleReturnFormScreen',
);
const SaleReturnListScreen = lazyRouteComponent(
  () => import('./features/pos/screens/sale_returns/sale_return_list_screen'),
  'SaleReturnListScreen',
);
const ReportsHubScreen = lazyRouteComponent(() => import('./features/reports/screens/reports_hub_screen'), 'ReportsHubScreen');
/**
 * Four reports live in one module, so the export name is what tells these components apart. The
 * module is fetched once, and loading any of the four brings in the code of the others. The sales
 * and purchase routes use the raw group text as their key and the parsed group as the starting
 * choice, so a new group in the query mounts the report again.
 */
const SalesReportScreen = lazyRouteComponent(() => import('./features/reports/screens/report_screens'), 'SalesReportScreen');
const PurchaseReportScreen = lazyRouteComponent(() => import('./features/reports/screens/report_screens'), 'PurchaseReportScreen');
const ProfitReportScreen = lazyRouteComponent(() => import('./features/reports/screens/report_screens'), 'ProfitReportScreen');
const TaxReportScreen = lazyRouteComponent(() => import('./features/reports/screens/report_screens'), 'TaxReportScreen');
const DashboardScreen = lazyRouteComponent(() => import('./features/dashboard/screens/dashboard_screen'), 'DashboardScreen');
/**
 * The gate and the banner are not routes. They are lazy like the screens, but appear just in the
 * dashboard entry, which has to preload them itself.
 */
const UpdateGate = lazyRouteComponent(() => import('./features/updates/widgets/update_gate'), 'UpdateGate');
const UpdateBanner = lazyRouteComponent(() => import('./features/updates/widgets/update_banner'), 'UpdateBanner');
const PaymentListScreen = lazyRouteComponent(() => import('./features/payments/screens/payment_list_screen'), 'PaymentListScreen');
const SaleSummaryScreen = lazyRouteComponent(() => import('./features/reports/screens/sale_summary_screen'), 'SaleSummaryScreen');
const InventoryListScreen = lazyRouteComponent(() => import('./features/inventory/screens/inventory_list_screen'), 'InventoryListScreen');
/**
 * Two routes use this screen: stockHistory passes the route's id as productId, stockMovement
 * passes nothing. The missing productId is the one difference between them, so the screen has to
 * accept its absence.
 */
const StockHistoryScreen = lazyRouteComponent(() => import('./features/inventory/screens/stock_history_screen'), 'StockHistoryScreen');
const OpeningStockScreen = lazyRouteComponent(() => import('./features/inventory/screens/opening_stock_screen'), 'OpeningStockScreen');
const StockAdjustmentScreen = lazyRouteComponent(() => import('./features/inventory/screens/stock_adjustment_screen'), 'StockAdjustmentScreen');
const BatchListScreen = lazyRouteComponent(() => import('./features/batches/screens/batch_list_screen'), 'BatchListScreen');
/**
 * Its key joins the arrival value and the batch number: arrival 3 with batch B7 gives "3:B7", and
 * without a batch "3:". A new arrival value is therefore enough to mount a fresh trace, even when
 * the batch number is the same.
 */
const BatchTraceScreen = lazyRouteComponent(() => import('./features/batches/screens/batch_trace_screen'), 'BatchTraceScreen');
const StockAlertsScreen = lazyRouteComponent(() => import('./features/batches/screens/stock_alerts_screen'), 'StockAlertsScreen');
const InventoryValuationScreen = lazyRouteComponent(
  () => import('./features/inventory/screens/inventory_valuation_screen'),
  'InventoryValuationScreen',
);
/**
 * The low-stock and out-of-stock reports come from one module, as the export names show; each has
 * its own route and also a tab in the reports hub.
 */
const LowStockReportScreen = lazyRouteComponent(() => import('./features/inventory/screens/stock_reports_screen'), 'LowStockReportScreen');
const OutOfStockReportScreen = lazyRouteComponent(() => import('./features/inventory/screens/stock_reports_screen'), 'OutOfStockReportScreen');
const InventoryDashboardScreen = lazyRouteComponent(
  () => import('./features/inventory/screens/inventory_dashboard_screen'),
  'InventoryDashboardScreen',
);

const OnlineOrderListScreen = lazyRouteComponent(() => import('./features/online_orders/screens/online_order_list_screen'), 'OnlineOrderListScreen');
const OnlineOrderDetailsScreen = lazyRouteComponent(
  () => import('./features/online_orders/screens/online_order_details_screen'),
  'OnlineOrderDetailsScreen',
);
const OnlineDashboardScreen = lazyRouteComponent(() => import('./features/online_orders/screens/online_dashboard_screen'), 'OnlineDashboardScreen');
const OnlineProductsScreen = lazyRouteComponent(() => import('./features/online_orders/screens/online_products_screen'), 'OnlineProductsScreen');
/**
 * The key is "balances" or "list", after the view flag, so changing the view mounts a fresh
 * screen. The transfer flag is not part of the key: it arrives as a prop together with the arrival
 * value, and a mounted list of the same view stays in place.
 */
const AccountListScreen = lazyRouteComponent(() => import('./features/accounts/screens/account_list_screen'), 'AccountListScreen');
const ExpenseListScreen = lazyRouteComponent(() => import('./features/expenses/screens/expense_list_screen'), 'ExpenseListScreen');
/**
 * Like the income dashboard, it is shown bare on its own route and with a header inside the
 * reports hub, so that prop has to stay optional.
 */
const ExpenseDashboardScreen = lazyRouteComponent(() => import('./features/expenses/screens/expense_dashboard_screen'), 'ExpenseDashboardScreen');
const ExpenseCategoryListScreen = lazyRouteComponent(
  () => import('./features/expenses/screens/expense_category_list_screen'),
  'ExpenseCategoryListScreen',
);
const IncomeListScreen = lazyRouteComponent(() => import('./features/income/screens/income_list_screen'), 'IncomeListScreen');
const IncomeDashboardScreen = lazyRouteComponent(() => import('./features/income/screens/income_dashboard_screen'), 'IncomeDashboardScreen');
const IncomeCategoryListScreen = lazyRouteComponent(() => import('./features/income/screens/income_category_list_screen'), 'IncomeCategoryListScreen');
const AccountLedgerScreen = lazyRouteComponent(() => import('./features/accounts/screens/account_ledger_screen'), 'AccountLedgerScreen');

// How long the stock list's opening waits for its cached rows before it shows its loader instead.
const stockReadAheadMs = 150;

/**
 * Pairs a component with its builder. The types do not check that build renders the component
 * passed first, so an entry must name the same one twice; if they differed, preload would fetch
 * one screen's code and the route would show another. A page that needs several components cannot
 * use this helper and writes its own preload.
 */
function lazyScreen<P>(component: LazyRouteComponent<P>, build: (state: RouteState) => ReactNode): RouteScreen {
  return {
    build,
    // Waits for the component's code and drops the result, so the promise carries no value. A
    // component without a preload resolves at once, and a failed load rejects here.
    preload: async () => {
      await component.preload?.();
    },
  };
}

/**
 * The catalogue at "/products": its tabs are the lists of other features, so the app hands them in,
 * each loaded before the catalogue shows so that switching tabs never waits for code.
 */
const catalogBuilders: CatalogTabBuilders = {
  // The tabs do not refer to each other: onPrintBarcode goes to the product list, the pending
  // product and request go to the barcode tab, and all of them come from the catalogue screen that
  // calls these builders.
  products: ({ tabs, onPrintBarcode }) => <ProductListScreen tabs={tabs} onPrintBarcode={onPrintBarcode} />,
  categories: ({ tabs }) => <CategoryListScreen tabs={tabs} />,
  brands: ({ tabs }) => <BrandListScreen tabs={tabs} />,
  manufacturers: ({ tabs }) => <ManufacturerListScreen tabs={tabs} />,
  units: ({ tabs }) => <UnitListScreen tabs={tabs} />,
  barcode: ({ tabs, pendingProduct, pendingRequest }) => (
    <BarcodeGeneratorScreen tabs={tabs} pendingProduct={pendingProduct} pendingRequest={pendingRequest} />
  ),
};

const catalogScreen: RouteScreen = {
  // Nothing is read from the route's state, so the catalogue is built with its first tab whatever
  // the query says. The builders are one constant object, and their identity does not change from
  // one build to the next.
  build: () => <CatalogScreen initialTab={0} builders={catalogBuilders} />,
  // Waits for all seven components, and one failed load rejects the whole. A tab added to the
  // builders above needs its component here too, or its code is first asked for when the tab is
  // chosen.
  preload: () =>
    Promise.all(
      [CatalogScreen, ProductListScreen, CategoryListScreen, BrandListScreen, ManufacturerListScreen, UnitListScreen, BarcodeGeneratorScreen].map(
        (component) => component.preload?.(),
      ),
    ),
};

/** The reports hub's tabs: screens of several features, built afresh when their tab is chosen. */
const reportsHubBuilders: ReportsHubBuilders = {
  // These are the same components that the report routes use, but without a starting group, so a
  // group in the query has no effect on the sales and purchase tabs.
  sales: (tabs) => <SalesReportScreen tabs={tabs} />,
  saleSummary: (tabs) => <SaleSummaryScreen tabs={tabs} />,
  purchases: (tabs) => <PurchaseReportScreen tabs={tabs} />,
  profit: (tabs) => <ProfitReportScreen tabs={tabs} />,
  tax: (tabs) => <TaxReportScreen tabs={tabs} />,
  stockValue: (tabs) => <InventoryValuationScreen tabs={tabs} />,
  lowStock: (tabs) => <LowStockReportScreen tabs={tabs} />,
  outOfStock: (tabs) => <OutOfStockReportScreen tabs={tabs} />,
  // The two dashboards take the tab strip under the name header, where the other report screens
  // call it tabs. Copying a neighbouring line for them would pass the wrong prop.
  expenses: (tabs) => <ExpenseDashboardScreen header={tabs} />,
  income: (tabs) => <IncomeDashboardScreen header={tabs} />,
  onlineStore: (tabs) => <OnlineDashboardScreen tabs={tabs} />,
};

const reportsHubScreen: RouteScreen = {
  build: () => <ReportsHubScreen builders={reportsHubBuilders} />,
  // The profit and tax reports are absent from the list because loading the sales report already
  // brings in the module they share. If either moved to a module of its own, it would have to be
  // added here.
  preload: () =>
    Promise.all(
      [
        ReportsHubScreen, SalesReportScreen, SaleSummaryScreen, PurchaseReportScreen, InventoryValuationScreen, LowStockReportScreen,
        OutOfStockReportScreen, ExpenseDashboardScreen, IncomeDashboardScreen, OnlineDashboardScreen,
      ].map((component) => component.preload?.()),
    ),
};

/** A customer or supplier register, from its query flags; a change of view is a fresh screen. */
function partyRegisterScreen(Screen: LazyRouteComponent<PartyRegisterRouteProps>): RouteScreen {
  return lazyScreen(Screen, (state) => {
    // The two view flags form the key: open=ledger alone gives "true-false", a plain visit
    // "false-false", so going from one to the other mounts a new register. The new=1 flag is left
    // out of the key and reaches a mounted register as a changed openAdd, with the arrival value
    // beside it.
    const ledgerPicker = state.flag('open', 'ledger');
    const balancesView = state.flag('view', 'balances');
    return (
      <Screen
        key={`${ledgerPicker}-${balancesView}`}
        openAdd={state.flag('new', '1')}
        ledgerPicker={ledgerPicker}
        balancesView={balancesView}
        arrival={state.arrival}
      />
    );
  });
}

/** The placeholder page of a route that the system keeps a place for, under the route's own title. */
function placeholderScreen(name: RouteName): RouteScreen {
  // The title is worked out once, while the table is being built, and not at each render. The name
  // passed in has to match the entry's own key: the types accept any route name, so a mismatch
  // would show another route's title.
  const title = screenTitle(routeRecords[name]);
  return lazyScreen(PlaceholderScreen, () => <PlaceholderScreen title={title} />);
}

/** Each route's screen, by route name. */
export const appScreens: Readonly<Record<RouteName, RouteScreen>> = {
  splash: lazyScreen(SplashScreen, () => <SplashScreen />),
  login: lazyScreen(LoginScreen, () => <LoginScreen />),
  forgotPassword: lazyScreen(ForgotPasswordScreen, () => <ForgotPasswordScreen />),
  lock: lazyScreen(LockScreen, () => <LockScreen />),
  changePassword: lazyScreen(ChangePasswordScreen, () => <ChangePasswordScreen />),
  profile: lazyScreen(ProfileScreen, () => <ProfileScreen />),
  syncCenter: lazyScreen(SyncCenterScreen, () => <SyncCenterScreen />),
  onlineOrders: lazyScreen(OnlineOrderListScreen, () => <OnlineOrderListScreen />),
  onlineOrderDetails: lazyScreen(OnlineOrderDetailsScreen, (state) => <OnlineOrderDetailsScreen key={state.id} id={state.id} />),
  onlineDashboard: lazyScreen(OnlineDashboardScreen, () => <OnlineDashboardScreen />),
  onlineProducts: lazyScreen(OnlineProductsScreen, () => <OnlineProductsScreen />),
  customerLedgerStatement: lazyScreen(CustomerLedgerScreen, (state) => <CustomerLedgerScreen id={state.id} />),
  supplierProfile: lazyScreen(SupplierProfileScreen, (state) => <SupplierProfileScreen key={state.id} id={state.id} />),
  suppliers: partyRegisterScreen(SupplierListScreen),
  paymentReceive: lazyScreen(ReceivePaymentScreen, () => <ReceivePaymentScreen />),
  paySupplier: lazyScreen(PaySupplierScreen, () => <PaySupplierScreen />),
  customerPurchases: lazyScreen(CustomerPurchaseHistoryScreen, (state) => <CustomerPurchaseHistoryScreen key={state.id} id={state.id} />),
  customerOrders: lazyScreen(CustomerOrdersScreen, (state) => <CustomerOrdersScreen key={state.id} id={state.id} />),
  customerProfile: lazyScreen(CustomerProfileScreen, (state) => <CustomerProfileScreen key={state.id} id={state.id} />),
  customers: partyRegisterScreen(CustomerListScreen),
  supplierLedgerStatement: lazyScreen(SupplierLedgerScreen, (state) => <SupplierLedgerScreen id={state.id} />),
  products: catalogScreen,
  productDetails: lazyScreen(ProductDetailsScreen, (state) => <ProductDetailsScreen key={state.id} productId={state.id} />),
  brands: lazyScreen(BrandListScreen, () => <BrandListScreen />),
  productAdd: lazyScreen(ProductFormScreen, () => <ProductFormScreen quickCreate={productQuickCreate} />),
  productEdit: lazyScreen(ProductFormScreen, (state) => (
    <ProductFormScreen key={state.id} productId={state.id} quickCreate={productQuickCreate} />
  )),
  barcode: lazyScreen(BarcodeGeneratorScreen, () => <BarcodeGeneratorScreen />),
  settings: lazyScreen(SettingsScreen, (state) => (
    <SettingsScreen openInvoiceSettings={state.flag('dialog', 'invoice')} arrival={state.arrival} dialogs={settingsDialogs} />
  )),
  pos: lazyScreen(PosTerminalScreen, () => <PosTerminalScreen />),
  posResume: lazyScreen(PosTerminalScreen, (state) => <PosTerminalScreen key={state.id} resumeSaleId={state.id} />),
  posEdit: lazyScreen(PosTerminalScreen, (state) => <PosTerminalScreen key={state.id} editSaleId={state.id} />),
  categories: lazyScreen(CategoryListScreen, () => <CategoryListScreen />),
  sales: lazyScreen(SaleListScreen, (state) => {
    // The parsed filter serves as both prop and key. With no filter the key is "all", so going
    // from the full list to a filtered one, or between two filters, mounts the list again and does
    // not keep rows loaded for the earlier choice.
    const payment = PaymentSettlement.fromQuery(state.text('payment'));
    return <SaleListScreen key={payment ?? 'all'} payment={payment} />;
  }),
  saleReturns: lazyScreen(SaleReturnListScreen, () => <SaleReturnListScreen />),
  saleReturnAdd: lazyScreen(SaleReturnFormScreen, () => <SaleReturnFormScreen />),
  saleDetails: lazyScreen(SaleDetailsScreen, (state) => <SaleDetailsScreen key={state.id} id={state.id} />),
  posHold: lazyScreen(HoldSalesScreen, () => <HoldSalesScreen />),
  manufacturers: lazyScreen(ManufacturerListScreen, () => <ManufacturerListScreen />),
  units: lazyScreen(UnitListScreen, () => <UnitListScreen />),
  taxes: lazyScreen(TaxListScreen, () => <TaxListScreen />),
  discounts: lazyScreen(DiscountListScreen, () => <DiscountListScreen />),
  // The home page, inside the update gate, with the update banner under its top bar.
  dashboard: {
    // The gate receives the dashboard as its child prop, so the gate decides when that element is
    // rendered. The banner is passed to the dashboard, which places it.
    build: () => <UpdateGate child={<DashboardScreen banner={<UpdateBanner />} />} />,
    // Loads all three parts together, because the page nests them: with the gate's code alone, the
    // dashboard and then the banner would each still have to be fetched after the page opened.
    preload: () => Promise.all([DashboardScreen, UpdateGate, UpdateBanner].map((component) => component.preload?.())),
  },
  payments: lazyScreen(PaymentListScreen, (state) => {
    // Works like the payment filter of the sales list: the direction is both prop and key, with
    // "all" as the key when the query gives none.
    const direction = directionFromQuery(state.text('direction'));
    return <PaymentListScreen key={direction ?? 'all'} direction={direction} />;
  }),
  reports: reportsHubScreen,
  salesReport: lazyScreen(SalesReportScreen, (state) => (
    <SalesReportScreen key={state.text('group') ?? ''} initialGroupBy={ReportGroupBy.fromName(state.text('group'))} />
  )),
  purchaseReport: lazyScreen(PurchaseReportScreen, (state) => (
    <PurchaseReportScreen key={state.text('group') ?? ''} initialGroupBy={ReportGroupBy.fromName(state.text('group'))} />
  )),
  profitReport: lazyScreen(ProfitReportScreen, () => <ProfitReportScreen />),
  taxReport: lazyScreen(TaxReportScreen, () => <TaxReportScreen />),
  saleSummary: lazyScreen(SaleSummaryScreen, () => <SaleSummaryScreen />),
  batches: lazyScreen(BatchListScreen, () => <BatchListScreen />),
  batchTrace: lazyScreen(BatchTraceScreen, (state) => (
    <BatchTraceScreen key={`${state.arrival}:${state.text('batch_no') ?? ''}`} batchNo={state.text('batch_no')} />
  )),
  stockAlerts: lazyScreen(StockAlertsScreen, () => <StockAlertsScreen />),
  inventory: lazyScreen(InventoryDashboardScreen, () => <InventoryDashboardScreen />),
  inventoryValuation: lazyScreen(InventoryValuationScreen, () => <InventoryValuationScreen />),
  lowStock: lazyScreen(LowStockReportScreen, () => <LowStockReportScreen />),
  outOfStock: lazyScreen(OutOfStockReportScreen, () => <OutOfStockReportScreen />),
  accounts: lazyScreen(AccountListScreen, (state) => (
    <AccountListScreen
      key={state.flag('view', 'balances') ? 'balances' : 'list'}
      balancesView={state.flag('view', 'balances')}
      openTransfer={state.flag('action', 'transfer')}
      arrival={state.arrival}
    />
  )),
  accountLedger: lazyScreen(AccountLedgerScreen, (state) => <AccountLedgerScreen key={state.id} id={state.id} />),
  expenses: lazyScreen(ExpenseListScreen, (state) => <ExpenseListScreen openAdd={state.flag('new', '1')} arrival={state.arrival} />),
  expenseDashboard: lazyScreen(ExpenseDashboardScreen, () => <ExpenseDashboardScreen />),
  expenseCategories: lazyScreen(ExpenseCategoryListScreen, () => <ExpenseCategoryListScreen />),
  income: lazyScreen(IncomeListScreen, (state) => <IncomeListScreen openAdd={state.flag('new', '1')} arrival={state.arrival} />),
  incomeDashboard: lazyScreen(IncomeDashboardScreen, () => <IncomeDashboardScreen />),
  incomeCategories: lazyScreen(IncomeCategoryListScreen, () => <IncomeCategoryListScreen />),
  stockTransfer: placeholderScreen('stockTransfer'),
  inventoryList: {
    build: () => <InventoryListScreen />,
    // The cached rows are read while the code loads, so the list opens on them; a slow read is not waited for.
    preload: async () => {
      // Started before anything is awaited, so the read runs beside the loading of the screen's
      // code. The service is imported dynamically, which keeps it from being a static dependency
      // of the route table. A failure before the time limit makes the preload reject.
      const readAhead = import('./features/inventory/services/inventory_service').then(({ InventoryService }) => InventoryService.instance.readStockRowsAhead());
      // The limit applies to the read and not to the code. If the code takes 60 ms and the read
      // 900, the preload ends at 150 ms; if the code takes 300, it ends at 300; with a read of 40
      // and code of 60, it ends at 60. A read that loses the race is not cancelled and goes on in
      // the background.
      await Promise.all([InventoryListScreen.preload?.(), Promise.race([readAhead, new Promise((done) => setTimeout(done, stockReadAheadMs))])]);
    },
  },
  stockHistory: lazyScreen(StockHistoryScreen, (state) => <StockHistoryScreen key={state.id} productId={state.id} />),
  stockMovement: lazyScreen(StockHistoryScreen, () => <StockHistoryScreen />),
  openingStock: lazyScreen(OpeningStockScreen, () => <OpeningStockScreen />),
  stockAdjustment: lazyScreen(StockAdjustmentScreen, (state) => {
    // The key falls back to an empty string while productId keeps the missing value, so the screen
    // can still tell that no product was named. Another product in the query mounts a fresh form,
    // and an entered quantity does not move across to it.
    const product = state.text('product');
    return <StockAdjustmentScreen key={product ?? ''} productId={product} />;
  }),
  assets: placeholderScreen('assets'),
  assetAdd: placeholderScreen('assetAdd'),
  users: lazyScreen(UserListScreen, (state) => <UserListScreen openAdd={state.flag('new', '1')} arrival={state.arrival} />),
  userDetails: lazyScreen(UserDetailsScreen, (state) => <UserDetailsScreen key={state.id} id={state.id} />),
  shops: lazyScreen(ShopListScreen, () => <ShopListScreen />),
  shopDetails: lazyScreen(ShopDetailsScreen, (state) => <ShopDetailsScreen key={state.id} id={state.id} />),
  storefrontSettings: lazyScreen(StorefrontSettingsScreen, () => <StorefrontSettingsScreen />),
  backup: lazyScreen(BackupScreen, () => <BackupScreen />),
  roles: lazyScreen(RoleListScreen, () => <RoleListScreen />),
  rolePermissions: lazyScreen(PermissionsScreen, (state) => <PermissionsScreen key={state.id} id={state.id} />),
  purchases: lazyScreen(PurchaseListScreen, (state) => {
    // Reads the same payment query as the sales list, through the same parser, so a change to the
    // accepted values affects both lists. The key again falls back to "all" when there is no
    // filter.
    const payment = PaymentSettlement.fromQuery(state.text('payment'));
    return <PurchaseListScreen key={payment ?? 'all'} payment={payment} />;
  }),
  purchaseReturns: lazyScreen(PurchaseReturnListScreen, () => <PurchaseReturnListScreen />),
  supplierPurchases: lazyScreen(SupplierPurchaseHistoryScreen, (state) => <SupplierPurchaseHistoryScreen key={state.id} id={state.id} />),
  supplierReturns: lazyScreen(SupplierReturnsScreen, (state) => <SupplierReturnsScreen key={state.id} id={state.id} />),
  purchaseDashboard: lazyScreen(PurchaseDashboardScreen, () => <PurchaseDashboardScreen />),
  purchaseAdd: lazyScreen(PurchaseFormScreen, () => <PurchaseFormScreen quickCreate={purchaseQuickCreate} />),
  purchaseDetails: lazyScreen(PurchaseDetailsScreen, (state) => <PurchaseDetailsScreen key={state.id} id={state.id} />),
  purchaseEdit: lazyScreen(PurchaseFormScreen, (state) => (
    <PurchaseFormScreen key={state.id} orderId={state.id} quickCreate={purchaseQuickCreate} />
  )),
};
