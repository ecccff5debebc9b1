/*
 * Turns one raw JSON value into a read-only row of the purchase, sales, profit or tax report. Each
 * fromJson takes the value as a map, reads the fields through the small helpers below, and passes
 * them to the constructor by position. The helpers put a default in place of a null, so a built
 * row never holds one. Margin and net are the exceptions to reading: they are worked out from the
 * stored figures each time they are asked for.
 */
import { asJsonMap, readInteger, readNumber, readText, type JsonMap } from '../../../core/utils/json_read';

// The server computes every figure of a report; these rows only read them. A value of the wrong
// kind fails the whole answer rather than being coerced.

function text(map: JsonMap, key: string, what: string): string {
  return readText(map, key, what) ?? '—';
}

/**
 * A null amount becomes 0, so a row cannot tell an absent figure from a real zero; the sale
 * summary keeps the two apart.
 */
function amount(map: JsonMap, key: string, what: string): number {
  return readNumber(map, key, what) ?? 0;
}

function readCount(map: JsonMap, key: string, what: string): number {
  return readInteger(map, key, what) ?? 0;
}

export class PurchaseReportRow {
  constructor(
    readonly label: string,
    readonly count: number,
    readonly subtotal: number,
    readonly discount: number,
    readonly tax: number,
    readonly total: number,
  ) {}

  static fromJson(value: unknown): PurchaseReportRow {
    const what = 'A purchase report row';
    const map = asJsonMap(value, what);
    return new PurchaseReportRow(
      text(map, 'label', what), readCount(map, 'count', what), amount(map, 'subtotal', what),
      amount(map, 'discount', what), amount(map, 'tax', what), amount(map, 'total', what),
    );
  }
}

export class SalesReportRow extends PurchaseReportRow {
  /**
   * All arguments after the label are plain numbers passed by position, so swapping two of them
   * still compiles; keep this order in step with the super call and with fromJson.
   */
  constructor(label: string, count: number, subtotal: number, discount: number, tax: number, total: number, readonly profit: number) {
    super(label, count, subtotal, discount, tax, total);
  }

  static override fromJson(value: unknown): SalesReportRow {
    const what = 'A sales report row';
    const map = asJsonMap(value, what);
    return new SalesReportRow(
      text(map, 'label', what), readCount(map, 'count', what), amount(map, 'subtotal', what), amount(map, 'discount', what),
      amount(map, 'tax', what), amount(map, 'total', what), amount(map, 'profit', what),
    );
  }
}

export class ProfitReportRow {
  constructor(
    readonly label: string,
    readonly revenue: number,
    readonly cost: number,
    readonly profit: number,
  ) {}

  /** Profit as a percentage of revenue; 0 when there was no revenue. */
  get margin(): number {
    // A loss gives a negative margin: profit -30 on revenue 120 is -25. Without the zero check, a
    // row with no revenue would give NaN or an infinity.
    return this.revenue === 0 ? 0 : (this.profit / this.revenue) * 100;
  }

  /**
   * Profit is read as its own field, not taken as revenue minus cost, so the three figures agree
   * only as far as the answer does.
   */
  static fromJson(value: unknown): ProfitReportRow {
    const what = 'A profit report row';
    const map = asJsonMap(value, what);
    return new ProfitReportRow(text(map, 'label', what), amount(map, 'revenue', what), amount(map, 'cost', what), amount(map, 'profit', what));
  }
}

export class TaxReportRow {
  constructor(
    readonly taxName: string,
    readonly collectedOnSales: number,
    readonly paidOnPurchases: number,
  ) {}

  get net(): number {
    // Negative when more tax was paid than collected: 180 collected and 250 paid gives -70.
    return this.collectedOnSales - this.paidOnPurchases;
  }

  static fromJson(value: unknown): TaxReportRow {
    const what = 'A tax report row';
    const map = asJsonMap(value, what);
    return new TaxReportRow(text(map, 'tax_name', what), amount(map, 'collected_on_sales', what), amount(map, 'paid_on_purchases', what));
  }
}
