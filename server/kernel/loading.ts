import { ApiError } from './http';
import { idText, type Json, type JsonObject } from './json';
import type { Table, WireRecord } from './table';

/**
 * What a test (or the demo seed) loads into the backend. Users carry a plain "password" that is
 * hashed on load; shops, products and sales use their wire JSON, with "stock" on a product
 * without packings and "current_stock" (or "stock") on a packing.
 */
export interface Fixture {
  users?: JsonObject[];
  shops?: JsonObject[];
  products?: JsonObject[];
  sales?: JsonObject[];
  /** Customers and suppliers may carry "ledger": their postings, oldest first. Accounts start from "opening_balance". */
  customers?: JsonObject[];
  suppliers?: JsonObject[];
  categories?: JsonObject[];
  batches?: JsonObject[];
  /** Purchase orders in their wire form. */
  purchases?: JsonObject[];
  accounts?: JsonObject[];
  /** Storefront orders in their wire form. */
  online_orders?: JsonObject[];
  brands?: JsonObject[];
  manufacturers?: JsonObject[];
  units?: JsonObject[];
  taxes?: JsonObject[];
  discounts?: JsonObject[];
  /** Product forms (formulation types) in their wire form. */
  product_forms?: JsonObject[];
  expense_categories?: JsonObject[];
  income_categories?: JsonObject[];
  /** Expenses and income in their wire form; each one with an "account_id" posts to that account. */
  expenses?: JsonObject[];
  incomes?: JsonObject[];
  /** The platform's roles; the built-in set when left out. */
  roles?: JsonObject[];
  /** Online-store pages, each with its "shop_id". */
  store_pages?: JsonObject[];
}

/** A fixture's lists as the resources read them when loading it. */
export interface LoadedData {
  /** The fixture's records under `key`; none when it leaves the key out. */
  list(key: string): JsonObject[];
  /** Whether the fixture names `key` at all. */
  has(key: string): boolean;
}

/**
 * When a resource loads its records: plain records first (what the rest point at), then the
 * products with their stock before the loaded sales, the sales, the batches' own movements, and
 * the money records last.
 */
export const LOAD_STAGES = ['records', 'stock', 'sales', 'batches', 'money'] as const;
export type LoadStage = (typeof LOAD_STAGES)[number];

/** When loaded stock without a date of its own came in. */
export const LOADED_AT = '2025-01-01T00:00:00.000Z';

export function bad(message: string): never {
  throw new ApiError(400, `Fixture: ${message}`);
}

export function requiredId(o: JsonObject, what: string): string {
  return idText(o.id) ?? bad(`every ${what} needs an "id".`);
}

export function texts(value: Json | undefined): string[] {
  return Array.isArray(value) ? value.map((v) => idText(v)).filter((v): v is string => v !== null) : [];
}

export function firstNumber(o: JsonObject, ...keys: string[]): number {
  for (const key of keys) {
    const value = o[key];
    if (typeof value === 'number' && Number.isFinite(value)) return value;
  }
  return 0;
}

export function without(o: JsonObject, ...keys: string[]): JsonObject {
  const copy = { ...o };
  for (const key of keys) delete copy[key];
  return copy;
}

/** Puts a fixture's records into their table as they stand, each under its own "id". */
export function loadWire(table: Table<WireRecord>, raws: JsonObject[], what: string, shape: (o: JsonObject) => JsonObject = (o) => o): void {
  for (const raw of raws) table.put({ ...shape(raw), id: requiredId(raw, what) });
}
