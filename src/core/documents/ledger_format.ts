import { formatQty, isRtlText } from './invoice_text';
import type { LedgerLine, LedgerStatement } from './ledger_statement';
import { roundHalfAwayFromZero } from '../utils/money_math';

/**
 * The one definition of a party statement's printable rows, amounts and dates: the ledger
 * screen and the statement PDF both show exactly these, 34 rows to a page.
 */

/** One printable row of a statement, the same on screen and on paper. */
export interface LedgerRow {
  readonly date: Date | null;
  /** "INV", "RCV", ... */
  readonly type: string;
  /** The empty text when there is none. */
  readonly voucherNo: string;
  readonly description: string;
  readonly debit: number;
  readonly credit: number;
  /** Running balance after the row. */
  readonly balance: number;
}

export const ledgerRowsPerPage = 34;

interface TypeNames {
  readonly code: string;
  readonly debitLabel: string;
  readonly creditLabel: string;
}

const knownTypes: Readonly<Record<string, TypeNames>> = {
  sale: { code: 'INV', debitLabel: 'Sale (Credit)', creditLabel: 'Sale (Credit)' },
  sale_return: { code: 'SR', debitLabel: 'Sale Return', creditLabel: 'Sale Return' },
  customer_payment: { code: 'RCV', debitLabel: 'Payment Received', creditLabel: 'Payment Received' },
  customer_payout: { code: 'PMT', debitLabel: 'Payment Made', creditLabel: 'Payment Made' },
  purchase: { code: 'PUR', debitLabel: 'Purchase (Credit)', creditLabel: 'Payment Made' },
  purchase_return: { code: 'PR', debitLabel: 'Purchase Return', creditLabel: 'Purchase Return' },
  supplier_payment: { code: 'PMT', debitLabel: 'Payment Made', creditLabel: 'Payment Made' },
  supplier_receipt: { code: 'RCV', debitLabel: 'Payment Received', creditLabel: 'Payment Received' },
};

function _known(referenceType: string): TypeNames | null {
  return Object.hasOwn(knownTypes, referenceType) ? (knownTypes[referenceType] ?? null) : null;
}

/** The row's type code: "INV", "RCV", "DR"/"CR" without a type, else the type's first three letters. */
export function ledgerTypeCode(referenceType: string | null, isDebit: boolean): string {
  if (referenceType === null) return isDebit ? 'DR' : 'CR';
  const known = _known(referenceType);
  if (known) return known.code;
  const letters = referenceType.replace(/[^A-Za-z]/g, '').toUpperCase().slice(0, 3);
  return letters === '' ? '—' : letters;
}

/** What the row is when the server gives no remarks. */
export function ledgerTypeLabel(referenceType: string | null, isDebit: boolean): string {
  if (referenceType === null) return isDebit ? 'Debit' : 'Credit';
  const known = _known(referenceType);
  if (!known) return referenceType;
  return isDebit ? known.debitLabel : known.creditLabel;
}

/** The last word of the remarks with at least three digits, its edge punctuation removed; null without one. */
export function ledgerVoucherNo(remarks: string | null): string | null {
  if (remarks === null || remarks === '') return null;
  const words = remarks.split(/\s+/);
  for (let index = words.length - 1; index >= 0; index -= 1) {
    const word = (words[index] ?? '').replace(/^[^A-Za-z0-9]+|[^A-Za-z0-9]+$/g, '');
    if (word !== '' && (word.match(/[0-9]/g)?.length ?? 0) >= 3) return word;
  }
  return null;
}

/** "Urea 50kg (2 x 3450)": the product (or the label), its unit, and quantity times rate when both are known. */
export function ledgerLineDescription(line: LedgerLine): string {
  let name = (line.productName ?? '').trim();
  if (name === '') return (line.label ?? '').trim();
  const unit = (line.unit ?? '').trim();
  if (unit !== '') name = `${name} ${unit}`;
  if (line.qty !== null && line.rate !== null) return `${name} (${formatQty(line.qty)} x ${formatQty(line.rate)})`;
  return name;
}

/** The printable rows: one per item line of an entry, else one for the entry itself. */
export function buildLedgerRows(statement: LedgerStatement): LedgerRow[] {
  const rows: LedgerRow[] = [];
  for (const entry of statement.entries) {
    const isDebit = entry.debit > 0;
    const type = ledgerTypeCode(entry.referenceType, isDebit);
    const voucherNo = entry.documentNo ?? ledgerVoucherNo(entry.remarks) ?? '';
    if (entry.lines.length > 0) {
      let balance = entry.balance - entry.debit + entry.credit;
      for (const line of entry.lines) {
        balance = balance + line.debit - line.credit;
        rows.push({
          date: entry.createdAt,
          type,
          voucherNo,
          description: ledgerLineDescription(line),
          debit: line.debit,
          credit: line.credit,
          balance,
        });
      }
      continue;
    }
    const remarks = (entry.remarks ?? '').trim();
    rows.push({
      date: entry.createdAt,
      type,
      voucherNo,
      description: remarks !== '' ? remarks : ledgerTypeLabel(entry.referenceType, isDebit),
      debit: entry.debit,
      credit: entry.credit,
      balance: entry.balance,
    });
  }
  return rows;
}

