/*
 * Turns an untyped fixture into a filled store. The modules read their lists through one small
 * reader that checks their shape, and a refusal at any stage throws before a store is returned, so
 * callers never get one that is half loaded.
 */
import { isJsonObject, type JsonObject } from './kernel/json';
import { bad, LOAD_STAGES, type LoadedData } from './kernel/loading';
import { MODULES } from './modules';
import { Store } from './store';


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
    // A key set to null counts as present here, though `list` reads it as empty.
    has: (key: string) => fixture[key] !== undefined,
  };
  const store = new Store();
  // Stages form the outer loop, so module order matters only within a stage.
  for (const stage of LOAD_STAGES) {
    for (const module of MODULES) if (module.load?.stage === stage) await module.load.run(store, data);
  }
  return store;
}
