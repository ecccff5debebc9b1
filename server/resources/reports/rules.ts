/*
 * Computes report rows from stored documents in three steps: filter by status and period, cut each
 * document into labelled shares, then add up the shares with the same label. Sales and purchases
 * go through the same share type and the same summing, while returns are gathered separately as
 * negative amounts and joined to the sales by label. Nothing is written to the store. Amounts are
 * rounded when the rows are made, so that rounding errors do not pile up in the sums.
 */
import { idText, numberAt, objectsAt, roundMoney, type JsonObject } from '../../kernel/json';
import { shopWallClock } from '../../kernel/shop_time';
import type { Store } from '../../store';

// The grouped reports, worked out from the documents the ledger posted: completed sales and their
// returns, completed purchases. Days, weeks and months are the shop's own (Asia/Karachi).

const DAY_MS = 86_400_000;

export type Grouping = 'day' | 'week' | 'month' | 'product' | 'category' | 'customer' | 'supplier' | 'shop' | 'user';

export const GROUPINGS: readonly Grouping[] = ['day', 'week', 'month', 'product', 'category', 'customer', 'supplier', 'shop', 'user'];

/**
 * Instants in milliseconds; null leaves that side of the period open.
 */
export interface Bounds {
  start: number | null;
  end: number | null;
}

/**
 * Both ends are inclusive. A missing or unreadable date is left out even when the period has no
 * bounds, which is what lets timeLabel parse the same value later without a check.
 */
function within(at: unknown, { start, end }: Bounds): boolean {
  const time = typeof at === 'string' ? Date.parse(at) : NaN;
  if (Number.isNaN(time)) return false;
  return (start === null || time >= start) && (end === null || time <= end);
}

/** The shop's calendar day of an instant, as 2025-11-20. */
function shopDay(time: number): string {
  // shopWallClock shifts the instant so that its UTC fields read as the shop's local time. A sale
  // at 20:30 UTC on the 19th is at 01:30 on the 20th in Karachi and counts for the 20th.
  return shopWallClock(time).toISOString().slice(0, 10);
}

function timeLabel(grouping: 'day' | 'week' | 'month', at: string): string {
  const time = Date.parse(at);
  if (grouping === 'day') return shopDay(time);
  if (grouping === 'month') return shopDay(time).slice(0, 7);
  // getUTCDay counts from Sunday as 0, and adding 6 modulo 7 makes Monday 0 and Sunday 6. A
  // Thursday gives 3, so the label names the day three days earlier, its Monday.
  const weekday = (shopWallClock(time).getUTCDay() + 6) % 7;
  return `Week of ${shopDay(time - weekday * DAY_MS)}`;
}

/**
 * Looks the category up as it stands now, so moving a product to another category also moves its
 * past sales in the report. An unknown product or category gets the fallback label.
 */
function categoryOf(store: Store, productId: string | null): string {
  const product = productId === null ? undefined : store.products.get(productId);
  const categoryId = idText(product?.fields.category_id ?? null);
  const category = categoryId === null ? undefined : store.categories.get(categoryId);
  return typeof category?.name === 'string' ? category.name : 'Uncategorised';
}

function shopName(store: Store): string {
  const shop = store.shops.all()[0];
  return typeof shop?.fields.name === 'string' ? shop.fields.name : 'Shop';
}

/**
 * An empty name takes the fallback just as a missing one does.
 */
const text = (value: unknown, fallback: string): string => (typeof value === 'string' && value !== '' ? value : fallback);

/** One document's share of a group: a whole sale, or one of its lines. */
interface Share {
  /**
   * The grouping key as well as the text shown: shares with equal labels end up in one row,
   * whatever records they came from.
   */
  label: string;
  /** The document the share belongs to; a group counts each document once. */
  document: string;
  subtotal: number;
  discount: number;
  tax: number;
  total: number;
  cost: number;
}

