import { FormatError } from '../../../core/utils/format_error';
import { WireDate } from '../../../core/utils/wire_date';

// The reading of the stock JSON: absent and null read alike, ids arrive as numbers or text, and
// a value of another kind fails the record rather than being guessed at.

export type JsonMap = Record<string, unknown>;

export function asJsonMap(value: unknown, what: string): JsonMap {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new FormatError(`${what} is not an object`);
  }
  return value as JsonMap;
}

export function readId(map: JsonMap, key: string, what: string): string | null {
  const value = map[key];
  if (value == null) return null;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  throw new FormatError(`${what} "${key}" is not an id`);
}

/** An id without which the record means nothing: a row of no product is refused. */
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

export function readNumber(map: JsonMap, key: string, what: string): number | null {
  const value = map[key];
  if (value == null) return null;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new FormatError(`${what} "${key}" is not a number`);
  return value;
}

/** Counts and levels: a fractional number is cut toward zero. */
export function readWhole(map: JsonMap, key: string, what: string): number | null {
  const value = readNumber(map, key, what);
  return value === null ? null : Math.trunc(value) + 0;
}

/** ISO-8601 text; text that is no date reads as no date. */
export function readDate(map: JsonMap, key: string, what: string): WireDate | null {
  return WireDate.parse(readText(map, key, what));
}
