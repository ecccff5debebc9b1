import type { ReactNode } from 'react';
import { lazyRouteComponent, type LazyRouteComponent } from './core/routing/lazy_route_component';
import type { RouteScreen, RouteScreenTable } from './core/routing/route_screens';
import { allRoutes, screenTitle, shellRoutes } from './core/routing/route_table';
import type { RouteState } from './core/routing/route_state';
import type { QuickCreateDialogs } from './features/products/logic/product_editor/quick_create_dialogs';
import type { CatalogTabBuilders } from './features/products/screens/catalog_screen';
import type { SettingsDialogs } from './features/settings/screens/settings_screen';
import { PaymentSettlement } from './shared/models/payment_settlement';

// Each screen's code is its own chunk, loaded when its route is first opened.
const SplashScreen = lazyRouteComponent(() => import('./features/auth/screens/splash_screen'), 'SplashScreen');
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
const BarcodeGeneratorScreen = lazyRouteComponent(
  () => import('./features/barcode/screens/barcode_generator_screen'),
  'BarcodeGeneratorScreen',
);
const NotBuiltScreen = lazyRouteComponent(() => import('./shared/widgets/shell/not_built_screen'), 'NotBuiltScreen');
const PlaceholderScreen = lazyRouteComponent(() => import('./shared/widgets/shell/placeholder_screen'), 'PlaceholderScreen');
const CustomerLedgerScreen = lazyRouteComponent(
  () => import('./features/customers/screens/customer_ledger_screen'),
  'CustomerLedgerScreen',
);
const SupplierLedgerScreen = lazyRouteComponent(
  () => import('./features/suppliers/screens/supplier_ledger_screen'),
  'SupplierLedgerScreen',
);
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
const ProductFormScreen = lazyRouteComponent(
  () => import('./features/products/screens/product_editor/product_form_screen'),
  'ProductFormScreen',
);
// The add dialogs of the reference data that the product editor's pickers open, loaded on first use.
const productQuickCreate: QuickCreateDialogs = {
  category: async (categories) => (await import('./features/categories/screens/category_form_dialog')).CategoryFormDialog.show(categories),
  brand: async () => (await import('./features/brands/screens/brand_form_dialog')).BrandFormDialog.show(),
  manufacturer: async () => (await import('./features/manufacturers/screens/manufacturer_form_dialog')).ManufacturerFormDialog.show(),
  productForm: async () => (await import('./features/product_forms/screens/product_form_type_dialog')).ProductFormTypeDialog.show(),
  supplier: async () => (await import('./features/suppliers/widgets/quick_add_supplier_dialog')).QuickAddSupplierDialog.show(),
};
const BrandListScreen = lazyRouteComponent(() => import('./features/brands/screens/brand_list_screen'), 'BrandListScreen');
const CatalogScreen = lazyRouteComponent(() => import('./features/products/screens/catalog_screen'), 'CatalogScreen');
const ProductDetailsScreen = lazyRouteComponent(
  () => import('./features/products/screens/product_details_screen'),
  'ProductDetailsScreen',
);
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
const SettingsScreen = lazyRouteComponent(() => import('./features/settings/screens/settings_screen'), 'SettingsScreen');
// The dialogs of other features that the settings hub opens, loaded on first use.
const settingsDialogs: SettingsDialogs = {
  invoiceSettings: async () => (await import('./features/pos/widgets/invoices/invoice_settings_dialog')).InvoiceSettingsDialog.show(),
  update: async () => (await import('./features/updates/widgets/update_dialog')).UpdateDialog.show(),
};

const PosTerminalScreen = lazyRouteComponent(() => import('./features/pos/screens/pos_terminal_screen'), 'PosTerminalScreen');
const SaleListScreen = lazyRouteComponent(() => import('./features/pos/screens/sales_records/sale_list_screen'), 'SaleListScreen');
const SaleDetailsScreen = lazyRouteComponent(
  () => import('./features/pos/screens/sales_records/sale_details_screen'),
  'SaleDetailsScreen',
);
const HoldSalesScreen = lazyRouteComponent(() => import('./features/pos/screens/sales_records/hold_sales_screen'), 'HoldSalesScreen');
const SaleReturnFormScreen = lazyRouteComponent(
  () => import('./features/pos/screens/sales_records/sale_return_form_screen'),
  'SaleReturnFormScreen',
);
const SaleReturnListScreen = lazyRouteComponent(
  () => import('./features/pos/screens/sales_records/sale_return_list_screen'),
  'SaleReturnListScreen',
);