/** Pages of at most 34 rows; no rows give one empty page, which still carries the opening and totals. */
export function paginateLedgerRows<T>(rows: readonly T[]): T[][] {
  if (rows.length === 0) return [[]];
  const pages: T[][] = [];
  for (let start = 0; start < rows.length; start += ledgerRowsPerPage) pages.push(rows.slice(start, start + ledgerRowsPerPage));
  return pages;
}

/** "1,234,567.89", "-2,500.00", "0.50"; an amount of exactly zero is ".00" alone. */
export function ledgerAmount(amount: number): string {
  if (!Number.isFinite(amount)) return '—';
  if (amount === 0) return '.00';
  const rounded = roundHalfAwayFromZero(Math.abs(amount), 2);
  const [whole = '0', cents = '00'] = rounded.toFixed(2).split('.');
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  // An amount that rounds to nothing carries no sign: never "-0.00".
  return `${amount < 0 && rounded > 0 ? '-' : ''}${grouped}.${cents}`;
}

function _two(value: number): string {
  return String(value).padStart(2, '0');
}

/** "05-03-25" in local time; "" for none. */
export function ledgerDate(date: Date | null | undefined): string {
  if (date == null) return '';
  return `${_two(date.getDate())}-${_two(date.getMonth() + 1)}-${_two(date.getFullYear() % 100)}`;
}

/** "05-03-2025" in local time; "" for none. */
export function ledgerFullDate(date: Date | null | undefined): string {
  if (date == null) return '';
  return `${_two(date.getDate())}-${_two(date.getMonth() + 1)}-${date.getFullYear()}`;
}

/** How the lines of the shop's ledger note are aligned. */
export class LedgerNoteAlign {
  /** Each line by its script: right-to-left lines to the right, others to the left. */
  static readonly auto = new LedgerNoteAlign('auto', null, 'Automatic');
  static readonly left = new LedgerNoteAlign('left', 'left', 'Left');
  static readonly right = new LedgerNoteAlign('right', 'right', 'Right');
  static readonly values: readonly LedgerNoteAlign[] = [LedgerNoteAlign.auto, LedgerNoteAlign.left, LedgerNoteAlign.right];

  private constructor(
    readonly name: 'auto' | 'left' | 'right',
    /** The text kept in the shop record's "ledger_note_align": none for auto. */
    readonly stored: string | null,
    /** The choice's name in Settings. */
    readonly label: string,
  ) {}
}

/** Exactly "left" or "right" give those; anything else, none included, gives auto. */
export function ledgerNoteAlignFrom(stored: string | null | undefined): LedgerNoteAlign {
  if (stored === 'left') return LedgerNoteAlign.left;
  if (stored === 'right') return LedgerNoteAlign.right;
  return LedgerNoteAlign.auto;
}

/** Whether one note line goes to the right. */
export function ledgerNoteLineIsRight(line: string, align: LedgerNoteAlign): boolean {
  if (align === LedgerNoteAlign.right) return true;
  if (align === LedgerNoteAlign.left) return false;
  return isRtlText(line);
}

/** One line of the note as shown: its trimmed text, or null for a blank line (a small gap). */
export interface LedgerNoteLine {
  readonly text: string | null;
  readonly right: boolean;
}

/** The note split at "\n", each line trimmed and aligned; blank lines are gaps. */
export function ledgerNoteLines(note: string, align: LedgerNoteAlign): LedgerNoteLine[] {
  return note
    .trim()
    .split('\n')
    .map((raw) => {
      const text = raw.trim();
      return text === '' ? { text: null, right: false } : { text, right: ledgerNoteLineIsRight(text, align) };
    });
}

/** "address  ·  Ph: phone" with blanks trimmed; either part is left out when empty. */
export function ledgerContactLine(address: string | null, phone: string | null): string {
  const trimmedAddress = (address ?? '').trim();
  const trimmedPhone = (phone ?? '').trim();
  return [trimmedAddress, trimmedPhone === '' ? '' : `Ph: ${trimmedPhone}`].filter((part) => part !== '').join('  ·  ');
}
