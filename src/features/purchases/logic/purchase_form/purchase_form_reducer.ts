/*
 * Works out the next state of the purchase form from what happened on it, copying the state and
 * never changing the old one. Edits to a line's content, the charges or the order discount go on
 * through `linesChanged` or `autoFillPaid`, which keep an untyped paid amount in step with the
 * total. Edits to the order also set `edited`, which later holds back the server's copy of it.
 * Loads, the saving flag and the write-back leave that mark alone.
 */
import type { PaymentMethod } from '../../../../core/models/payment_method';
import type { ProductModel } from '../../../products/models/product_model';
import type { SupplierModel } from '../../../suppliers/models/supplier_model';
import type { TaxModel } from '../../../taxes/models/tax_model';
import { PurchasePaymentType, type PurchaseOrderModel, type PurchaseType } from '../../models/purchase_order_model';
import { plainNumber } from '../figure_text';
import { PurchaseLine, type PurchaseLineFields } from '../purchase_line';
import { purchaseTotals, type DiscountMode, type PurchaseFormState, type PurchaseFormText } from './purchase_form_state';

/** What happened on the purchase form; `purchaseFormReducer` turns each into the next state. */
export type PurchaseFormAction =
  | { type: 'suppliersLoaded'; suppliers: readonly SupplierModel[] }
  | { type: 'taxesLoaded'; taxes: readonly TaxModel[] }
  /** A loaded order; `fromServer` is not applied over the user's own changes. */
  | { type: 'orderLoaded'; order: PurchaseOrderModel; fromServer: boolean }
  | { type: 'loadEnded' }
  | { type: 'lineChanged'; key: string; changes: Partial<PurchaseLineFields> }
  | { type: 'productPicked'; key: string; product: ProductModel }
  | { type: 'variantChosen'; key: string; variantId: string }
  | { type: 'productCreated'; product: ProductModel }
  | { type: 'lineAdded' }
  | { type: 'lineRemoved'; key: string }
  | { type: 'supplierChosen'; id: string | null }
  | { type: 'supplierAdded'; supplier: SupplierModel }
  | { type: 'textChanged'; field: PurchaseFormText; text: string }
  | { type: 'purchaseDateChosen'; date: Date }
  | { type: 'dueDateChosen'; date: Date | null }
  | { type: 'paymentTypeChosen'; paymentType: PurchasePaymentType }
  | { type: 'purchaseTypeChosen'; purchaseType: PurchaseType | null }
  | { type: 'discountModeChosen'; mode: DiscountMode }
  | { type: 'paymentMethodChosen'; method: PaymentMethod | null }
  | { type: 'printToggled' }
  | { type: 'savingChanged'; saving: boolean }
  | { type: 'errorsShown' }
  /** What the write-back sent to the catalogue: the lines' new seeds and records. */
  | { type: 'catalogueWritten'; lines: ReadonlyMap<string, Partial<PurchaseLineFields>> };

/**
 * A new order's paid amount follows the total until it is typed; on credit nothing is paid
 * unless typed. An order opened for editing keeps what it was saved with.
 */
function autoFillPaid(state: PurchaseFormState): PurchaseFormState {
  if (state.orderId !== null || state.paidEdited) return state;
  // The text is written as the form shows it: a total of 2331 gives "2331" and 2331.5 gives
  // "2331.50".
  const paid = state.paymentType === PurchasePaymentType.cash ? plainNumber(purchaseTotals(state).grandTotal) : '0';
  // An unchanged amount gives back the same state object, so no copy is made for nothing.
  return paid === state.texts.paid ? state : { ...state, texts: { ...state.texts, paid } };
}

/** After a line changes: every line's derived discount follows, then the paid amount. */
function linesChanged(state: PurchaseFormState, lines: readonly PurchaseLine[]): PurchaseFormState {
  // Marks the form as edited, so it is meant for the user's own changes. The discounts are synced
  // before `autoFillPaid` runs, because the total it reads depends on them.
  return autoFillPaid({ ...state, edited: true, lines: lines.map((line) => line.syncDiscount()) });
}

/**
 * One line without a product is enough, wherever it stands, so blanks do not pile up. An empty
 * list gets one too, since `every` is true for it.
 */
const withBlankAtEnd = (lines: readonly PurchaseLine[]): PurchaseLine[] =>
  lines.every((line) => line.productId !== null) ? [...lines, PurchaseLine.blank()] : [...lines];

/**
 * Overwrites the order's fields, texts and lines together, but leaves `edited` and `paidEdited` as
 * they were, so opening an order does not count as a change. It also ends the loading, so a cached
 * copy can be worked on before the server answers. The lines are just the order's items, with no
 * blank one added.
 */
function applyOrder(state: PurchaseFormState, order: PurchaseOrderModel): PurchaseFormState {
  return {
    ...state,
    order,
    supplierId: order.supplierId,
    texts: {
      invoiceNo: order.invoiceNo ?? '',
      reference: order.reference ?? '',
      deliveryNote: order.deliveryNoteNo ?? '',
      warehouse: order.warehouse ?? 'Main Store',
      remarks: order.remarks ?? '',
      chargesRemarks: order.chargesRemarks ?? '',
      freight: plainNumber(order.shipping),
      otherCharges: plainNumber(order.otherCharges),
      orderDiscount: plainNumber(order.discount),
      paid: plainNumber(order.paid),
    },
    purchaseDate: order.date?.instant ?? new Date(),
    dueDate: order.dueDate?.instant ?? null,
    paymentType: order.paymentType,
    purchaseType: order.purchaseType,
    paymentMethod: order.paymentMethod,
    // The order keeps its discount as an amount.
    discountMode: 'amount',
    lines: order.items.map((item) => PurchaseLine.fromItem(item)),
    loading: false,
  };
}

