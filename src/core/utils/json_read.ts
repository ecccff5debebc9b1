import { FormatError } from './format_error';
import { WireDate } from './wire_date';

// The strict reading of server JSON that every model shares: absent and null read alike, ids
// arrive as numbers or text, and a value of a kind its key does not take fails the whole record
// instead of being guessed at. `what` names the record in the error.

export type JsonMap = Record<string, unknown>;

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function asJsonMap(value: unknown, what: string): JsonMap {
  if (!isJsonMap(value)) throw new FormatError(`${what} is not an object`);
  return value;
}

/** A whole answer or cached value that must be a list, each element read by `decode`. */
export function asJsonList<T>(value: unknown, what: string, decode: (element: unknown) => T): T[] {
  if (!Array.isArray(value)) throw new FormatError(`${what} is not a list`);
  return value.map((element: unknown) => decode(element));
}

/** An id: JSON text as it is, a number as its decimal text. */
export function readId(map: JsonMap, key: string, what: string): string | null {
  const value = map[key];
  if (value == null) return null;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  throw new FormatError(`${what} "${key}" is not an id`);
}

/** An id without which the record means nothing. */
export function requireId(map: JsonMap, key: string, what: string): string {
  const id = readId(map, key, what);
  if (id === null) throw new FormatError(`${what} has no "${key}"`);
  return id;
}

export function readText(map: JsonMap, key: string, what: string): string | null {
  const value = map[key];
  if (value == null) return null;
  if (typeof value !== 'string') throw new FormatError(`${what} "${key}" is not text`);
  return value;
}

/** Money and measures: any finite JSON number. */
export function readNumber(map: JsonMap, key: string, what: string): number | null {
  const value = map[key];
  if (value == null) return null;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new FormatError(`${what} "${key}" is not a number`);
  return value;
}

/** A whole number; 4.5 fails. (Decoded JSON cannot tell 5 from 5.0, so both read as 5.) */
export function readInteger(map: JsonMap, key: string, what: string): number | null {
  const value = map[key];
  if (value == null) return null;
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    throw new FormatError(`${what} "${key}" is not a whole number`);
  }
  return value;
}

/** Counts and levels that the server may send with a fraction: cut toward zero. */
export function readWhole(map: JsonMap, key: string, what: string): number | null {
  const value = readNumber(map, key, what);
  return value === null ? null : Math.trunc(value) + 0;
}

export function readFlag(map: JsonMap, key: string, what: string): boolean | null {
  const value = map[key];
  if (value == null) return null;
  if (typeof value !== 'boolean') throw new FormatError(`${what} "${key}" is not true or false`);
  return value;
}

/** ISO-8601 text; text that is no date reads as no date, anything but text fails. */
export function readDate(map: JsonMap, key: string, what: string): WireDate | null {
  return WireDate.parse(readText(map, key, what));
}

/** A list of objects; absent reads as empty. */
export function readMapList(map: JsonMap, key: string, what: string): JsonMap[] {
  const value = map[key];
  if (value == null) return [];
  if (!Array.isArray(value)) throw new FormatError(`${what} "${key}" is not a list`);
  return value.map((element: unknown) => asJsonMap(element, `${what} "${key}" element`));
}

export function readList<T>(map: JsonMap, key: string, what: string, decode: (element: JsonMap) => T): T[] {
  return readMapList(map, key, what).map(decode);
}
