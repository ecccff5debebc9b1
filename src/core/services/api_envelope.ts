import { FormatError } from '../utils/format_error';
import { isJsonMap } from '../utils/json_read';

// The REST envelope: a success carries its payload in "data" and, for lists, the total in
// "meta"."total". Reading it is each service's work; these are the one way they do it.

/** The "data" member of an answer, whatever its kind; an answer without one is malformed. */
export function readData(answer: unknown, what: string): unknown {
  if (!isJsonMap(answer) || !('data' in answer)) throw new FormatError(`The ${what} answer has no "data"`);
  return answer['data'];
}

export interface ListEnvelope {
  readonly data: unknown[];
  /** "meta"."total" when the server sent one. */
  readonly total: number | null;
}

export function readListEnvelope(answer: unknown, what: string): ListEnvelope {
  const data = readData(answer, what);
  if (!Array.isArray(data)) throw new FormatError(`The ${what} answer has no "data" list`);
  const meta = (answer as Record<string, unknown>)['meta'];
  if (meta != null && !isJsonMap(meta)) throw new FormatError(`The ${what} "meta" is not an object`);
  const total = isJsonMap(meta) ? (meta['total'] ?? null) : null;
  if (total !== null && !(typeof total === 'number' && Number.isSafeInteger(total))) {
    throw new FormatError(`The ${what} "meta" "total" is not a whole number`);
  }
  return { data, total };
}
