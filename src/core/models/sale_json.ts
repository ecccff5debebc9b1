import { FormatError } from '../utils/format_error';
import type { JsonMap } from '../utils/json_read';

// The two reading rules of the sale records that differ from the shared strict ones.

/** Ids and the like: whatever JSON kind arrives is read as its text (42 reads as "42"). */
export function textForm(map: JsonMap, key: string): string | null {
  const value = map[key];
  if (value == null) return null;
  if (typeof value === 'string') return value;
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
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
