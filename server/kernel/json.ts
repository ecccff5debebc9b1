export type Json = null | boolean | number | string | Json[] | JsonObject;
export type JsonObject = { [key: string]: Json };

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Ids travel as numbers or texts; inside the server they are always texts. */
export function idText(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

export function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** Money as the server keeps it: two decimals, halves away from zero, never -0. */
export function roundMoney(value: number): number {
  const rounded = Math.sign(value) * Math.round(Math.abs(value) * 100 + 1e-9) / 100;
  return rounded === 0 ? 0 : rounded;
}

/** A finite number kept under `key`, else `fallback`: for reading records the server wrote itself. */
export function numberAt(o: JsonObject, key: string, fallback = 0): number {
  const value = o[key];
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}

/** The items of a list kept under `key` that are objects. */
export function objectsAt(o: JsonObject, key: string): JsonObject[] {
  const value = o[key];
  return Array.isArray(value) ? value.filter(isJsonObject) : [];
}
