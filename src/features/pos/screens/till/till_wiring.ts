/*
 * Adapts the app's service singletons to the TillServices interface that the till logic calls, so
 * the logic names no service itself. The sale service is looked up once, when the table is built;
 * the other singletons are looked up inside the calls. A product found by code in the local
 * database passes through productFrom, which turns a record it cannot read into "no match". The
 * stillShown callback goes on to the invoice preview, which opens later than the sale that asked
 * for it.
 */
import { LocalDbService } from '../../../../core/services/local_db_service';
import { afterPaint } from '../../../../core/utils/after_paint';
import { ShopBranding } from '../../../../core/services/shop_branding';
import { StorageService } from '../../../../core/services/storage_service';
import { BatchService } from '../../../batches/services/batch_service';
import { CategoryService } from '../../../categories/services/category_service';
import { CustomerService } from '../../../customers/services/customer_service';
import { InventoryService } from '../../../inventory/services/inventory_service';
import { ProductModel } from '../../../products/models/product_model';
import { ProductService } from '../../../products/services/product_service';
import { TaxService } from '../../../taxes/services/tax_service';
import { SaleReturnService } from '../../services/sale_returns/sale_return_service';
import { SaleService } from '../../services/sale_service';
import { InvoiceActions } from '../../services/invoices/invoice_actions';
import type { TillServices } from '../../logic/till/till_ports';

/** The till's services: the real ones of each resource. */
export function tillServices(stillShown: () => boolean): TillServices {
  const sales = SaleService.instance;
  return {
    listProducts: ({ search, categoryId = null, status = null, pageSize, onCacheHit = null }) =>
      ProductService.instance.list({ search, categoryId, status, pageSize, onCacheHit }),
    // Answers within the calling task: the lookup gives a plain record or null, not a promise, and
    // productFrom makes the model at once.
    findByCodeNow: (code) => productFrom(LocalDbService.instance.findProductByCodeNow(code)),
    findByCodeLocally: (code) => ProductService.instance.findByCodeLocally(code),
    warmScanIndex: () => {
      // The page's copy of the index fills beside the warming, for scans answered in their own task.
      void LocalDbService.instance.keepCodesInMemory();
      // The caller waits for this promise alone. The fill started above is not awaited, so the
      // in-memory copy may still be incomplete when the warming is done.
      return ProductService.instance.warmScanIndex();
    },
    listStockLevels: ({ search, onCacheHit = null }) => InventoryService.instance.listStockLevels({ search, onCacheHit }),
    sellableBatches: (productId, variantId) => BatchService.instance.sellableFor(productId, variantId),
    // A TaxModel has every field the till prices with.
    listTaxes: (onCacheHit) => TaxService.instance.listAll({ onCacheHit }),
    listCategories: (onCacheHit) => CategoryService.instance.listAll({ onCacheHit }),
    // Asks for a single page, so the list is bounded by the page size of 200.
    listCustomers: () => CustomerService.instance.list({ pageSize: 200, status: 'active' }),
    getCustomer: (id) => sales.customerForSale(id),
    createSale: (sale) => sales.create(sale),
    updateSale: (sale) => sales.update(sale),
    getSale: (id) => sales.getById(id),
    listHoldSales: () => sales.listHoldSales(),
    deleteHold: (id) => sales.deleteHold(id),
    stockCheck: (id) => sales.stockCheck(id),
    createReturn: (input) => SaleReturnService.instance.createOverCounter(input),
    businessType: () => ShopBranding.businessType.value,
    // The listener gets no value and has to read businessType() again. Whatever listen returns is
    // handed back to the caller.
    onBusinessTypeChanged: (listener) => ShopBranding.businessType.listen(() => listener()),
    getPosTemplate: () => StorageService.instance.getPosTemplate(),
    setPosTemplate: (name) => StorageService.instance.setPosTemplate(name),
    continuationIdFor: (id) => sales.continuationIdFor(id),
    // The invoice is built on this thread: the emptied cart is painted first, then the preview opens.
    showAfterSale: (sale, previousBalance) => afterPaint().then(() => InvoiceActions.showAfterSale(stillShown, sale, previousBalance)),
  };
}

/**
 * Null stays null, and a record that fromJson throws on is also reported as null. A damaged local
 * record therefore looks like an unknown code instead of breaking the scan, and the caller cannot
 * tell the two cases apart.
 */
function productFrom(json: Record<string, unknown> | null): ProductModel | null {
  if (json === null) return null;
  try {
    return ProductModel.fromJson(json);
  } catch {
    return null;
  }
}