/**
 * Discount and tax are amounts for the whole line, while the price and unitCost are per unit. Two
 * units at 150 with tax 30 and a unit cost of 120 give subtotal 300, total 330 and cost 240.
 */
function lineShare(label: string, document: string, line: JsonObject, unitCost: number): Share {
  const subtotal = numberAt(line, 'qty') * numberAt(line, 'sale_price', numberAt(line, 'purchase_price'));
  const discount = numberAt(line, 'discount');
  const tax = numberAt(line, 'tax');
  return { label, document, subtotal, discount, tax, total: subtotal - discount + tax, cost: numberAt(line, 'qty') * unitCost };
}

function completedSales(store: Store, bounds: Bounds): JsonObject[] {
  return store.sales.all().map((s) => s.json).filter((sale) => sale.sale_status === 'completed' && within(sale.sale_date, bounds));
}

/** Sales split by the grouping: whole sales by time, customer, shop or cashier; lines by product or category. */
function saleShares(store: Store, bounds: Bounds, grouping: Grouping): Share[] {
  const shares: Share[] = [];
  for (const sale of completedSales(store, bounds)) {
    const id = String(sale.id);
    const lines = objectsAt(sale, 'items');
    if (grouping === 'product' || grouping === 'category') {
      for (const line of lines) {
        // The variant is joined on only when there is one. returnsNetted builds its labels by the
        // same rules, and the two must change together, or refunds would land in a row apart from
        // their sales.
        const label = grouping === 'product'
          ? [text(line.product_name, 'Product'), typeof line.variant_name === 'string' ? line.variant_name : null].filter(Boolean).join(' — ')
          : categoryOf(store, idText(line.product_id));
        shares.push(lineShare(label, id, line, numberAt(line, 'purchase_price')));
      }
      continue;
    }
    const label =
      grouping === 'customer' ? text(sale.customer_name, 'Walk-in Customer')
        : grouping === 'user' ? text(sale.created_by_name, 'Unknown')
          : grouping === 'shop' || grouping === 'supplier' ? shopName(store)
            : timeLabel(grouping, String(sale.sale_date));
    const subtotal = numberAt(sale, 'subtotal');
    const tax = numberAt(sale, 'tax');
    const total = numberAt(sale, 'grand_total');
    // The cost comes from the purchase price kept on each sale line, so it does not follow later
    // changes to the product.
    const cost = lines.reduce((sum, line) => sum + numberAt(line, 'qty') * numberAt(line, 'purchase_price'), 0);
    // The discount is worked back from the totals. With subtotal 500, tax 50, shipping 30 and a
    // grand total of 560 it is 500 + 50 - 560 + 30 = 20.
    shares.push({ label, document: id, subtotal, tax, total, discount: roundMoney(subtotal + tax - total + numberAt(sale, 'shipping')), cost });
  }
  return shares;
}

function summed(shares: Share[]): Map<string, { documents: Set<string>; share: Share }> {
  const groups = new Map<string, { documents: Set<string>; share: Share }>();
  for (const share of shares) {
    const group = groups.get(share.label);
    if (!group) {
      // The share is copied because the loop goes on adding to it, and the caller's own object
      // should stay as it was. The set keeps a sale with two lines of one product from being
      // counted twice.
      groups.set(share.label, { documents: new Set([share.document]), share: { ...share } });
      continue;
    }
    group.documents.add(share.document);
    for (const key of ['subtotal', 'discount', 'tax', 'total', 'cost'] as const) group.share[key] += share[key];
  }
  return groups;
}

const byLabel = (a: JsonObject, b: JsonObject) => String(a.label).localeCompare(String(b.label));

/**
 * What the period's returns of sales took back, by the grouping's label: the revenue of the lines
 * refunded (without their tax) and the cost of the stock that came back, both as negatives.
 */