function lazyScreen<P>(component: LazyRouteComponent<P>, build: (state: RouteState) => ReactNode): RouteScreen {
  return {
    build,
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
  build: () => <CatalogScreen initialTab={0} builders={catalogBuilders} />,
  preload: () =>
    Promise.all(
      [CatalogScreen, ProductListScreen, CategoryListScreen, BrandListScreen, ManufacturerListScreen, UnitListScreen, BarcodeGeneratorScreen].map(
        (component) => component.preload?.(),
      ),
    ),
};

/** The placeholder page of a route that the system keeps a place for, under the route's own title. */
function placeholderScreen(pattern: string): RouteScreen {
  const entry = allRoutes.find((route) => route.pattern === pattern);
  const title = entry ? screenTitle(entry) : pattern;
  return lazyScreen(PlaceholderScreen, () => <PlaceholderScreen title={title} />);
}

/** Routes of the frame whose screens later work brings: a plain page under the frame's top bar. */
const notBuiltShellScreens: RouteScreenTable = Object.fromEntries(
  shellRoutes.map((entry) => {
    const title = screenTitle(entry);
    return [entry.pattern, lazyScreen(NotBuiltScreen, () => <NotBuiltScreen title={title} />)];
  }),
);

/** The screens that the router builds, by route pattern. */
export const appScreens: RouteScreenTable = {
  ...notBuiltShellScreens,
  '/splash': lazyScreen(SplashScreen, () => <SplashScreen />),
  '/login': lazyScreen(LoginScreen, () => <LoginScreen />),
  '/forgot-password': lazyScreen(ForgotPasswordScreen, () => <ForgotPasswordScreen />),
  '/lock': lazyScreen(LockScreen, () => <LockScreen />),
  '/change-password': lazyScreen(ChangePasswordScreen, () => <ChangePasswordScreen />),
  '/profile': lazyScreen(ProfileScreen, () => <ProfileScreen />),
  '/sync-center': lazyScreen(SyncCenterScreen, () => <SyncCenterScreen />),
  '/customers/:id/ledger': lazyScreen(CustomerLedgerScreen, (state) => <CustomerLedgerScreen id={state.id} />),
  '/suppliers/:id/ledger': lazyScreen(SupplierLedgerScreen, (state) => <SupplierLedgerScreen id={state.id} />),
  '/products': catalogScreen,
  '/products/:id': lazyScreen(ProductDetailsScreen, (state) => <ProductDetailsScreen key={state.id} productId={state.id} />),
  '/brands': lazyScreen(BrandListScreen, () => <BrandListScreen />),
  '/products/add': lazyScreen(ProductFormScreen, () => <ProductFormScreen quickCreate={productQuickCreate} />),
  '/products/:id/edit': lazyScreen(ProductFormScreen, (state) => (
    <ProductFormScreen key={state.id} productId={state.id} quickCreate={productQuickCreate} />
  )),
  '/barcode': lazyScreen(BarcodeGeneratorScreen, () => <BarcodeGeneratorScreen />),
  '/settings': lazyScreen(SettingsScreen, (state) => (
    <SettingsScreen openInvoiceSettings={state.flag('dialog', 'invoice')} arrival={state.arrival} dialogs={settingsDialogs} />
  )),
  '/pos': lazyScreen(PosTerminalScreen, () => <PosTerminalScreen />),
  '/pos/resume/:id': lazyScreen(PosTerminalScreen, (state) => <PosTerminalScreen key={state.id} resumeSaleId={state.id} />),
  '/pos/edit/:id': lazyScreen(PosTerminalScreen, (state) => <PosTerminalScreen key={state.id} editSaleId={state.id} />),
  '/categories': lazyScreen(CategoryListScreen, () => <CategoryListScreen />),
  '/sales': lazyScreen(SaleListScreen, (state) => {
    const payment = PaymentSettlement.fromQuery(state.text('payment'));
    return <SaleListScreen key={payment ?? 'all'} payment={payment} />;
  }),
  '/sales/returns': lazyScreen(SaleReturnListScreen, () => <SaleReturnListScreen />),
  '/sales/returns/add': lazyScreen(SaleReturnFormScreen, () => <SaleReturnFormScreen />),
  '/sales/:id': lazyScreen(SaleDetailsScreen, (state) => <SaleDetailsScreen key={state.id} id={state.id} />),
  '/pos/hold': lazyScreen(HoldSalesScreen, () => <HoldSalesScreen />),
  '/manufacturers': lazyScreen(ManufacturerListScreen, () => <ManufacturerListScreen />),
  '/units': lazyScreen(UnitListScreen, () => <UnitListScreen />),
  '/taxes': lazyScreen(TaxListScreen, () => <TaxListScreen />),
  '/discounts': lazyScreen(DiscountListScreen, () => <DiscountListScreen />),
  '/inventory/transfer': placeholderScreen('/inventory/transfer'),
  '/assets': placeholderScreen('/assets'),
  '/assets/add': placeholderScreen('/assets/add'),
  '/users': lazyScreen(UserListScreen, (state) => <UserListScreen openAdd={state.flag('new', '1')} arrival={state.arrival} />),
  '/users/:id': lazyScreen(UserDetailsScreen, (state) => <UserDetailsScreen key={state.id} id={state.id} />),
  '/shops': lazyScreen(ShopListScreen, () => <ShopListScreen />),
  '/shops/:id': lazyScreen(ShopDetailsScreen, (state) => <ShopDetailsScreen key={state.id} id={state.id} />),
  '/settings/storefront': lazyScreen(StorefrontSettingsScreen, () => <StorefrontSettingsScreen />),
  '/backup': lazyScreen(BackupScreen, () => <BackupScreen />),
  '/roles': lazyScreen(RoleListScreen, () => <RoleListScreen />),
  '/roles/:id/permissions': lazyScreen(PermissionsScreen, (state) => <PermissionsScreen key={state.id} id={state.id} />),
};
