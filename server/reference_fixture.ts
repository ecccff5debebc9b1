/*
 * Copies each brand, manufacturer, unit, tax and discount into its own store table under its text
 * id and reserves that id for its kind; a record without a usable id stops the load with a 400.
 */
import { ApiError } from './http';
import { idText, type JsonObject } from './json';
import type { Store } from './store';

/** Loads the brands, manufacturers, units, taxes and discounts of a fixture into the store. */
export function loadReferenceFixture(store: Store, list: (key: string) => JsonObject[]): void {
  for (const [key, kind, records] of [
    ['brands', 'brand', store.brands],
    ['manufacturers', 'manufacturer', store.manufacturers],
    ['units', 'unit', store.units],
    ['taxes', 'tax', store.taxes],
    ['discounts', 'discount', store.discounts],
  ] as const) {
    for (const raw of list(key)) {
      const id = idText(raw.id);
      if (id === null) throw new ApiError(400, `Fixture: every ${kind} needs an "id".`);
      // The text `id` follows the spread, so the stored record agrees with the key it is stored
      // under.
      records.set(id, { ...raw, id });
      store.reserveId(kind, id);
    }
  }
}
