import { FormatError } from '../../../core/utils/format_error';
import { WireDate } from '../../../core/utils/wire_date';

// The strict reading of the product and packing JSON: absent and null read alike, and a value
// of a kind its key does not take fails the whole record instead of being guessed at.

export type JsonMap = Record<string, unknown>;

export function asJsonMap(value: unknown, what: string): JsonMap {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new FormatError(`${what} is not an object`);
  }
  return value as JsonMap;
}

/** An id: JSON text as it is, a number as its decimal text. */
export function readId(map: JsonMap, key: string, what: string): string | null {
  const value = map[key];
  if (value == null) return null;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  throw new FormatError(`${what} "${key}" is not an id`);
}

export function readText(map: JsonMap, key: string, what: string): string | null {
  const value = map[key];
  if (value == null) return null;
  if (typeof value !== 'string') throw new FormatError(`${what} "${key}" is not text`);
  return value;
}

/** Money and measures: any JSON number. */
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

export function readList<T>(map: JsonMap, key: string, what: string, decode: (element: JsonMap) => T): T[] {
  const value = map[key];
  if (value == null) return [];
  if (!Array.isArray(value)) throw new FormatError(`${what} "${key}" is not a list`);
  return value.map((element: unknown) => decode(asJsonMap(element, `${what} "${key}" element`)));
}
