import type { ExportTable } from '../../../core/services/export_service';
import { formatMoney } from '../../../core/utils/money_format';
import { roundHalfAwayFromZero } from '../../../core/utils/money_math';
import type { WireDate } from '../../../core/utils/wire_date';
import type { AccountEntry, AccountModel } from '../models/account_model';

/** The source filter's entries: what is shown, and the reference type sent (none: all sources). */
export const ledgerSources: readonly { readonly label: string; readonly type: string }[] = [
  { label: 'Sales', type: 'sale' },
  { label: 'Customer Payments', type: 'customer_payment' },
  { label: 'Income', type: 'income' },
  { label: 'Supplier Payments', type: 'supplier_payment' },
  { label: 'Purchases', type: 'purchase' },
  { label: 'Expenses', type: 'expense' },
  { label: 'Transfers', type: 'transfer' },
];

const two = (n: number) => String(n).padStart(2, '0');

/** "05/03/2026  14:07" in the device's local time; "—" for none. */
export function ledgerDateTime(date: WireDate | null): string {
  if (date === null) return '—';
  const d = date.instant;
  return `${two(d.getDate())}/${two(d.getMonth() + 1)}/${d.getFullYear()}  ${two(d.getHours())}:${two(d.getMinutes())}`;
}

/** The lines whose details or source hold the search text, in any case. */
export function visibleLines(entries: readonly AccountEntry[], search: string): readonly AccountEntry[] {
  if (search === '') return entries;
  const wanted = search.toLowerCase();
  return entries.filter((e) => (e.remarks ?? '').toLowerCase().includes(wanted) || e.sourceLabel.toLowerCase().includes(wanted));
}

export function ledgerTotals(lines: readonly AccountEntry[]): { in: number; out: number } {
  return lines.reduce((t, e) => ({ in: t.in + e.debit, out: t.out + e.credit }), { in: 0, out: 0 });
}

export function ledgerFileBase(account: AccountModel | null, id: string): string {
  return `account-ledger-${account === null ? id : account.name.toLowerCase().replaceAll(/\s/g, '-')}`;
}

const cents = (amount: number) => roundHalfAwayFromZero(amount, 2).toFixed(2);
const moneyCell = (amount: number) => (amount === 0 ? '' : cents(amount));

/** The lines as exported, in the server's order whatever the table's sort. */
export function ledgerExportTable(lines: readonly AccountEntry[]): ExportTable {
  return {
    headers: ['Date', 'Source', 'Details', 'Money In', 'Money Out', 'Balance'],
    rows: lines.map((e) => [ledgerDateTime(e.createdAt), e.sourceLabel, e.remarks ?? '', moneyCell(e.debit), moneyCell(e.credit), cents(e.balance)]),
  };
}

export function ledgerPdfSummary(lines: readonly AccountEntry[], balance: number): string[] {
  const totals = ledgerTotals(lines);
  return [`Money in: ${formatMoney(totals.in)}`, `Money out: ${formatMoney(totals.out)}`, `Closing balance: ${formatMoney(balance)}`];
}
