import type { CSSProperties, ReactNode } from 'react';
import { AppColors } from '../../../core/constants/app_colors';
import { AppTextStyles } from '../../../core/theme/app_text_styles';
import { ledgerAmount, ledgerDate, type LedgerRow } from '../../../core/documents/ledger_format';
import type { LedgerStatement } from '../../../core/documents/ledger_statement';
import { SideScrollFrame } from '../common/side_scroll_frame';

export interface LedgerSheetTableProps {
  readonly rows: readonly LedgerRow[];
  readonly statement: LedgerStatement;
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

// The fixed columns plus room for a short description; narrower panes scroll the table sideways,
// and the frame shows that the money columns lie beyond the edge.
const minTableWidth = 576 + 160;

function Cell({ index, children, style }: { index: number; children?: ReactNode; style?: CSSProperties }) {
  return (
    <td
      style={{
        ...AppTextStyles.tableCell,
        padding: '6px 8px',
        border: `1px solid ${AppColors.border}`,
        textAlign: columns[index]?.right ? 'right' : 'left',
        verticalAlign: 'top',
        overflowWrap: 'anywhere',
        ...style,
      }}
    >
      {children}
    </td>
  );
}

const bold = { fontWeight: 700 } as const;

function _amountColor(amount: number, positive: string): CSSProperties {
  return amount > 0 ? { color: positive } : {};
}

/** One sheet's table: the heading, the opening row on the first sheet, the rows, the total row on the last. */
export function LedgerSheetTable({ rows, statement, from, first, last }: LedgerSheetTableProps) {
  const shaded = { background: AppColors.background };
  return (
    <SideScrollFrame>
      <table style={{ width: '100%', minWidth: minTableWidth, borderCollapse: 'collapse', tableLayout: 'fixed' }}>
        <colgroup>
          {columns.map((column) => (
            <col key={column.heading} style={column.width !== null ? { width: column.width } : undefined} />
          ))}
        </colgroup>
        <thead>
          <tr style={shaded}>
            {columns.map((column) => (
              <th
                key={column.heading}
                scope="col"
                style={{
                  ...AppTextStyles.tableHeader,
                  padding: '8px',
                  border: `1px solid ${AppColors.border}`,
                  textAlign: column.right ? 'right' : 'left',
                }}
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
              <Cell index={3} style={bold}>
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
              <Cell index={4} style={_amountColor(row.debit, AppColors.danger)}>
                {ledgerAmount(row.debit)}
              </Cell>
              <Cell index={5} style={_amountColor(row.credit, AppColors.success)}>
                {ledgerAmount(row.credit)}
              </Cell>
              <Cell index={6} style={bold}>
                {ledgerAmount(row.balance)}
              </Cell>
            </tr>
          ))}
          {last ? (
            <tr data-ledger-row="total" style={shaded}>
              <Cell index={0} />
              <Cell index={1} />
              <Cell index={2} />
              <Cell index={3} style={{ ...bold, textAlign: 'right' }}>
                Total:
              </Cell>
              <Cell index={4} style={bold}>
                {ledgerAmount(statement.totalDebit)}
              </Cell>
              <Cell index={5} style={bold}>
                {ledgerAmount(statement.totalCredit)}
              </Cell>
              <Cell index={6} style={bold}>
                {ledgerAmount(statement.closingBalance)}
              </Cell>
            </tr>
          ) : null}
        </tbody>
      </table>
    </SideScrollFrame>
  );
}