export function purchaseFormReducer(state: PurchaseFormState, action: PurchaseFormAction): PurchaseFormState {
  // There is no default branch: an action type added to the union needs its own case here, or the
  // function would end without a state.
  switch (action.type) {
    case 'suppliersLoaded':
      return { ...state, suppliers: action.suppliers };
    case 'taxesLoaded':
      return { ...state, taxes: action.taxes, taxesLoaded: true };
    case 'orderLoaded':
      // After an edit the server's copy is ignored as a whole. For example, an invoice number
      // typed over the cached order survives the later answer.
      return action.fromServer && state.edited ? state : applyOrder(state, action.order);
    case 'loadEnded':
      // A new order gets no `orderLoaded`, and a failed load may not either, so this is what ends
      // the loading for them.
      return { ...state, loading: false };
    case 'lineChanged':
      return linesChanged(state, state.lines.map((line) => (line.key === action.key ? line.with(action.changes) : line)));
    case 'productPicked':
      return linesChanged(state, withBlankAtEnd(state.lines.map((line) => (line.key === action.key ? line.applyProduct(action.product) : line))));
    case 'variantChosen':
      return linesChanged(state, state.lines.map((line) => {
        // The packing is looked up among the variants the line holds now, by id. An id that is not
        // there leaves the line as it is.
        const variant = line.key === action.key ? line.variants.find((v) => v.id === action.variantId) : undefined;
        return variant === undefined ? line : line.applyVariant(variant);
      }));
    case 'productCreated': {
      // The first line without a product takes the new one; only when there is none is a line
      // appended. Unlike `productPicked`, this adds no further blank line.
      const index = state.lines.findIndex((line) => line.productId === null);
      const lines = index < 0 ? [...state.lines, PurchaseLine.blank().applyProduct(action.product)] : state.lines.map((line, i) => (i === index ? line.applyProduct(action.product) : line));
      return linesChanged(state, lines);
    }
    case 'lineAdded':
      // A blank line adds nothing to the total, so the paid amount needs no refill here.
      return { ...state, edited: true, lines: [...state.lines, PurchaseLine.blank()] };
    case 'lineRemoved': {
      const lines = state.lines.filter((line) => line.key !== action.key);
      // The form keeps at least one line to type into, so removing the last one leaves a fresh
      // blank.
      return linesChanged(state, lines.length === 0 ? [PurchaseLine.blank()] : lines);
    }
    case 'supplierChosen':
      return { ...state, edited: true, supplierId: action.id };
    case 'supplierAdded':
      // The new supplier goes first and is chosen at once. An entry with the same id is filtered
      // out, so the list does not show it twice.
      return { ...state, edited: true, suppliers: [action.supplier, ...state.suppliers.filter((s) => s.id !== action.supplier.id)], supplierId: action.supplier.id };
    case 'textChanged': {
      const next = { ...state, edited: true, texts: { ...state.texts, [action.field]: action.text } };
      // No action clears this mark, so later changes of the total leave the amount alone. Emptying
      // the field counts as typing too.
      if (action.field === 'paid') return { ...next, paidEdited: true };
      // Only these three texts are treated as parts of the total; the others, such as the invoice
      // number, need no refill.
      return action.field === 'freight' || action.field === 'otherCharges' || action.field === 'orderDiscount' ? autoFillPaid(next) : next;
    }
    case 'purchaseDateChosen':
      return { ...state, edited: true, purchaseDate: action.date };
    case 'dueDateChosen':
      return { ...state, edited: true, dueDate: action.date };
    case 'paymentTypeChosen':
      // An amount not yet typed turns to "0" on credit and back to the total on cash.
      return autoFillPaid({ ...state, edited: true, paymentType: action.paymentType });
    case 'purchaseTypeChosen':
      return { ...state, edited: true, purchaseType: action.purchaseType };
    case 'discountModeChosen':
      // The typed figure stays but is read differently: 5 may turn from 5 % into an amount of 5,
      // which moves the total.
      return autoFillPaid({ ...state, edited: true, discountMode: action.mode });
    case 'paymentMethodChosen':
      return { ...state, edited: true, paymentMethod: action.method };
    case 'printToggled':
      // Printing is no part of the order, so this does not mark the form as edited.
      return { ...state, printInvoice: !state.printInvoice };
    case 'savingChanged':
      return { ...state, saving: action.saving };
    case 'errorsShown':
      // No action turns this off again, so it stays set for as long as the form's state lives.
      return { ...state, showErrors: true };
    case 'catalogueWritten':
      // Matches by key, so a line the write-back did not touch keeps its object. It goes around
      // `linesChanged` because these are not the user's changes and must not mark the form as
      // edited.
      return { ...state, lines: state.lines.map((line) => {
        const changes = action.lines.get(line.key);
        return changes === undefined ? line : line.with(changes);
      }) };
  }
}
