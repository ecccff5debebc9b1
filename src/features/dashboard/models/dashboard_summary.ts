/*
 * Holds the period totals that the dashboard cards show, and reads them from the server's JSON.
 * `fromJson` reads the snake_case keys and hands the values to the constructor, which fills in
 * whatever is left out. Main amounts stay null when absent, so a card can tell "unknown" from
 * zero; counts and the due become 0.
 */
import { asJsonMap, readNumber, readWhole } from '../../../core/utils/json_read';

/**
 * Each field may be left out, so a caller that sums only some figures passes just those.
 */
export interface DashboardSummaryFields {
  readonly salesTotal?: number | null;
  readonly salesCount?: number;
  readonly salesDue?: number;
  readonly saleReturnsTotal?: number | null;
  readonly saleReturnsCount?: number;
  readonly paymentsReceived?: number | null;
  readonly paymentsReceivedCount?: number;
  readonly paymentsPaid?: number | null;
  readonly paymentsPaidCount?: number;
  readonly truncated?: boolean;
}

/** The home dashboard's period figures. A null amount is one this user may not see, not 0. */
export class DashboardSummary {
  readonly salesTotal: number | null;
  readonly salesCount: number;
  /**
   * Not nullable, unlike the total: with no sales total the card shows "—" above a line with a due
   * of 0.
   */
  readonly salesDue: number;
  readonly saleReturnsTotal: number | null;
  readonly saleReturnsCount: number;
  readonly paymentsReceived: number | null;
  readonly paymentsReceivedCount: number;
  readonly paymentsPaid: number | null;
  readonly paymentsPaidCount: number;
  /** Summed on the device and at least one list hit the page cap. */
  readonly truncated: boolean;

  /**
   * `??` replaces only null and undefined, so a real 0 is kept as an amount.
   */
  constructor(fields: DashboardSummaryFields = {}) {
    this.salesTotal = fields.salesTotal ?? null;
    this.salesCount = fields.salesCount ?? 0;
    this.salesDue = fields.salesDue ?? 0;
    this.saleReturnsTotal = fields.saleReturnsTotal ?? null;
    this.saleReturnsCount = fields.saleReturnsCount ?? 0;
    this.paymentsReceived = fields.paymentsReceived ?? null;
    this.paymentsReceivedCount = fields.paymentsReceivedCount ?? 0;
    this.paymentsPaid = fields.paymentsPaid ?? null;
    this.paymentsPaidCount = fields.paymentsPaidCount ?? 0;
    this.truncated = fields.truncated ?? false;
  }

  static fromJson(value: unknown): DashboardSummary {
    const what = 'The dashboard summary';
    const map = asJsonMap(value, what);
    // No default here: a missing amount must reach the constructor as null.
    const amount = (key: string) => readNumber(map, key, what);
    const count = (key: string) => readWhole(map, key, what) ?? 0;
    // `truncated` is not read from the answer, so a summary built here has it false.
    return new DashboardSummary({
      salesTotal: amount('sales_total'),
      salesCount: count('sales_count'),
      salesDue: amount('sales_due') ?? 0,
      saleReturnsTotal: amount('sale_returns_total'),
      saleReturnsCount: count('sale_returns_count'),
      paymentsReceived: amount('payments_received'),
      paymentsReceivedCount: count('payments_received_count'),
      paymentsPaid: amount('payments_paid'),
      paymentsPaidCount: count('payments_paid_count'),
    });
  }
}