function returnsNetted(store: Store, bounds: Bounds, grouping: Grouping): Map<string, { revenue: number; cost: number }> {
  const rows = new Map<string, { revenue: number; cost: number }>();
  for (const recorded of store.saleReturns.all()) {
    // The return's own date decides, not the sale's, so goods sold before the period and returned
    // within it are still taken off.
    if (!within(recorded.created_at ?? recorded.return_date, bounds)) continue;
    const sale = store.sales.get(idText(recorded.sale_id) ?? '')?.json;
    if (!sale) continue;
    for (const line of objectsAt(recorded, 'items')) {
      // sale_line is a position in the sale's items, so their order must not change after the
      // sale. Without a number, index -1 finds nothing and the line is skipped.
      const saleLine = objectsAt(sale, 'items')[typeof line.sale_line === 'number' ? line.sale_line : -1];
      if (!saleLine) continue;
      const label = grouping === 'product'
        ? [text(saleLine.product_name, 'Product'), typeof saleLine.variant_name === 'string' ? saleLine.variant_name : null].filter(Boolean).join(' — ')
        : grouping === 'category' ? categoryOf(store, idText(saleLine.product_id))
          : grouping === 'customer' ? text(sale.customer_name, 'Walk-in Customer')
            : grouping === 'user' ? text(sale.created_by_name, 'Unknown')
              : grouping === 'shop' || grouping === 'supplier' ? shopName(store)
                : timeLabel(grouping, String(recorded.created_at ?? recorded.return_date));
      const row = rows.get(label) ?? { revenue: 0, cost: 0 };
      // The part of the sold line that came back, or 0 when the sold quantity is 0, which avoids a
      // division by zero. One of two units from a line totalling 330 with tax 30 takes (330 - 30)
      // * 0.5 = 150 off the revenue.
      const qtyShare = numberAt(saleLine, 'qty') === 0 ? 0 : numberAt(line, 'qty') / numberAt(saleLine, 'qty');
      row.revenue -= (numberAt(saleLine, 'total') - numberAt(saleLine, 'tax')) * qtyShare;
      row.cost -= numberAt(line, 'qty') * numberAt(saleLine, 'purchase_price');
      rows.set(label, row);
    }
  }
  return rows;
}

/** The sales by the grouping; the profit nets the period's returns out, as the profit report does. */
export function salesReport(store: Store, bounds: Bounds, grouping: Grouping): JsonObject[] {
  const returned = returnsNetted(store, bounds, grouping);
  return [...summed(saleShares(store, bounds, grouping)).values()]
    .map(({ documents, share }) => {
      const back = returned.get(share.label) ?? { revenue: 0, cost: 0 };
      // The returned amounts are already negative, so revenue is added and cost subtracted. With
      // total 480, tax 30, cost 360 and a return of -150 and -120, the profit is 90 - 150 + 120 =
      // 60.
      return {
        label: share.label, count: documents.size, subtotal: roundMoney(share.subtotal), discount: roundMoney(share.discount),
        tax: roundMoney(share.tax), total: roundMoney(share.total), profit: roundMoney(share.total - share.tax - share.cost + back.revenue - back.cost),
      };
    })
    .toSorted(byLabel);
}

/** Revenue net of tax and of what returns refunded; cost net of what returns took back into stock. */
export function profitReport(store: Store, bounds: Bounds, grouping: Grouping): JsonObject[] {
  const rows = new Map<string, { revenue: number; cost: number }>();
  for (const [label, { share }] of summed(saleShares(store, bounds, grouping))) rows.set(label, { revenue: share.total - share.tax, cost: share.cost });
  for (const [label, back] of returnsNetted(store, bounds, grouping)) {
    // A label that has returns but no sales in the period starts from zero, so its revenue shows
    // as negative.
    const row = rows.get(label) ?? { revenue: 0, cost: 0 };
    rows.set(label, { revenue: row.revenue + back.revenue, cost: row.cost + back.cost });
  }
  return [...rows]
    .map(([label, { revenue, cost }]) => ({ label, revenue: roundMoney(revenue), cost: roundMoney(cost), profit: roundMoney(revenue - cost) }))
    .toSorted(byLabel);
}

