// Every call of the client that creates a record on the server goes under an Idempotency-Key,
// so a post whose answer was lost is recorded once when the user saves again.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryPreferenceStore, usePreferenceStoreForTests } from './platform/preferences';
import { AccountModel } from './features/accounts/models/account_model';
import { AccountService } from './features/accounts/services/account_service';
import { BatchModel } from './features/batches/models/batch_model';
import { BatchService } from './features/batches/services/batch_service';
import { BrandModel } from './features/brands/models/brand_model';
import { BrandService } from './features/brands/services/brand_service';
import { CategoryModel } from './features/categories/models/category_model';
import { CategoryService } from './features/categories/services/category_service';
import { CustomerModel } from './features/customers/models/customer_model';
import { CustomerService } from './features/customers/services/customer_service';
import { DiscountModel } from './features/discounts/models/discount_model';
import { DiscountService } from './features/discounts/services/discount_service';
import { ExpenseCategoryModel } from './features/expenses/models/expense_category_model';
import { ExpenseModel } from './features/expenses/models/expense_model';
import { ExpenseCategoryService } from './features/expenses/services/expense_category_service';
import { ExpenseService } from './features/expenses/services/expense_service';
import { IncomeCategoryModel } from './features/income/models/income_category_model';
import { IncomeModel } from './features/income/models/income_model';
import { IncomeCategoryService } from './features/income/services/income_category_service';
import { IncomeService } from './features/income/services/income_service';
import { InventoryService } from './features/inventory/services/inventory_service';
import { ManufacturerModel } from './features/manufacturers/models/manufacturer_model';
import { ManufacturerService } from './features/manufacturers/services/manufacturer_service';
import { SaleReturnModel } from './features/pos/models/sale_returns/sale_return_model';
import { SaleReturnService } from './features/pos/services/sale_returns/sale_return_service';
import { ProductFormModel } from './features/product_forms/models/product_form_model';
import { ProductFormService } from './features/product_forms/services/product_form_service';
import { ProductModel } from './features/products/models/product_model';
import { ProductVariantModel } from './features/products/models/product_variant_model';
import { ProductService } from './features/products/services/product_service';
import { VariantService } from './features/products/services/variant_service';
import { PurchaseOrderModel } from './features/purchases/models/purchase_order_model';
import { PurchaseReturnModel } from './features/purchases/models/purchase_return_model';
import { PurchaseReturnService } from './features/purchases/services/purchase_return_service';
import { PurchaseService } from './features/purchases/services/purchase_service';
import { ShopService } from './features/shops/services/shop_service';
import { StorePageModel } from './features/storefront/models/store_page_model';
import { StorePageService } from './features/storefront/services/store_page_service';
import { SupplierModel } from './features/suppliers/models/supplier_model';
import { SupplierService } from './features/suppliers/services/supplier_service';
import { TaxModel } from './features/taxes/models/tax_model';
import { TaxService } from './features/taxes/services/tax_service';
import { UnitModel } from './features/units/models/unit_model';
import { UnitService } from './features/units/services/unit_service';
import { UserService } from './features/users/services/user_service';

const named = { id: '', name: 'کسان ٹریڈرز' };
const picture = { bytes: new Uint8Array([137, 80, 78, 71]), fileName: 'p.png' };
const payment = { partyId: '7', amount: 640, method: 'cash' };

