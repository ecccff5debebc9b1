import type { UserRecord } from './kernel/http';
import { IdempotencyBook } from './kernel/idempotency';
import type { JsonObject } from './kernel/json';
import { Sequence, Table, type WireRecord } from './kernel/table';
import { Ledger } from './ledger/ledger';

/** A shop is kept as its wire fields; defaults are filled in when it is written out. */
export interface ShopRecord {
  id: string;
  fields: JsonObject;
}

export interface VariantRecord {
  id: string;
  name: string;
  status: string;
  /** The loaded figure, changed since only by the ledger's stock movements. */
  stock: number;
  fields: JsonObject;
}

export interface ProductRecord {
  id: string;
  name: string;
  status: string;
  /** Stock of a product sold without packings (a product with packings keeps none of its own), kept like a packing's. */
  stock: number;
  variants: VariantRecord[];
  fields: JsonObject;
}

/** A sale is kept in its wire form, with the fields the server filters on beside it. */
export interface SaleRecord {
  id: string;
  createdBy: string;
  json: JsonObject;
}

/** A customer or supplier in its wire fields; its balance comes from the ledger. */
export interface PartyRecord {
  id: string;
  fields: JsonObject;
}

export interface UploadRecord {
  bytes: Uint8Array<ArrayBuffer>;
  contentType: string;
}

export interface ResetCode {
  codeHash: string;
  expiresAt: number;
  attemptsLeft: number;
}

/** Everything the stand-in backend holds, in memory only. */
export class Store {
  users = new Table<UserRecord>();
  shops = new Table<ShopRecord>();
  products = new Table<ProductRecord>();
  variantIds = new Sequence();
  productImageIds = new Sequence();
  sales = new Table<SaleRecord>();
  invoiceNumbers = new Sequence();
  /** Sale returns in their wire form, each with "created_by" and, per line, "sale_line". */
  saleReturns = new Table<WireRecord>();
  returnNumbers = new Sequence();
  customers = new Table<PartyRecord>();
  suppliers = new Table<PartyRecord>();
  /** Reference numbers of customer and supplier payments, receipts and payouts. */
  partyPaymentIds = new Sequence();
  categories = new Table<WireRecord>();
  /** Product forms (formulation types). */
  productForms = new Table<WireRecord>();
  batches = new Table<WireRecord>();
  /** Purchase orders, each with its "items". */
  purchases = new Table<WireRecord>();
  /** Returns to suppliers in their wire form, each against one completed order. */
  purchaseReturns = new Table<WireRecord>();
  /** Cash and bank accounts; their balances come from the ledger. */
  accounts = new Table<WireRecord>();
  /** Storefront orders in their wire form, each naming its "customer_id". */
  onlineOrders = new Table<WireRecord>();
  /** Transfers between two accounts; their money moves are the ledger's. */
  transfers = new Table<WireRecord>();
  expenseCategories = new Table<WireRecord>();
  incomeCategories = new Table<WireRecord>();
  /** Expenses and income in their wire form; each posts to its account through the ledger. */
  expenses = new Table<WireRecord>();
  incomes = new Table<WireRecord>();
  brands = new Table<WireRecord>();
  manufacturers = new Table<WireRecord>();
  units = new Table<WireRecord>();
  taxes = new Table<WireRecord>();
  discounts = new Table<WireRecord>();
  /** The online stores' information pages, each with its "shop_id". */
  storePages = new Table<WireRecord>();
  /** The platform's roles with their keys. */
  roles = new Table<WireRecord>();
  uploads = new Map<string, UploadRecord>();
  /** Session token to user id. */
  tokens = new Map<string, string>();
  /** Normalised phone to its pending one-time reset code. */
  resetCodes = new Map<string, ResetCode>();
  /** Stands in for the SMS gateway: the last code sent to each phone, read by the test control. */
  sentCodes = new Map<string, string>();
  idempotency = new IdempotencyBook();
  /** Numbers of the stock movements recorded by hand (opening stock, adjustments). */
  inventoryTransactionIds = new Sequence();
  ledger = new Ledger({
    holder: (productId, variantId) => {
      const product = this.products.get(productId);
      if (!product) return null;
      return variantId === null ? product : (product.variants.find((v) => v.id === variantId) ?? null);
    },
    batch: (batchId) => this.batches.get(batchId) ?? null,
  });

  userByPhone(phone: string): UserRecord | null {
    return this.users.all().find((user) => user.phone === phone) ?? null;
  }

  userOfToken(token: string): UserRecord | undefined {
    return this.users.get(this.tokens.get(token));
  }

  /** Takes over everything another store holds; used when a fixture replaces the data. */
  replaceWith(other: Store): void {
    Object.assign(this, other);
  }
}
