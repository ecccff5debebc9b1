/** A report's grouping; the wire value is the member's name. */
export class ReportGroupBy {
  static readonly day = new ReportGroupBy('day', 'Day');
  static readonly week = new ReportGroupBy('week', 'Week');
  static readonly month = new ReportGroupBy('month', 'Month');
  static readonly product = new ReportGroupBy('product', 'Product');
  static readonly category = new ReportGroupBy('category', 'Category');
  static readonly customer = new ReportGroupBy('customer', 'Customer');
  static readonly supplier = new ReportGroupBy('supplier', 'Supplier');
  static readonly shop = new ReportGroupBy('shop', 'Shop');
  static readonly user = new ReportGroupBy('user', 'Cashier');

  static readonly values: readonly ReportGroupBy[] = [
    ReportGroupBy.day, ReportGroupBy.week, ReportGroupBy.month, ReportGroupBy.product, ReportGroupBy.category,
    ReportGroupBy.customer, ReportGroupBy.supplier, ReportGroupBy.shop, ReportGroupBy.user,
  ];

  private constructor(
    readonly name: string,
    readonly label: string,
  ) {}

  /** The member of a "group" query value, or null for a missing or unknown one. */
  static fromName(name: string | null | undefined): ReportGroupBy | null {
    return ReportGroupBy.values.find((member) => member.name === name) ?? null;
  }
}
