/*
 * Reads a ledger endpoint's answer into immutable-looking statement, entry and line objects,
 * checking types along the way. Parsing goes from the whole answer down to its entries and their
 * lines through small readers that treat a missing or null field as absent and throw FormatError
 * on a wrong type. One malformed line therefore rejects the whole statement instead of leaving a
 * gap in the account.
 */
import { FormatError } from '../utils/format_error';
import { WireDate } from '../utils/wire_date';

type Json = Record<string, unknown>;

/**
 * Null and arrays also have typeof "object", so both are ruled out by name. The second argument
 * only names the value in the error.
 */
function _object(value: unknown, what: string): Json {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new FormatError(`${what} is not an object`);
  return value as Json;
}

/**
 * An empty string is kept as it is; only a missing or null field gives null.
 */
function _text(json: Json, key: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new FormatError(`"${key}" is not text`);
  return value;
}

/**
 * Numbers sent as strings, such as "12.50", are refused and not converted. The finite check
 * matters even for parsed JSON, where 1e999 becomes Infinity and would spoil the sums.
 */
function _number(json: Json, key: string): number | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new FormatError(`"${key}" is not a number`);
  return value;
}

/**
 * A missing list reads as empty, so an entry without lines is valid.
 */
function _list(json: Json, key: string): unknown[] {
  const value = json[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new FormatError(`"${key}" is not a list`);
  return value;
}

/** One item or labelled amount of a ledger entry's document. */
export class LedgerLine {
  constructor(
    readonly productName: string | null,
    readonly unit: string | null,
    readonly qty: number | null,
    readonly rate: number | null,
    readonly label: string | null,
    readonly debit: number,
    readonly credit: number,
  ) {}

  /**
   * Quantity and rate stay null when absent, so they can be told apart from a real 0, while absent
   * amounts become 0 and can be added directly.
   */
  static fromJson(value: unknown): LedgerLine {
    const json = _object(value, 'A ledger line');
    return new LedgerLine(
      _text(json, 'product_name'),
      _text(json, 'unit'),
      _number(json, 'qty'),
      _number(json, 'rate'),
      _text(json, 'label'),
      _number(json, 'debit') ?? 0,
      _number(json, 'credit') ?? 0,
    );
  }
}

/** One posting on a party's account. */
export class LedgerEntry {
  constructor(
    readonly referenceType: string | null,
    readonly debit: number,
    readonly credit: number,
    readonly balance: number,
    readonly remarks: string | null,
    readonly createdAt: Date | null,
    readonly documentNo: string | null,
    readonly lines: readonly LedgerLine[],
  ) {}

  /**
   * The date ends up null when WireDate.parse gives no result, while a created_at that is not text
   * throws.
   */
  static fromJson(value: unknown): LedgerEntry {
    const json = _object(value, 'A ledger entry');
    return new LedgerEntry(
      _text(json, 'reference_type'),
      _number(json, 'debit') ?? 0,
      _number(json, 'credit') ?? 0,
      _number(json, 'balance') ?? 0,
      _text(json, 'remarks'),
      WireDate.parse(_text(json, 'created_at'))?.instant ?? null,
      _text(json, 'document_no'),
      _list(json, 'lines').map((line) => LedgerLine.fromJson(line)),
    );
  }
}

/** One party's statement over a period, as the server computed it. */
export class LedgerStatement {
  constructor(
    readonly entries: readonly LedgerEntry[],
    readonly openingBalance: number,
    readonly totalDebit: number,
    readonly totalCredit: number,
    readonly closingBalance: number,
  ) {}

  /** From the whole answer of a ledger endpoint (its "data" and "meta"). */
  static fromResponse(answer: unknown): LedgerStatement {
    const json = _object(answer, 'The ledger answer');
    const entries = _list(json, 'data').map((entry) => LedgerEntry.fromJson(entry));
    // The server's own totals take precedence over adding up the entries.
    if (json.meta !== undefined && json.meta !== null) {
      const meta = _object(json.meta, '"meta"');
      const opening = _number(meta, 'opening_balance') ?? 0;
      const debit = _number(meta, 'total_debit') ?? 0;
      const credit = _number(meta, 'total_credit') ?? 0;
      // Used only when the closing balance is absent; a sent 0 is kept. Opening 500, debit 1200
      // and credit 700 give 500 + 1200 - 700 = 1000.
      const closing = _number(meta, 'closing_balance') ?? opening + debit - credit;
      return new LedgerStatement(entries, opening, debit, credit, closing);
    }
    // Without "meta" the opening balance is taken as 0 and the totals are summed from the entries.
    // The closing balance is the one on the last entry in received order, or 0 when there are
    // none.
    const debit = entries.reduce((sum, entry) => sum + entry.debit, 0);
    const credit = entries.reduce((sum, entry) => sum + entry.credit, 0);
    return new LedgerStatement(entries, 0, debit, credit, entries[entries.length - 1]?.balance ?? 0);
  }
}
