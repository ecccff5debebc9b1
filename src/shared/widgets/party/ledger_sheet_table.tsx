/*
 * Renders one sheet of a ledger statement as a seven-column table inside a side-scrolling frame.
 * The column list sets widths, headings and default alignment, and cells look themselves up in it
 * by index, so its order must match the cell order in the opening, entry and total rows. Entry
 * rows come from the rows handed in for this sheet, while the opening and total rows read figures
 * of the whole statement. Nothing is summed here, and two flags from the caller decide whether
 * those outer rows appear.
 */
import { Box } from '@mantine/core';
import type { ReactNode } from 'react';
import { ledgerAmount, ledgerDate, type LedgerRow } from '../../../core/documents/ledger_format';
import type { LedgerStatement } from '../../../core/documents/ledger_statement';
import { SideScrollFrame } from '../common/side_scroll_frame';
import classes from './ledger_sheets.module.css';

export interface LedgerSheetTableProps {
  /**
   * The rows of this sheet only, already cut to size by the caller and shown in the order given.
   */
  readonly rows: readonly LedgerRow[];
  /**
   * The same whole statement on every sheet, so the totals cover all sheets and not just these
   * rows.
   */
  readonly statement: LedgerStatement;
  /**
   * Goes into the date cell of the opening row; null is passed on to ledgerDate as it is.
   */
  readonly from: Date | null;
  /** The first sheet carries the opening row. */
  readonly first: boolean;
  /** The last sheet carries the total row. */
  readonly last: boolean;
}

// Date, Type, V. No, Descriptions (the rest), Debit, Credit, Balance.
const columns: readonly { heading: string; width: number | null; right: boolean }[] = [
  { heading: 'Date', width: 78, right: false },
  { heading: 'Type', width: 52, right: false },
  { heading: 'V. No', width: 126, right: false },
  { heading: 'Descriptions', width: null, right: false },
  { heading: 'Debit', width: 104, right: true },
  { heading: 'Credit', width: 104, right: true },
  { heading: 'Balance', width: 112, right: true },
];

/**
 * Each value is also the key of a class in the stylesheet, so a rename has to be made in both
 * places.
 */
type CellLook = 'bold' | 'debit' | 'credit';

/**
 * Alignment defaults to that of the column at `index`, or left when no such column exists. The
 * total row overrides it to push "Total:" to the right in a column that is otherwise left-aligned.
 */
function Cell({ index, children, look, right = columns[index]?.right ?? false }: { index: number; children?: ReactNode; look?: CellLook | null; right?: boolean }) {
  // Index 4 with look 'debit' gives the cell, right and debit classes; index 0 without a look
  // gives the cell class and two nulls.
  const names = [classes.cell, right ? classes.right : null, look ? classes[look] : null];
  // The filter drops the nulls, which would otherwise end up in the class attribute as empty gaps.
  return <td className={names.filter(Boolean).join(' ')}>{children}</td>;
}

/** Debits in red and credits in green, where there is one. */
function amountLook(amount: number, look: CellLook): CellLook | null {
  // An amount of 250 keeps its look, while 0 gives null and the cell stays uncoloured.
  return amount > 0 ? look : null;
}

/** One sheet's table: the heading, the opening row on the first sheet, the rows, the total row on the last. */
export function LedgerSheetTable({ rows, statement, from, first, last }: LedgerSheetTableProps) {
  return (
    <SideScrollFrame focusable>
      <table className={classes.table}>
        <colgroup>
          {columns.map((column) => (
            <Box component="col" key={column.heading} w={column.width ?? undefined} />
          ))}
        </colgroup>
        <thead>
          <tr className={classes.shaded}>
            {columns.map((column) => (
              <th
                key={column.heading}
                scope="col"
                className={column.right ? `${classes.th} ${classes.right}` : classes.th}
              >
                {column.heading}
              </th>
            ))}
          </tr>
        </thead>
        <tbody>
          {first ? (
            <tr data-ledger-row="opening">
              <Cell index={0}>{ledgerDate(from)}</Cell>
              <Cell index={1} />
              <Cell index={2} />
              <Cell index={3} look="bold">
                Opening Balance
              </Cell>
              <Cell index={4}>{ledgerAmount(0)}</Cell>
              <Cell index={5}>{ledgerAmount(0)}</Cell>
              <Cell index={6}>{ledgerAmount(statement.openingBalance)}</Cell>
            </tr>
          ) : null}
          {rows.map((row, index) => (
            <tr key={index} data-ledger-row="entry">
              <Cell index={0}>{ledgerDate(row.date)}</Cell>
              <Cell index={1}>{row.type}</Cell>
              <Cell index={2}>{row.voucherNo}</Cell>
              <Cell index={3}>{row.description}</Cell>
              <Cell index={4} look={amountLook(row.debit, 'debit')}>
                {ledgerAmount(row.debit)}
              </Cell>
              <Cell index={5} look={amountLook(row.credit, 'credit')}>
                {ledgerAmount(row.credit)}
              </Cell>
              <Cell index={6} look="bold">
                {ledgerAmount(row.balance)}
              </Cell>
            </tr>
          ))}
          {last ? (
            <tr data-ledger-row="total" className={classes.shaded}>
              <Cell index={0} />
              <Cell index={1} />
              <Cell index={2} />
              <Cell index={3} look="bold" right>
                Total:
              </Cell>
              <Cell index={4} look="bold">
                {ledgerAmount(statement.totalDebit)}
              </Cell>
              <Cell index={5} look="bold">
                {ledgerAmount(statement.totalCredit)}
              </Cell>
              <Cell index={6} look="bold">
                {ledgerAmount(statement.closingBalance)}
              </Cell>
            </tr>
          ) : null}
        </tbody>
      </table>
    </SideScrollFrame>
  );
}
