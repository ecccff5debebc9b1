/*
 * Defines how a sale reads in the register, both as table columns on screen and as rows of text
 * for export. The small helpers at the top supply the invoice, customer and cashier texts to both,
 * so the two agree on their fallbacks. Money differs: the screen uses the money format, the export
 * plain two-decimal numbers. The empty text and page title for the register are worded here too.
 */
import type { SaleModel } from '../../../../core/models/sale_model';
import type { SaleStatus } from '../../../../core/models/sale_status';
import type { ExportTable } from '../../../../core/services/export_service';
import { AppTextClasses } from '../../../../core/theme/theme_variables';
import { formatMoneyWithCents } from '../../../../core/utils/money_format';
import { roundHalfAwayFromZero } from '../../../../core/utils/money_math';
import { recordDateText } from '../../../../core/utils/record_date_text';
import { StatusBadge, statusBadgeFor } from '../../../../shared/widgets/common/status_badge';
import type { AppDataColumn } from '../../../../shared/widgets/data_table/app_data_column';
import classes from './sale_list_rows.module.css';

/**
 * Rounds before toFixed, so that a half cent goes away from zero: 99.995 becomes "100.00".
 */
const twoDecimals = (amount: number): string => roundHalfAwayFromZero(amount, 2).toFixed(2);
/**
 * A sale without an invoice number is shown by its id.
 */
const invoiceOf = (sale: SaleModel): string => sale.invoiceNo ?? sale.id;
const customerOf = (sale: SaleModel): string => sale.customerName ?? 'Walk-in';
/**
 * The dash is for display only; the column sorts such a sale by an empty string.
 */
const cashierOf = (sale: SaleModel): string => sale.createdByName ?? '—';
// Classes rather than inline styles: fifty rows of style objects weigh on every keystroke's redraw.
const strongCell = `${AppTextClasses.tableCell} ${classes.strong}`;

/** The register's columns; the cashier's only for a user who sees every cashier's sales. */
export function saleListColumns(showCashier: boolean): AppDataColumn<SaleModel>[] {
  const columns: (AppDataColumn<SaleModel> | null)[] = [
    {
      label: 'Invoice',
      cell: (s) => <span className={strongCell}>{invoiceOf(s)}</span>,
      priority: 'essential',
    },
    { label: 'Customer', cell: customerOf },
    showCashier ? { label: 'Cashier', cell: cashierOf, sortKey: (s) => s.createdByName ?? '', priority: 'low' } : null,
    { label: 'Date', cell: (s) => recordDateText(s.saleDate) },
    // The badge's markup itself, without a component of its own in every row.
    { label: 'Status', cell: (s) => StatusBadge(statusBadgeFor(s.saleStatus.label)) },
    { label: 'Total', cell: (s) => formatMoneyWithCents(s.grandTotal), sortKey: (s) => s.grandTotal },
    { label: 'Paid', cell: (s) => formatMoneyWithCents(s.paid), sortKey: (s) => s.paid, priority: 'low' },
    {
      label: 'Due',
      cell: (s) => (
        <span className={strongCell} data-due={s.due > 0 ? 'owing' : 'settled'}>
          {formatMoneyWithCents(s.due)}
        </span>
      ),
      // Sorts by the number itself, since formatted text would put 1000 before 200.
      sortKey: (s) => s.due,
    },
  ];
  // Removes the null left in the cashier's place, giving 8 columns with it and 7 without.
  return columns.filter((column) => column !== null);
}

/** The loaded sales as text cells, in the order they were loaded. */
export function saleExportTable(sales: readonly SaleModel[], showCashier: boolean): ExportTable {
  // The cashier heading and the cashier cell below are added under the same flag and at the same
  // position; a column added to one list must be added to the other, or the cells shift under the
  // wrong headings.
  const headers = ['Invoice', 'Customer', ...(showCashier ? ['Cashier'] : []), 'Date', 'Status', 'Total', 'Paid', 'Due'];
  const rows = sales.map((s) => [
    invoiceOf(s),
    customerOf(s),
    ...(showCashier ? [cashierOf(s)] : []),
    recordDateText(s.saleDate),
    s.saleStatus.label,
    twoDecimals(s.grandTotal),
    twoDecimals(s.paid),
    twoDecimals(s.due),
  ]);
  return { headers, rows };
}

export function saleListEmptyText(status: SaleStatus | null): string {
  return status === null ? 'No sales yet.' : `No ${status.label} sales right now.`;
}

export function saleListTitle(payment: 'cash' | 'credit' | null): string {
  // Null, the view without a payment filter, falls through to the general title.
  return payment === 'cash' ? 'Cash Sales' : payment === 'credit' ? 'Credit Sales' : 'Invoices';
}
