import type { PaymentMethod } from '../../../../core/models/payment_method';
import { PaymentMethod as Methods } from '../../../../core/models/payment_method';
import { parseStrictNumber } from '../../../../core/utils/money_math';
import type { WireDate } from '../../../../core/utils/wire_date';
import type { SupplierModel } from '../../../suppliers/models/supplier_model';
import type { TaxModel } from '../../../taxes/models/tax_model';
import { PurchaseOrderModel, PurchaseOrderStatus, PurchasePaymentType, PurchaseType } from '../../models/purchase_order_model';
import { figureError, localDate, readFigure } from '../figure_text';
import { PurchaseLine } from '../purchase_line';

export type DiscountMode = 'percent' | 'amount';

/** The texts of the form's own fields (the lines keep theirs). */
export interface PurchaseFormTexts {
  readonly invoiceNo: string;
  readonly reference: string;
  readonly deliveryNote: string;
  readonly warehouse: string;
  readonly remarks: string;
  readonly chargesRemarks: string;
  readonly freight: string;
  readonly otherCharges: string;
  readonly orderDiscount: string;
  readonly paid: string;
}

export type PurchaseFormText = keyof PurchaseFormTexts;

/** The purchase form's one state: changed only through `purchaseFormReducer`. */
export interface PurchaseFormState {
  /** The order opened for editing; null for a new one. */
  readonly orderId: string | null;
  readonly order: PurchaseOrderModel | null;
  readonly suppliers: readonly SupplierModel[];
  readonly taxes: readonly TaxModel[];
  /** Whether the tax list has arrived (from the cache or the server). */
  readonly taxesLoaded: boolean;
  readonly supplierId: string | null;
  readonly lines: readonly PurchaseLine[];
  readonly texts: PurchaseFormTexts;
  readonly purchaseDate: Date;
  readonly dueDate: Date | null;
  readonly paymentType: PurchasePaymentType;
  readonly purchaseType: PurchaseType | null;
  readonly discountMode: DiscountMode;
  readonly paymentMethod: PaymentMethod | null;
  readonly printInvoice: boolean;
  readonly paidEdited: boolean;
  readonly edited: boolean;
  readonly loading: boolean;
  readonly saving: boolean;
  /** Set by a refused save: the fields then show their messages. */
  readonly showErrors: boolean;
}

export function initialPurchaseFormState(orderId: string | null, now: Date = new Date()): PurchaseFormState {
  return {
    orderId,
    order: null,
    suppliers: [],
    taxes: [],
    taxesLoaded: false,
    supplierId: null,
    lines: orderId === null ? [PurchaseLine.blank()] : [],
    texts: {
      invoiceNo: '', reference: '', deliveryNote: '', warehouse: 'Main Store', remarks: '', chargesRemarks: '',
      freight: '0', otherCharges: '0', orderDiscount: '0', paid: '0',
    },
    purchaseDate: now,
    dueDate: null,
    paymentType: PurchasePaymentType.cash,
    purchaseType: PurchaseType.local,
    discountMode: 'percent',
    paymentMethod: Methods.cash,
    printInvoice: false,
    paidEdited: false,
    edited: false,
    loading: orderId !== null,
    saving: false,
    showErrors: false,
  };
}

export interface PurchaseTotals {
  readonly subtotal: number;
  readonly itemsDiscount: number;
  readonly itemsTax: number;
  readonly freight: number;
  readonly otherCharges: number;
  readonly orderDiscount: number;
  readonly grandTotal: number;
  readonly balanceDue: number;
}

export function filledLines(state: PurchaseFormState): PurchaseLine[] {
  return state.lines.filter((line) => line.productId !== null);
}

/** A line's figures as the grid and the totals show them, or the filled lines' figures added up. */
export interface LineFigures {
  readonly cartons: number;
  readonly packs: number;
  readonly qty: number;
  readonly amount: number;
  readonly discount: number;
  readonly tax: number;
  readonly total: number;
}

// Lines never change in place, so a line's figures hold for as long as the line and the tax list do.
const lineFiguresSeen = new WeakMap<PurchaseLine, { readonly taxes: readonly TaxModel[]; readonly figures: LineFigures }>();
const lineSumsSeen = new WeakMap<readonly PurchaseLine[], { readonly taxes: readonly TaxModel[]; readonly sums: LineFigures }>();

function lineFigures(line: PurchaseLine, taxes: readonly TaxModel[]): LineFigures {
  const seen = lineFiguresSeen.get(line);
  if (seen?.taxes === taxes) return seen.figures;
  const figures = {
    cartons: line.cartonCount,
    packs: line.packCount,
    qty: line.qty,
    amount: line.amount,
    discount: line.discountAmount,
    tax: line.taxAmount(taxes),
    total: line.total(taxes),
  };
  lineFiguresSeen.set(line, { taxes, figures });
  return figures;
}

/**
 * The filled lines' figures added up (`total` adds each line's own total), worked out once per
 * change of the lines or the taxes: a keystroke prices again only the line it changed.
 */
