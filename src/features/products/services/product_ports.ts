import type { SaleModel } from '../../../core/models/sale_model';
import { Port } from '../../../core/utils/port';
import type { WireDate } from '../../../core/utils/wire_date';
import type { StockLevelModel } from '../../../shared/models/stock_level_model';

/** A purchase order as a product's page lists it; purchasing's own record carries more. */
export interface ProductPurchase {
  readonly id: string;
  readonly purchaseNo: string | null;
  readonly supplierName: string | null;
  readonly purchaseDate: WireDate | null;
  readonly createdAt: WireDate | null;
  readonly status: { readonly label: string };
  readonly items: readonly { readonly productId: string; readonly qty: number; readonly purchasePrice: number }[];
}

/**
 * What the catalogue reads and writes of the features above it: the stock, the purchases and
 * sales of a product, and its barcode label. They import the catalogue, so it reads them here.
 */
export interface ProductPorts {
  listStockLevels(options: { readonly pageSize: number; readonly onCacheHit?: (rows: StockLevelModel[]) => void }): Promise<StockLevelModel[]>;
  stockOf(productId: string): Promise<StockLevelModel | null>;
  createOpeningStock(
    productId: string,
    quantity: number,
    unitCost: number,
    options?: { readonly variantId?: string | null; readonly idempotencyKey?: string },
  ): Promise<void>;
  purchasesOf(productId: string, pageSize: number): Promise<readonly ProductPurchase[]>;
  salesOf(productId: string, pageSize: number): Promise<readonly SaleModel[]>;
  /** Prints one label of the code, with the name and price, on the shop's label settings. */
  printLabel(name: string, barcode: string, price: number): Promise<void>;
}

export const productPorts = new Port<ProductPorts>('The product ports');
