import { LocalDbService } from '../../../../core/services/local_db_service';
import { ShopBranding } from '../../../../core/services/shop_branding';
import { StorageService } from '../../../../core/services/storage_service';
import { syncedSaleKey } from '../../../../core/services/sync_manager';
import { BatchService } from '../../../batches/services/batch_service';
import { CategoryService } from '../../../categories/services/category_service';
import { CustomerService } from '../../../customers/services/customer_service';
import { InventoryService } from '../../../inventory/services/inventory_service';
import { ProductModel } from '../../../products/models/product_model';
import { ProductService } from '../../../products/services/product_service';
import type { SaleModel } from '../../../../core/models/sale_model';
import { SaleService } from '../../services/sale_service';
import type { TillServices } from './till_ports';

const warmPageSize = 250;

/** The invoice view opened after a sale; the documents module sets it when it is wired in. */
export const afterSaleView = {
  show: async (sale: SaleModel, previousBalance: number | null): Promise<void> => {
    afterSaleView.calls.push({ saleId: sale.id, previousBalance });
  },
  calls: [] as { saleId: string; previousBalance: number | null }[],
};

/** Fills the code index with the first pages of active products; stops quietly at the first failure. */
async function warmScanIndex(): Promise<void> {
  for (let page = 1; page <= 4; page++) {
    const rows = await ProductService.instance.list({ status: 'active', page, pageSize: warmPageSize });
    if (rows.length < warmPageSize) return;
  }
}

async function findByCodeLocally(code: string): Promise<ProductModel | null> {
  const json = await LocalDbService.instance.findProductByCode(code);
  if (json === null) return null;
  try {
    return ProductModel.fromJson(json);
  } catch {
    return null;
  }
}

/** The till's services: the real ones of each resource. */
export function tillServices(): TillServices {
  const sales = SaleService.instance;
  return {
    listProducts: ({ search, categoryId = null, status = null, pageSize, onCacheHit = null }) =>
      ProductService.instance.list({ search, categoryId, status, pageSize, onCacheHit }),
    findByCodeLocally,
    warmScanIndex: () => warmScanIndex().catch(() => undefined),
    listStockLevels: ({ search, onCacheHit = null }) => InventoryService.instance.listStockLevels({ search, onCacheHit }),
    sellableBatches: (productId, variantId) => BatchService.instance.sellableFor(productId, variantId),
    // The shop's taxes come with the catalogue's reference data; until then lines carry none.
    listTaxes: async () => [],
    listCategories: (onCacheHit) => CategoryService.instance.listAll({ onCacheHit }),
    listCustomers: () => CustomerService.instance.list({ pageSize: 200, status: 'active' }),
    getCustomer: (id) => CustomerService.instance.getById(id),
    createSale: (sale) => sales.create(sale),
    updateSale: (sale) => sales.update(sale),
    getSale: (id) => sales.getById(id),
    listHoldSales: () => sales.listHoldSales(),
    deleteHold: (id) => sales.deleteHold(id),
    stockCheck: (id) => sales.stockCheck(id),
    createReturn: async () => {
      throw new Error('Sale returns are not available yet');
    },
    businessType: () => ShopBranding.businessType.value,
    onBusinessTypeChanged: (listener) => ShopBranding.businessType.listen(() => listener()),
    getPosTemplate: () => StorageService.instance.getPosTemplate(),
    setPosTemplate: (name) => StorageService.instance.setPosTemplate(name),
    continuationIdFor: async (id) => {
      if (!id.startsWith('local_')) return id;
      const db = LocalDbService.instance;
      if ((await db.getCachedSaleById(id)) !== null) return id;
      const posted = await db.getEntry(syncedSaleKey(id));
      return typeof posted === 'string' ? posted : id;
    },
    showAfterSale: (sale, previousBalance) => afterSaleView.show(sale, previousBalance),
  };
}