// Sales post under the key their queue entry is named by (their own tests, with the drain's).
const CREATING_CALLS: ReadonlyArray<[string, string, () => Promise<unknown>]> = [
  ['a customer', '/customers', () => CustomerService.instance.create(CustomerModel.fromJson({ ...named, phone: '03001234567' }))],
  ['a customer payment', '/customers/7/payments', () => CustomerService.instance.recordPayment(payment)],
  ['a customer payout', '/customers/7/payouts', () => CustomerService.instance.makePayment(payment)],
  ['a customer picture', '/upload', () => CustomerService.instance.uploadImage(picture)],
  ['a supplier', '/suppliers', () => SupplierService.instance.create(SupplierModel.fromJson(named))],
  ['a supplier payment', '/suppliers/7/payments', () => SupplierService.instance.recordPayment(payment)],
  ['a supplier receipt', '/suppliers/7/receipts', () => SupplierService.instance.receivePayment(payment)],
  ['an account', '/accounts', () => AccountService.instance.create(AccountModel.fromJson(named))],
  ['a transfer', '/accounts/transfer', () => AccountService.instance.transfer({ fromId: '1', toId: '2', amount: 5 })],
  ['a category', '/categories', () => CategoryService.instance.create(CategoryModel.fromJson(named))],
  ['a category picture', '/upload', () => CategoryService.instance.uploadImage(picture)],
  ['a brand', '/brands', () => BrandService.instance.create(BrandModel.fromJson(named))],
  ['a brand logo', '/upload', () => BrandService.instance.uploadLogo(picture)],
  ['a manufacturer', '/manufacturers', () => ManufacturerService.instance.create(ManufacturerModel.fromJson(named))],
  ['a unit', '/units', () => UnitService.instance.create(UnitModel.fromJson({ ...named, short_name: 'kg' }))],
  ['a tax', '/taxes', () => TaxService.instance.create(TaxModel.fromJson({ ...named, rate: 5 }))],
  ['a discount', '/discounts', () => DiscountService.instance.create(DiscountModel.fromJson({ ...named, value: 5 }))],
  ['a product form', '/product-forms', () => ProductFormService.instance.create(ProductFormModel.fromJson(named))],
  ['an expense category', '/expense-categories', () => ExpenseCategoryService.instance.create(ExpenseCategoryModel.fromJson(named))],
  ['an income category', '/income-categories', () => IncomeCategoryService.instance.create(IncomeCategoryModel.fromJson(named))],
  ['an expense', '/expenses', () => ExpenseService.instance.create(ExpenseModel.fromJson({ id: '', amount: 5 }))],
  ['an expense receipt', '/upload', () => ExpenseService.instance.uploadAttachment(picture.bytes, 'slip.png')],
  ['an income', '/incomes', () => IncomeService.instance.create(IncomeModel.fromJson({ id: '', amount: 5 }))],
  ['a store page', '/shops/1/pages', () => StorePageService.instance.create('1', StorePageModel.fromJson({ id: '', title: 'About' }))],
  ['a store banner', '/upload', () => StorePageService.instance.uploadBanner(picture.bytes, 'banner.png')],
  ['a shop logo', '/upload', () => ShopService.instance.uploadLogoBytes(picture.bytes, 'logo.png')],
  ['an invoice stamp', '/upload', () => ShopService.instance.uploadInvoiceStampBytes(picture.bytes)],
  ['a user', '/users', () => UserService.instance.create({ name: 'Sara', phone: '03215550001', email: null, roleId: '3', password: 'secret1', shopIds: ['1'] })],
  ['a product', '/products', () => ProductService.instance.create(ProductModel.fromJson(named))],
  ['a product picture record', '/products/7/images', () => ProductService.instance.addImage('7', '/api/uploads/a.png')],
  ['a packing', '/products/7/variants', () => VariantService.instance.create('7', ProductVariantModel.fromJson(named))],
  ['opening stock', '/inventory/transactions', () => InventoryService.instance.createOpeningStock('7', 5, 40)],
  ['a stock adjustment', '/inventory/transactions', () => InventoryService.instance.createAdjustment(true, null, '7', null, 5)],
  ['a batch', '/batches', () => BatchService.instance.create(BatchModel.fromJson({ id: '', product_id: 7, batch_no: 'AB1' }), 5)],
  ['a purchase', '/purchases', () => PurchaseService.instance.create(PurchaseOrderModel.fromJson({ id: '', supplier_id: 2 }))],
  ['a purchase completion', '/purchases/5/complete', () => PurchaseService.instance.complete('5', 100)],
  ['a purchase return', '/purchase-returns', () => PurchaseReturnService.instance.create(PurchaseReturnModel.fromJson({ id: '', purchase_id: 5 }))],
  ['a sale return', '/sales-returns', () => SaleReturnService.instance.create(SaleReturnModel.fromJson({ id: '', sale_id: 5 }))],
];

/** Posts that create nothing: they may go without a key. */
const NOT_CREATING = new Set([
  "'/auth/login'", "'/auth/logout'", "'/auth/change-password'", "'/auth/forgot-password'", "'/auth/reset-password'",
  "'/auth/verify-password'", '`${purchasePath(id)}/cancel`', '`${productPath(id)}/restore`',
  '`${_variantPath(productId, packingId)}/adopt-stock`', 'path',
]);

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

let fetchMock: ReturnType<typeof vi.fn>;

beforeEach(() => {
  usePreferenceStoreForTests(new MemoryPreferenceStore());
  fetchMock = vi.fn(async () => Response.json({ data: {} }, { status: 201 }));
  vi.stubGlobal('fetch', fetchMock);
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('creating posts', () => {
  it.each(CREATING_CALLS)('%s goes to %s under an Idempotency-Key', async (_what, path, send) => {
    await send().catch(() => null);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    const [url, init] = fetchMock.mock.calls[0] as [string, RequestInit & { headers: Record<string, string> }];
    expect([new URL(url, 'http://x').pathname, init.method]).toEqual([`/api${path}`, 'POST']);
    expect(init.headers['Idempotency-Key']).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  });

  it('leaves plain posts to calls that create nothing; a create goes through ApiService.create', () => {
    const plain = sourceFiles(import.meta.dirname).flatMap((file) =>
      [...readFileSync(file, 'utf8').matchAll(/ApiService\.instance\.post\(\s*('[^']*'|`[^`]*`|\w+)/g)].map((m) => `${file}: ${m[1]!}`));
    expect(plain.filter((call) => !NOT_CREATING.has(call.slice(call.indexOf(': ') + 2)))).toEqual([]);
  });
});
