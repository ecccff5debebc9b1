import { FormatError } from '../../../core/utils/format_error';
import { WireDate } from '../../../core/utils/wire_date';

// The decoding rules that the sale records share. A value of the wrong JSON kind fails the
// read rather than being guessed at.

export type JsonMap = Record<string, unknown>;

export function asJsonMap(value: unknown, what: string): JsonMap {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new FormatError(`${what} is not an object`);
  }
  return value as JsonMap;
}

/** Ids and the like: whatever JSON kind arrives is read as its text (42 reads as "42"). */
export function textForm(map: JsonMap, key: string): string | null {
  const value = map[key];
  if (value == null) return null;
  if (typeof value === 'string') return value;
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

export function optText(map: JsonMap, key: string, what: string): string | null {
  const value = map[key];
  if (value == null) return null;
  if (typeof value !== 'string') throw new FormatError(`${what} "${key}" is not text`);
  return value;
}

/** A number, whole or not (JSON cannot tell 5 from 5.0); absent reads as 0. */
export function num(map: JsonMap, key: string, what: string): number {
  const value = map[key];
  if (value == null) return 0;
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new FormatError(`${what} "${key}" is not a number`);
  }
  return value;
}

export function mapList(map: JsonMap, key: string, what: string): JsonMap[] {
  const value = map[key];
  if (value == null) return [];
  if (!Array.isArray(value)) throw new FormatError(`${what} "${key}" is not a list`);
  return value.map((element: unknown) => asJsonMap(element, `${what} "${key}" element`));
}

/** An ISO-8601 date-time; empty or unreadable text is no date. */
export function optDate(map: JsonMap, key: string, what: string): WireDate | null {
  return WireDate.parse(optText(map, key, what));
}