function completedPurchases(store: Store, bounds: Bounds): JsonObject[] {
  // created_at stands in when an order has no purchase date. The time label below falls back in
  // the same way, so an order is grouped by the date that let it in.
  return store.purchases.all().filter((order) => order.status === 'completed' && within(order.purchase_date ?? order.created_at, bounds));
}

export function purchaseReport(store: Store, bounds: Bounds, grouping: Grouping): JsonObject[] {
  const shares: Share[] = [];
  for (const order of completedPurchases(store, bounds)) {
    const id = String(order.id);
    if (grouping === 'product' || grouping === 'category') {
      for (const line of objectsAt(order, 'items')) {
        const label = grouping === 'product' ? text(line.product_name, 'Product') : categoryOf(store, idText(line.product_id));
        // Purchases have no profit column, so their cost stays 0 here and in the whole-order share
        // below.
        shares.push(lineShare(label, id, line, 0));
      }
      continue;
    }
    // The customer grouping is answered with suppliers here, as the supplier grouping is answered
    // with the shop's name for sales.
    const label = grouping === 'supplier' || grouping === 'customer' ? text(order.supplier_name, 'Cash purchase')
      : grouping === 'user' ? text(order.created_by_name, 'Unknown')
        : grouping === 'shop' ? shopName(store)
          : timeLabel(grouping, String(order.purchase_date ?? order.created_at));
    shares.push({
      label, document: id, subtotal: numberAt(order, 'subtotal'), discount: numberAt(order, 'discount'), tax: numberAt(order, 'tax'),
      total: numberAt(order, 'total'), cost: 0,
    });
  }
  return [...summed(shares).values()]
    .map(({ documents, share }) => ({
      label: share.label, count: documents.size, subtotal: roundMoney(share.subtotal), discount: roundMoney(share.discount),
      tax: roundMoney(share.tax), total: roundMoney(share.total),
    }))
    .toSorted(byLabel);
}

/** The tax a sale line collected, named after the shop's tax of its rate. */
function taxName(store: Store, rate: number, taxId: string | null): string {
  // The tax named on the line wins. Otherwise the first tax with an equal rate gives the name, and
  // if none has it, a rate of 10 becomes "Tax 10%".
  const byId = taxId === null ? undefined : store.taxes.get(taxId);
  const tax = byId ?? store.taxes.all().find((t) => numberAt(t, 'percentage', numberAt(t, 'rate')) === rate);
  return typeof tax?.name === 'string' ? tax.name : `Tax ${rate}%`;
}

export function taxReport(store: Store, bounds: Bounds): JsonObject[] {
  const rows = new Map<string, { collected: number; paid: number }>();
  // Sales and purchases add to the same row when their tax names match, each to its own side.
  const add = (name: string, collected: number, paid: number) => {
    const row = rows.get(name) ?? { collected: 0, paid: 0 };
    row.collected += collected;
    row.paid += paid;
    rows.set(name, row);
  };
  for (const sale of completedSales(store, bounds)) {
    for (const line of objectsAt(sale, 'items')) {
      // Untaxed lines are skipped, so they do not create rows of zeros.
      if (numberAt(line, 'tax') !== 0) add(taxName(store, numberAt(line, 'tax_percent'), idText(line.tax_id)), numberAt(line, 'tax'), 0);
    }
  }
  for (const order of completedPurchases(store, bounds)) {
    for (const line of objectsAt(order, 'items')) {
      if (numberAt(line, 'tax') !== 0) add(taxName(store, numberAt(line, 'tax_percent'), idText(line.tax_id)), 0, numberAt(line, 'tax'));
    }
  }
  return [...rows]
    .map(([name, { collected, paid }]) => ({ tax_name: name, collected_on_sales: roundMoney(collected), paid_on_purchases: roundMoney(paid) }))
    .toSorted((a, b) => a.tax_name.localeCompare(b.tax_name));
}
