import { asJsonMap, readNumber, readWhole, type JsonMap } from '../../../core/utils/json_read';

export interface SaleSummaryFields {
  readonly salesTotal?: number | null;
  readonly salesCount?: number;
  readonly salesCash?: number | null;
  readonly salesBank?: number | null;
  readonly salesCredit?: number | null;
  readonly salesCashCount?: number;
  readonly cashReceived?: number | null;
  readonly bankReceived?: number | null;
  readonly cashReceivedCount?: number;
  readonly bankReceivedCount?: number;
  readonly cashPaid?: number | null;
  readonly bankPaid?: number | null;
  readonly cashPaidCount?: number;
  readonly bankPaidCount?: number;
  /** Summed on the device from a list the page cap cut short. */
  readonly truncated?: boolean;
}

/**
 * The till cash-up of a period. An amount the server left out, or the device could not work out,
 * is null ("—" on screen), which is not the same as 0.
 */
export class SaleSummary {
  readonly salesTotal: number | null;
  readonly salesCount: number;
  readonly salesCash: number | null;
  readonly salesBank: number | null;
  readonly salesCredit: number | null;
  readonly salesCashCount: number;
  readonly cashReceived: number | null;
  readonly bankReceived: number | null;
  readonly cashReceivedCount: number;
  readonly bankReceivedCount: number;
  readonly cashPaid: number | null;
  readonly bankPaid: number | null;
  readonly cashPaidCount: number;
  readonly bankPaidCount: number;
  readonly truncated: boolean;

  constructor(fields: SaleSummaryFields = {}) {
    this.salesTotal = fields.salesTotal ?? null;
    this.salesCount = fields.salesCount ?? 0;
    this.salesCash = fields.salesCash ?? null;
    this.salesBank = fields.salesBank ?? null;
    this.salesCredit = fields.salesCredit ?? null;
    this.salesCashCount = fields.salesCashCount ?? 0;
    this.cashReceived = fields.cashReceived ?? null;
    this.bankReceived = fields.bankReceived ?? null;
    this.cashReceivedCount = fields.cashReceivedCount ?? 0;
    this.bankReceivedCount = fields.bankReceivedCount ?? 0;
    this.cashPaid = fields.cashPaid ?? null;
    this.bankPaid = fields.bankPaid ?? null;
    this.cashPaidCount = fields.cashPaidCount ?? 0;
    this.bankPaidCount = fields.bankPaidCount ?? 0;
    this.truncated = fields.truncated ?? false;
  }

  /** Till + collected − paid out; null unless all three are known. */
  get totalCash(): number | null {
    return sumOf(this.salesCash, this.cashReceived, this.cashPaid);
  }

  get totalBank(): number | null {
    return sumOf(this.salesBank, this.bankReceived, this.bankPaid);
  }

  /** Whether every received and paid figure is known, so the drawer and bank can be shown. */
  get hasTenderFigures(): boolean {
    return this.cashReceived !== null && this.bankReceived !== null && this.cashPaid !== null && this.bankPaid !== null;
  }

  static fromJson(value: unknown): SaleSummary {
    const what = 'The sale summary';
    const map: JsonMap = asJsonMap(value, what);
    const amount = (key: string) => readNumber(map, key, what);
    const count = (key: string) => readWhole(map, key, what) ?? 0;
    return new SaleSummary({
      salesTotal: amount('sales_total'),
      salesCount: count('sales_count'),
      salesCash: amount('sales_cash'),
      salesBank: amount('sales_bank'),
      salesCredit: amount('sales_credit'),
      salesCashCount: count('sales_cash_count'),
      cashReceived: amount('cash_received'),
      bankReceived: amount('bank_received'),
      cashReceivedCount: count('cash_received_count'),
      bankReceivedCount: count('bank_received_count'),
      cashPaid: amount('cash_paid'),
      bankPaid: amount('bank_paid'),
      cashPaidCount: count('cash_paid_count'),
      bankPaidCount: count('bank_paid_count'),
    });
  }
}

function sumOf(sales: number | null, received: number | null, paid: number | null): number | null {
  return sales === null || received === null || paid === null ? null : sales + received - paid;
}

/** A payment method's text is cash exactly when it reads "cash" in any letter case. */
export function isCashMethod(method: string): boolean {
  return method.toLowerCase() === 'cash';
}
