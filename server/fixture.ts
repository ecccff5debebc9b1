import { isJsonObject, type JsonObject } from './kernel/json';
import { bad, LOAD_STAGES, type LoadedData } from './kernel/loading';
import { MODULES } from './modules';
import { Store } from './store';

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

/** A store holding the fixture: each resource loads its own records, stage by stage, through the ledger. */
export async function storeFromFixture(fixture: unknown): Promise<Store> {
  if (!isJsonObject(fixture)) bad('expected an object with "users", "shops", "products" and "sales".');
  const data: LoadedData = {
    list: (key: string): JsonObject[] => {
      const value = fixture[key];
      if (value === undefined || value === null) return [];
      if (!Array.isArray(value) || !value.every(isJsonObject)) bad(`"${key}" must be a list of objects.`);
      return value;
    },
    has: (key: string) => fixture[key] !== undefined,
  };
  const store = new Store();
  for (const stage of LOAD_STAGES) {
    for (const module of MODULES) if (module.load?.stage === stage) await module.load.run(store, data);
  }
  return store;
}
