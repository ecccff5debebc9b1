import type { ExportTable } from '../../../core/services/export_service';
import type { WireDate } from '../../../core/utils/wire_date';
import type { PaymentDirection, PaymentRecord } from '../models/payment_record';

const two = (value: number) => String(value).padStart(2, '0');

/** The register's direction from "?direction=": exactly "received" or "paid", else none. */
export function directionFromQuery(text: string | null): PaymentDirection | null {
  return text === 'received' || text === 'paid' ? text : null;
}

export function registerTitle(direction: PaymentDirection | null): string {
  return direction === 'received' ? 'Customer Payments' : direction === 'paid' ? 'Supplier Payments' : 'Payments';
}

/** The payment's day on the shop's own calendar: an instant is shown on its local day. */
export function paymentDay(date: WireDate | null): string {
  if (date === null) return '—';
  const local = date.instant;
  return `${local.getFullYear()}-${two(local.getMonth() + 1)}-${two(local.getDate())}`;
}

/** What a payment was for; a reference type of its own is shown as it came. */
export function referenceLabel(record: PaymentRecord): string {
  if (record.referenceType === null) return record.direction === 'received' ? 'Customer Payment' : 'Supplier Payment';
  switch (record.referenceType.toLowerCase()) {
    case 'sale':
      return 'Sale Payment';
    case 'purchase':
      return 'Purchase Payment';
    case 'customer_payment':
      return 'Customer Payment';
    case 'customer_payout':
      return 'Paid To Customer';
    case 'supplier_payment':
      return 'Supplier Payment';
    case 'supplier_receipt':
      return 'Received From Supplier';
    default:
      return record.referenceType;
  }
}

/** "cash" as "Cash". */
export function methodLabel(method: string): string {
  return method === '' ? '—' : method.charAt(0).toUpperCase() + method.slice(1);
}

/** The loaded page in the server's order, whatever the table's sort. */
export function paymentExport(rows: readonly PaymentRecord[]): ExportTable {
  return {
    headers: ['Date', 'Party', 'For', 'Method', 'Account', 'Direction', 'Amount'],
    rows: rows.map((record) => [
      paymentDay(record.date),
      record.partyName,
      referenceLabel(record),
      record.method,
      record.accountName ?? '',
      record.direction === 'received' ? 'Received' : 'Paid',
      record.amount.toFixed(2),
    ]),
  };
}
