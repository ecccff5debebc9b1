/*
 * Checks the path from a server answer to printable ledger rows, and the formatting rules used
 * along it. LedgerStatement.fromResponse parses and totals the answer, then buildLedgerRows
 * flattens its entries with the type, voucher and description helpers, which are also tested
 * alone. Paging, amounts, dates and note alignment work on plain values and need no statement. The
 * cases share no changing state, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { FormatError } from '../utils/format_error';
import {
  buildLedgerRows,
  ledgerAmount,
  ledgerDate,
  ledgerFullDate,
  ledgerLineDescription,
  LedgerNoteAlign,
  ledgerNoteAlignFrom,
  ledgerNoteLineIsRight,
  ledgerNoteLines,
  ledgerTypeCode,
  ledgerTypeLabel,
  ledgerVoucherNo,
  paginateLedgerRows,
} from './ledger_format';
import { LedgerLine, LedgerStatement } from './ledger_statement';

describe('LedgerStatement.fromResponse', () => {
  it('sums the entries when there is no "meta"', () => {
    const empty = LedgerStatement.fromResponse({});
    expect([empty.entries, empty.openingBalance, empty.totalDebit, empty.totalCredit, empty.closingBalance]).toEqual([[], 0, 0, 0, 0]);
    // Without "meta" the opening balance is 0, so the closing one is 0 + 500 - 200.5 = 299.5,
    // which is also the last entry's balance.
    const summed = LedgerStatement.fromResponse({ data: [{ debit: 500, balance: 500 }, { credit: 200.5, balance: 299.5 }] });
    expect([summed.openingBalance, summed.totalDebit, summed.totalCredit, summed.closingBalance]).toEqual([0, 500, 200.5, 299.5]);
  });

  it('takes the totals from "meta", working out a missing closing balance', () => {
    // Null data counts as an empty list. The closing balance is worked out as 100 + 50 - 30 = 120;
    // one that is given, like the 7 below, is taken as it stands.
    const statement = LedgerStatement.fromResponse({ data: null, meta: { opening_balance: 100, total_debit: 50, total_credit: 30 } });
    expect([statement.openingBalance, statement.totalDebit, statement.totalCredit, statement.closingBalance]).toEqual([100, 50, 30, 120]);
    expect(LedgerStatement.fromResponse({ meta: { closing_balance: 7 } }).closingBalance).toBe(7);
  });

  it('reads entries and lines key by key', () => {
    const [entry] = LedgerStatement.fromResponse({
      data: [
        {
          reference_type: 'sale',
          debit: 6900,
          balance: 6900.0,
          remarks: 'Sale',
          created_at: '2025-03-05T14:07:00',
          document_no: '',
          lines: [{ product_name: 'Urea', unit: '50kg', qty: 2, rate: 3450, debit: 6900 }],
        },
      ],
    }).entries;
    // The text carries no zone, so it is read as local time; month 2 is March.
    expect(entry?.createdAt).toEqual(new Date(2025, 2, 5, 14, 7));
    // The empty text must not become null: buildLedgerRows searches the remarks for a voucher
    // number only when documentNo is null.
    expect(entry?.documentNo).toBe('');
    expect(entry?.lines).toEqual([new LedgerLine('Urea', '50kg', 2, 3450, null, 6900, 0)]);
    // Text that is no date gives null, whereas a created_at that is not text at all fails, as a
    // case below shows.
    expect(LedgerStatement.fromResponse({ data: [{ created_at: 'yesterday' }] }).entries[0]?.createdAt).toBeNull();
  });

  it.each([
    ['a number sent as text', { data: [{ debit: '500' }] }],
    ['"data" that is not a list', { data: { debit: 1 } }],
    ['"lines" that is not a list', { data: [{ lines: 'none' }] }],
    ['a date that is not text', { data: [{ created_at: 20250101 }] }],
    ['"meta" that is not an object', { data: [], meta: 5 }],
  ])('fails on %s', (_, answer) => {
    expect(() => LedgerStatement.fromResponse(answer)).toThrow(FormatError);
  });
});

describe('type codes, labels and vouchers', () => {
  // Among the known types only "purchase" changes its label with the side. Unknown types keep
  // their own text as the label and use up to three of their letters as the code, so "x-1" gives X
  // and "123", with no letters, a dash. The lookup minds case, so "Sale" gives SAL and not INV.
  // "toString" guards the own-property check: a plain lookup would find the method every object
  // inherits.
  it.each([
    ['sale', true, 'INV', 'Sale (Credit)'],
    ['sale_return', false, 'SR', 'Sale Return'],
    ['customer_payment', false, 'RCV', 'Payment Received'],
    ['customer_payout', true, 'PMT', 'Payment Made'],
    ['purchase', true, 'PUR', 'Purchase (Credit)'],
    ['purchase', false, 'PUR', 'Payment Made'],
    ['purchase_return', false, 'PR', 'Purchase Return'],
    ['supplier_payment', true, 'PMT', 'Payment Made'],
    ['supplier_receipt', false, 'RCV', 'Payment Received'],
    [null, true, 'DR', 'Debit'],
    [null, false, 'CR', 'Credit'],
    ['stock_adjustment', true, 'STO', 'stock_adjustment'],
    ['Sale', true, 'SAL', 'Sale'],
    ['x-1', false, 'X', 'x-1'],
    ['123', false, '—', '123'],
    ['toString', false, 'TOS', 'toString'],
  ])('%j (debit %s) is %s, %s', (type, isDebit, code, label) => {
    expect(ledgerTypeCode(type, isDebit)).toBe(code);
    expect(ledgerTypeLabel(type, isDebit)).toBe(label);
  });

  // Words are tried from the last to the first. In "Bill 1-2-3 then ref A12" the last word has
  // just two digits, so the search goes back to 1-2-3, whose three digits need not be adjacent.
  // The stray comma after (PO-778) strips down to nothing and is passed over.
  it.each([
    ['Received against INV-00045 today', 'INV-00045'],
    ['Payment #1234.', '1234'],
    ['Cash 50', null],
    ['Bill 1-2-3 then ref A12', '1-2-3'],
    ['(PO-778) , ', 'PO-778'],
    ['', null],
    [null, null],
  ])('the voucher of %j is %j', (remarks, expected) => {
    expect(ledgerVoucherNo(remarks)).toBe(expected);
  });

  // The bracket needs both quantity and rate, so Seed without a rate loses it. A blank product
  // name falls back to the label alone, leaving out unit, quantity and rate; with no label either,
  // the description is empty even though a unit is known.
  it.each([
    [new LedgerLine('Urea', '50kg', 2, 3450, null, 0, 0), 'Urea 50kg (2 x 3450)'],
    [new LedgerLine(' DAP ', ' ', 1.5, 99.999, null, 0, 0), 'DAP (1.50 x 100.00)'],
    [new LedgerLine('Seed', null, 3, null, 'x', 0, 0), 'Seed'],
    [new LedgerLine('  ', null, 1, 1, ' Delivery charge ', 0, 0), 'Delivery charge'],
    [new LedgerLine(null, 'kg', null, null, null, 0, 0), ''],
  ])('a line reads %j', (line, expected) => {
    expect(ledgerLineDescription(line)).toBe(expected);
  });
});

const rows = (data: unknown[]) => buildLedgerRows(LedgerStatement.fromResponse({ data }));

describe('buildLedgerRows', () => {
  it('gives an entry with lines one row per line, with running balances', () => {
    const result = rows([
      {
        reference_type: 'sale',
        debit: 500,
        balance: 1500,
        remarks: 'Received against INV-00045',
        lines: [{ product_name: 'A', debit: 300 }, { label: 'B', debit: 200 }],
      },
    ]);
    // The entry's balance is the one after its last line, so the start is worked back as 1500 -
    // 500 = 1000. Adding 300 and then 200 gives 1300 and 1500, ending on the entry's own balance.
    expect(result.map((row) => [row.type, row.voucherNo, row.description, row.debit, row.balance])).toEqual([
      ['INV', 'INV-00045', 'A', 300, 1300],
      ['INV', 'INV-00045', 'B', 200, 1500],
    ]);
  });

  it('gives an entry without lines one row, named by its remarks or its type', () => {
    const result = rows([
      { debit: 0, credit: 0, balance: 10, remarks: '  ' },
      { reference_type: 'customer_payment', credit: 100, balance: -90, remarks: ' Cash 50 ', document_no: '' },
      { reference_type: 'sale', debit: 5, balance: -85, document_no: 'S-1', remarks: 'Sale 99999' },
    ]);
    // An entry without a debit above zero counts as a credit, hence CR and "Credit" for the first.
    // In the last, the document number S-1 wins over the 99999 in the remarks.
    expect(result.map((row) => [row.type, row.voucherNo, row.description])).toEqual([
      ['CR', '', 'Credit'],
      ['RCV', '', 'Cash 50'],
      ['INV', 'S-1', 'Sale 99999'],
    ]);
  });

  // No rows still give one empty page, while 68 rows fill two pages exactly without adding an
  // empty third.
  it.each([
    [0, [0]],
    [34, [34]],
    [35, [34, 1]],
    [68, [34, 34]],
    [69, [34, 34, 1]],
  ])('%d rows make pages of %j', (count, sizes) => {
    expect(paginateLedgerRows(Array.from({ length: count }, (_, index) => index)).map((page) => page.length)).toEqual(sizes);
  });
});

describe('amounts and dates', () => {
  // Exactly zero, -0 included, prints as .00, but 0.001 is not zero and rounds to 0.00, without a
  // sign when negative. 1.005 is stored slightly below its written value, so toFixed alone would
  // give 1.00. Rounding comes before grouping, which lets -999.995 carry over into -1,000.00.
  it.each([
    [1234567.891, '1,234,567.89'],
    [-2500, '-2,500.00'],
    [100, '100.00'],
    [0, '.00'],
    [-0, '.00'],
    [0.5, '0.50'],
    [0.001, '0.00'],
    [-0.001, '0.00'],
    [1.005, '1.01'],
    [-999.995, '-1,000.00'],
    [123, '123.00'],
  ])('%d prints as %s', (amount, expected) => {
    expect(ledgerAmount(amount)).toBe(expected);
  });

  it('writes local dates with a two-digit or a full year', () => {
    expect([ledgerDate(new Date(2025, 2, 5, 23, 59)), ledgerFullDate(new Date(2025, 2, 5))]).toEqual(['05-03-25', '05-03-2025']);
    // The year 2100 leaves a remainder of 0, which is padded to 00.
    expect([ledgerDate(new Date(2100, 0, 9)), ledgerDate(null), ledgerFullDate(null)]).toEqual(['09-01-00', '', '']);
  });
});

describe('the ledger note', () => {
  it.each([
    ['left', LedgerNoteAlign.left],
    ['right', LedgerNoteAlign.right],
    ['Right', LedgerNoteAlign.auto],
    [null, LedgerNoteAlign.auto],
  ])('%j is stored alignment %o', (stored, align) => {
    // Identity matters here: ledgerNoteLineIsRight compares alignments with ===, so an
    // equal-looking copy would be treated as auto.
    expect(ledgerNoteAlignFrom(stored)).toBe(align);
  });

  it('keeps the stored form and the label of each choice', () => {
    expect(LedgerNoteAlign.values.map((align) => [align.stored, align.label])).toEqual([
      [null, 'Automatic'],
      ['left', 'Left'],
      ['right', 'Right'],
    ]);
    expect(ledgerNoteLineIsRight('Thanks', LedgerNoteAlign.right)).toBe(true);
  });

  it('aligns each line by its script under auto, and all to one side otherwise', () => {
    const note = ' Thank you \n  \n شکریہ ';
    // Trimming the whole note first drops blanks at its ends, but the blank line in the middle
    // stays as a gap with null text.
    expect(ledgerNoteLines(note, LedgerNoteAlign.auto)).toEqual([
      { text: 'Thank you', right: false },
      { text: null, right: false },
      { text: 'شکریہ', right: true },
    ]);
    expect(ledgerNoteLines(note, LedgerNoteAlign.left).map((line) => line.right)).toEqual([false, false, false]);
  });
});
