import type { PaymentSettlement } from '../../../../shared/models/payment_settlement';
import type { SaleModel } from '../../../../core/models/sale_model';
import type { SaleStatus } from '../../../../core/models/sale_status';

export interface SaleFilters {
  readonly status?: SaleStatus | null;
  readonly customerId?: string | null;
  readonly productId?: string | null;
  readonly userId?: string | null;
  readonly payment?: PaymentSettlement | null;
  readonly startDate?: Date | null;
  readonly endDate?: Date | null;
}

// The lower-cased invoice number and customer name of a sale, worked out once per model: the
// register tests the same held sales again at every keystroke.
const searchTexts = new WeakMap<SaleModel, readonly string[]>();
function searchTextsOf(sale: SaleModel): readonly string[] {
  let texts = searchTexts.get(sale);
  if (texts === undefined) {
    texts = [sale.invoiceNo, sale.customerName].filter((text) => text != null).map((text) => text.toLowerCase());
    searchTexts.set(sale, texts);
  }
  return texts;
}

/** Invoice number or customer name containing the text, letter case ignored; no text keeps all. */
export function matchingSearch(sales: readonly SaleModel[], search: string | null | undefined): SaleModel[] {
  if (search == null || search === '') return [...sales];
  const needle = search.toLowerCase();
  return sales.filter((sale) => searchTextsOf(sale).some((text) => text.includes(needle)));
}

/**
 * The list filters applied on the device, in order, to the server's rows as well as the local ones.
 * `ownUserId` set means the user may see only their own sales.
 */
export function matchingFilters(sales: readonly SaleModel[], filters: SaleFilters, ownUserId: string | null | undefined): SaleModel[] {
  const { status, customerId, productId, userId, payment, startDate, endDate } = filters;
  const tests: ((sale: SaleModel) => boolean)[] = [];
  if (ownUserId !== undefined) tests.push((sale) => sale.createdBy !== null && sale.createdBy === ownUserId);
  if (userId != null) tests.push((sale) => sale.createdBy === userId);
  if (status != null) tests.push((sale) => sale.saleStatus === status);
  if (customerId != null) tests.push((sale) => sale.customerId === customerId);
  if (productId != null) tests.push((sale) => sale.items.some((item) => item.productId === productId));
  if (payment === 'cash') tests.push((sale) => sale.due <= 0);
  if (payment === 'credit') tests.push((sale) => sale.due > 0);
  if (startDate != null) tests.push((sale) => sale.saleDate !== null && sale.saleDate.time >= startDate.getTime());
  if (endDate != null) tests.push((sale) => sale.saleDate !== null && sale.saleDate.time <= endDate.getTime());
  if (tests.length === 0) return [...sales];
  return sales.filter((sale) => tests.every((test) => test(sale)));
}

/** What a post or update asks the server to record, without the server's names and totals. */
function substance(sale: SaleModel): string {
  return JSON.stringify([
    sale.saleStatus.name,
    sale.customerId,
    sale.discount,
    sale.shipping,
    sale.items.map((i) => [i.productId, i.variantId, i.batchId, i.qty, i.salePrice, i.discount, i.taxPercent]),
    sale.payments.map((p) => [p.method.name, p.amount, p.accountId]),
  ]);
}

/** True when the server's sale records the same lines, payments and status as the one sent. */
export function sameSubstance(a: SaleModel, b: SaleModel): boolean {
  return substance(a) === substance(b);
}