export function lineSums(lines: readonly PurchaseLine[], taxes: readonly TaxModel[]): LineFigures {
  const seen = lineSumsSeen.get(lines);
  if (seen?.taxes === taxes) return seen.sums;
  let cartons = 0;
  let packs = 0;
  let qty = 0;
  let amount = 0;
  let discount = 0;
  let tax = 0;
  let total = 0;
  for (const line of lines) {
    if (line.productId === null) continue;
    const f = lineFigures(line, taxes);
    cartons += f.cartons;
    packs += f.packs;
    qty += f.qty;
    amount += f.amount;
    discount += f.discount;
    tax += f.tax;
    total += f.total;
  }
  const sums = { cartons, packs, qty, amount, discount, tax, total };
  lineSumsSeen.set(lines, { taxes, sums });
  return sums;
}

/** The form's figures, worked out from the texts; nothing is rounded. */
export function purchaseTotals(state: PurchaseFormState): PurchaseTotals {
  const sums = lineSums(state.lines, state.taxes);
  const subtotal = sums.amount;
  const itemsDiscount = sums.discount;
  const itemsTax = sums.tax;
  const freight = readFigure(state.texts.freight);
  const otherCharges = readFigure(state.texts.otherCharges);
  const value = readFigure(state.texts.orderDiscount);
  const orderDiscount = value <= 0 ? 0 : state.discountMode === 'amount' ? value : ((subtotal - itemsDiscount) * value) / 100;
  const grandTotal = subtotal - itemsDiscount + itemsTax - orderDiscount + freight + otherCharges;
  return { subtotal, itemsDiscount, itemsTax, freight, otherCharges, orderDiscount, grandTotal, balanceDue: grandTotal - readFigure(state.texts.paid) };
}

/** The order's own fields that stop a save, with their messages. */
export function formFieldErrors(state: PurchaseFormState, forDraft: boolean): Partial<Record<PurchaseFormText, string>> {
  const errors: Partial<Record<PurchaseFormText, string>> = {};
  for (const key of ['freight', 'otherCharges', 'orderDiscount'] as const) {
    const error = figureError(state.texts[key]);
    if (error !== null) errors[key] = error;
  }
  const paid = state.texts.paid.trim();
  if (paid !== '' && parseStrictNumber(paid.replaceAll(',', '')) === null) errors.paid = 'Enter a valid number';
  else if (paid !== '' && (parseStrictNumber(paid.replaceAll(',', '')) ?? 0) < 0) errors.paid = 'Amount paid cannot be negative';
  const totals = purchaseTotals(state);
  // Above what the lines are worth the order would total less than its charges.
  if (errors.orderDiscount === undefined && totals.orderDiscount > totals.subtotal - totals.itemsDiscount + totals.itemsTax + 0.005) {
    errors.orderDiscount = state.discountMode === 'percent' ? 'Discount cannot be more than 100%' : 'Discount cannot be more than the items are worth';
  }
  if (!forDraft && state.texts.warehouse.trim() === '') errors.warehouse = 'Warehouse / store is required';
  return errors;
}

export const isCompletedOrder = (state: PurchaseFormState): boolean => state.order?.status === PurchaseOrderStatus.completed;

/**
 * Why the order cannot be changed here, or null: a cancelled order stays as it is, and a completed
 * one is corrected only by those who may complete orders.
 */
export function readOnlyReason(state: PurchaseFormState, canComplete: boolean): string | null {
  const status = state.order?.status;
  if (status === PurchaseOrderStatus.cancelled) return 'This purchase order was cancelled and can no longer be changed.';
  if (status === PurchaseOrderStatus.completed && !canComplete) {
    return "This purchase is already completed. You don't have permission to correct a completed purchase.";
  }
  return null;
}

export function screenTitle(state: PurchaseFormState): string {
  if (isCompletedOrder(state)) return 'Edit Completed Purchase';
  return state.orderId === null ? 'Add New Purchase' : 'Edit Purchase';
}

const asDate = (date: WireDate | null): Date | null => date?.instant ?? null;

/** The order to send for `status`. */
export function draftOf(state: PurchaseFormState, status: PurchaseOrderStatus): PurchaseOrderModel {
  const totals = purchaseTotals(state);
  const supplier = state.suppliers.find((s) => s.id === state.supplierId) ?? null;
  const paid = parseStrictNumber(state.texts.paid.replaceAll(',', '')) ?? 0;
  const keep = state.order;
  // A date the server sent goes back as it came; a date set here is local time without a zone.
  const purchaseDate = keep?.date !== undefined && keep.date !== null && asDate(keep.date)?.getTime() === state.purchaseDate.getTime() ? keep.date : localDate(state.purchaseDate);
  const dueDate = keep?.dueDate != null && state.dueDate !== null && keep.dueDate.time === state.dueDate.getTime() ? keep.dueDate : localDate(state.dueDate);
  return new PurchaseOrderModel({
    id: state.orderId ?? '',
    purchaseNo: keep?.purchaseNo ?? null,
    supplierId: state.supplierId,
    supplierName: supplier?.name ?? null,
    status,
    items: filledLines(state).map((line) => line.toItem(state.taxes)),
    invoiceNo: state.texts.invoiceNo.trim(),
    reference: state.texts.reference.trim(),
    deliveryNoteNo: state.texts.deliveryNote.trim(),
    warehouse: state.texts.warehouse.trim(),
    remarks: state.texts.remarks.trim(),
    chargesRemarks: state.texts.chargesRemarks.trim(),
    paymentType: state.paymentType,
    purchaseType: state.purchaseType,
    paymentMethod: state.paymentMethod,
    purchaseDate,
    dueDate,
    discount: totals.orderDiscount,
    shipping: totals.freight,
    otherCharges: totals.otherCharges,
    paid,
  });
}
