import type { Json, JsonObject } from './json';

export interface UserRecord {
  id: string;
  name: string;
  phone: string;
  email: string | null;
  avatar: string | null;
  roleId: string;
  roleName: string;
  isOwner: boolean;
  status: string;
  shopIds: string[];
  permissions: string[];
  passwordHash: string;
}

/** A shop is kept as its wire fields; defaults are filled in when it is written out. */
export interface ShopRecord {
  id: string;
  fields: JsonObject;
}

export interface VariantRecord {
  id: string;
  name: string;
  status: string;
  stock: number;
  fields: JsonObject;
}

export interface ProductRecord {
  id: string;
  name: string;
  status: string;
  /** Stock of a product sold without packings; a product with packings keeps none of its own. */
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

/** A customer or supplier in its wire fields, with the postings its outstanding balance comes from. */
export interface PartyRecord {
  id: string;
  fields: JsonObject;
  /** Ledger entries in their wire form ("debit" raises the balance, "credit" lowers it). */
  ledger: JsonObject[];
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
  users = new Map<string, UserRecord>();
  shops = new Map<string, ShopRecord>();
  products = new Map<string, ProductRecord>();
  sales = new Map<string, SaleRecord>();
  /** Sale returns in their wire form, each with "created_by" and, per line, "sale_line". */
  saleReturns = new Map<string, JsonObject>();
  customers = new Map<string, PartyRecord>();
  suppliers = new Map<string, PartyRecord>();
  /** Categories and batches are kept in their wire form. */
  categories = new Map<string, JsonObject>();
  /** Product forms (formulation types) in their wire form. */
  productForms = new Map<string, JsonObject>();
  batches = new Map<string, JsonObject>();
  /** Purchase orders in their wire form, each with its "items". */
  purchases = new Map<string, JsonObject>();
  /** Cash and bank accounts in their wire form. */
  accounts = new Map<string, JsonObject>();
  /** The catalogue's reference data, in wire form. */
  brands = new Map<string, JsonObject>();
  manufacturers = new Map<string, JsonObject>();
  units = new Map<string, JsonObject>();
  taxes = new Map<string, JsonObject>();
  discounts = new Map<string, JsonObject>();
  uploads = new Map<string, UploadRecord>();
  /** Session token to user id. */
  tokens = new Map<string, string>();
  /** Normalised phone to its pending one-time reset code. */
  resetCodes = new Map<string, ResetCode>();
  /** Stands in for the SMS gateway: the last code sent to each phone, read by the test control. */
  sentCodes = new Map<string, string>();
  /** Idempotency-Key to the answer of the sale it created, whoever posted it. */
  idempotentSales = new Map<string, Json>();
  private counters = new Map<string, number>();

  /** Next numeric id of a kind, above every numeric id already taken. */
  nextId(kind: string): string {
    const next = (this.counters.get(kind) ?? 0) + 1;
    this.counters.set(kind, next);
    return String(next);
  }

  /** Makes sure `nextId(kind)` never hands out `id` again. */
  reserveId(kind: string, id: string): void {
    const n = Number(id);
    if (Number.isInteger(n) && n > (this.counters.get(kind) ?? 0)) this.counters.set(kind, n);
  }

  userByPhone(phone: string): UserRecord | null {
    for (const user of this.users.values()) if (user.phone === phone) return user;
    return null;
  }

  /** Takes over everything another store holds; used when a fixture replaces the data. */
  replaceWith(other: Store): void {
    Object.assign(this, other);
  }
}
