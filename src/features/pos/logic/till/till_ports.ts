import type { BatchModel } from '../../../batches/models/batch_model';
import type { CategoryModel } from '../../../categories/models/category_model';
import type { CustomerModel } from '../../../customers/models/customer_model';
import type { ProductModel } from '../../../products/models/product_model';
import type { ProductVariantModel } from '../../../products/models/product_variant_model';
import type { StockLevelModel } from '../../../../shared/models/stock_level_model';
import type { PaymentMethod } from '../../../../core/models/payment_method';
import type { SaleItem } from '../../../../core/models/sale_item';
import type { SaleModel } from '../../../../core/models/sale_model';
import type { SalePayment } from '../../../../core/models/sale_payment';
import type { StockShortage } from '../../models/till/stock_shortage';
import type { TillTax } from './cart_lines';
import type { StockShortageAction } from './shortage_plan';

/** The services the till stands on; the screen wires the real ones, tests pass fakes. */
export interface TillServices {
  listProducts(options: {
    search: string | null;
    categoryId?: string | null;
    status?: string | null;
    pageSize: number;
    onCacheHit?: ((products: ProductModel[]) => void) | null;
  }): Promise<ProductModel[]>;
  /** The product under a code from the page's copy of the code index, in the caller's task; null when it lacks it. */
  findByCodeNow(code: string): ProductModel | null;
  findByCodeLocally(code: string): Promise<ProductModel | null>;
  warmScanIndex(): Promise<void>;
  listStockLevels(options: {
    search: string | null;
    onCacheHit?: ((rows: StockLevelModel[]) => void) | null;
  }): Promise<StockLevelModel[]>;
  sellableBatches(productId: string, variantId: string | null): Promise<BatchModel[]>;
  listTaxes(onCacheHit: (taxes: TillTax[]) => void): Promise<TillTax[]>;
  listCategories(onCacheHit: (categories: CategoryModel[]) => void): Promise<CategoryModel[]>;
  listCustomers(): Promise<CustomerModel[]>;
  getCustomer(id: string): Promise<CustomerModel>;
  createSale(sale: SaleModel): Promise<SaleModel>;
  updateSale(sale: SaleModel): Promise<SaleModel>;
  getSale(id: string): Promise<SaleModel>;
  listHoldSales(): Promise<SaleModel[]>;
  deleteHold(id: string): Promise<void>;
  stockCheck(id: string): Promise<StockShortage[]>;
  createReturn(input: TillReturnInput): Promise<TillSavedReturn>;
  /** The shop's business type now, and a subscription to its changes. */
  businessType(): string | null;
  onBusinessTypeChanged(listener: () => void): () => void;
  getPosTemplate(): Promise<string | null>;
  setPosTemplate(name: string): Promise<void>;
  /**
   * The id a resumed held sale is completed under: its own while it waits in the queue or lives
   * on the server, the server's once the queue has posted it.
   */
  continuationIdFor(id: string): Promise<string>;
  /** Opens the invoice view of a saved sale and resolves when it closes. */
  showAfterSale(sale: SaleModel, previousBalance: number | null): Promise<void>;
}

export interface TillReturnInput {
  readonly customerId: string | null;
  readonly items: readonly SaleItem[];
  readonly discount: number;
  readonly payments: readonly SalePayment[];
}

export interface TillSavedReturn {
  readonly id: string;
  readonly returnNo: string | null;
  readonly invoiceNo: string | null;
}

export interface ConfirmOptions {
  readonly title: string;
  readonly confirmLabel: string;
  readonly isDestructive: boolean;
}

/** The till's dialogs; each resolves with its answer, or null when closed without one. */
export interface TillDialogs {
  confirm(message: string, options: ConfirmOptions): Promise<boolean>;
  pickVariant(product: ProductModel): Promise<ProductVariantModel | null>;
  pickBatch(product: ProductModel, batches: readonly BatchModel[], packing: ProductVariantModel | null): Promise<BatchModel | null>;
  tender(input: { total: number; hasCustomer: boolean; isReturn: boolean; method: PaymentMethod }): Promise<SalePayment[] | null>;
  holdReason(initial: string | null): Promise<string | null>;
  shortages(resumed: boolean, shortages: readonly StockShortage[]): Promise<StockShortageAction | null>;
  splitBill(cart: readonly SaleItem[]): Promise<ReadonlySet<string> | null>;
  /** The held-sales list; resolves with the sale to resume, or null. Deletes run inside it. */
  heldSales(sales: readonly SaleModel[], onDelete: (sale: SaleModel) => Promise<boolean>): Promise<SaleModel | null>;
  recentSales(): Promise<string | null>;
  quickAddCustomer(): Promise<CustomerModel | null>;
  quickAddProduct(): Promise<ProductModel | null>;
}

export interface TillToasts {
  success(message: string): void;
  error(message: string): void;
  info(message: string): void;
  /** The server's message for a refusal, else the connection text. */
  failure(error: unknown, what: string, connectionText?: string): void;
}

/** What the till asks of the screen around it. */
export interface TillHost {
  /**
   * Focus the primary search box after this frame, unless a dialog has the focus (or, with
   * `spareDiscount`, a discount field).
   */
  focusScannerSoon(spareDiscount: boolean): void;
  /** Move keyboard focus into the product panel. */
  focusGrid(): void;
  gridHasFocus(): boolean;
  leave(): void;
  leaveTo(path: string): void;
  /** Asks (the cart, then the sales still to sync) and signs out. */
  signOut(): Promise<void>;
  can(permission: string): boolean;
}
