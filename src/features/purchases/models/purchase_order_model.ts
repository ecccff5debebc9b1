/*
 * Turns the wire form of a purchase order into frozen objects and back again. Status, payment type
 * and purchase type are classes with private constructors and a fixed set of shared members, so a
 * member can be compared with ===; each has its own rule for words it does not know. fromJson
 * pulls the fields out of the map and passes them to the constructor, which fills in the defaults
 * and freezes the result. toJson writes only what a create or update sends. The computed getters
 * work the amounts out from the lines, separately from the figures received.
 */
import { PaymentMethod } from '../../../core/models/payment_method';
import type { WireDate } from '../../../core/utils/wire_date';
import { asJsonMap, readDate, readId, readList, readNumber, readText, requireId } from '../../../core/utils/json_read';
import { PurchaseOrderItem } from './purchase_order_item';

/** Where a purchase order stands; the order of `values` is the tabs' and the counts'. */
export class PurchaseOrderStatus {
  static readonly draft = new PurchaseOrderStatus('draft', 'Draft');
  static readonly inProcess = new PurchaseOrderStatus('in_process', 'In Process');
  static readonly completed = new PurchaseOrderStatus('completed', 'Completed');
  static readonly cancelled = new PurchaseOrderStatus('cancelled', 'Cancelled');
  /**
   * Must come after the four members, since static fields are set from top to bottom. Cancelled
   * has to stay fourth: fromApiValue cuts it off by position, so a status added or moved here
   * changes what that slice finds.
   */
  static readonly values = [PurchaseOrderStatus.draft, PurchaseOrderStatus.inProcess, PurchaseOrderStatus.completed, PurchaseOrderStatus.cancelled];

  private constructor(
    readonly apiValue: string,
    readonly label: string,
  ) {}

  /** Lower-cased with blanks as "_"; a word that is none of the first three reads as cancelled. */
  static fromApiValue(text: string): PurchaseOrderStatus {
    // "In Process" becomes "in_process" and matches. Blanks at the ends are turned into "_" as
    // well, not trimmed, so " draft" becomes "_draft" and matches nothing.
    const word = text.toLowerCase().replaceAll(' ', '_');
    // Cancelled is left out of the search because it is the fallback anyway. An unknown word
    // therefore gives a closed order, on which isOpen is false.
    return PurchaseOrderStatus.values.slice(0, 3).find((status) => status.apiValue === word) ?? PurchaseOrderStatus.cancelled;
  }

  /** Still open: it may be edited, paid, completed or cancelled. */
  get isOpen(): boolean {
    // Identity is enough here: the constructor is private, so a status can only be one of the four
    // shared members.
    return this === PurchaseOrderStatus.draft || this === PurchaseOrderStatus.inProcess;
  }
}

/** Paid at once or owed to the supplier; the wire value is the member's name. */
export class PurchasePaymentType {
  static readonly cash = new PurchasePaymentType('cash', 'Cash');
  static readonly credit = new PurchasePaymentType('credit', 'Credit');
  static readonly values = [PurchasePaymentType.cash, PurchasePaymentType.credit];

  private constructor(
    readonly name: 'cash' | 'credit',
    readonly label: string,
  ) {}

  /** Exactly "cash" is cash; anything else, absent included, is credit. */
  static fromApiValue(text: string | null): PurchasePaymentType {
    // There is no lower-casing here, unlike the status: "Cash" reads as credit.
    return text === 'cash' ? PurchasePaymentType.cash : PurchasePaymentType.credit;
  }
}

/**
 * Optional on an order: null means that no type was given or recognised, and toJson sends that as
 * "".
 */
export class PurchaseType {
  static readonly local = new PurchaseType('local', 'Local Purchase');
  static readonly import = new PurchaseType('import', 'Import');
  static readonly values = [PurchaseType.local, PurchaseType.import];

  private constructor(
    readonly name: 'local' | 'import',
    readonly label: string,
  ) {}

  /**
   * The match is exact, so "import" is found while "Import" gives null. No default is put in its
   * place.
   */
  static fromApiValue(text: string | null): PurchaseType | null {
    return PurchaseType.values.find((type) => type.name === text) ?? null;
  }
}

/** The exact member name, or none: unlike the sale's reading there is no fallback to cash. */
export function purchaseMethodFromApi(text: string | null): PaymentMethod | null {
  return PaymentMethod.values.find((method) => method.name === text) ?? null;
}

/**
 * What the constructor accepts. Every field may be left out, so a caller names only what it knows;
 * null is allowed just where the finished model can hold null too.
 */
export interface PurchaseOrderFields {
  readonly id?: string;
  readonly purchaseNo?: string | null;
  readonly supplierId?: string | null;
  readonly supplierName?: string | null;
  readonly status?: PurchaseOrderStatus;
  readonly items?: readonly PurchaseOrderItem[];
  readonly invoiceNo?: string | null;
  readonly reference?: string | null;
  readonly deliveryNoteNo?: string | null;
  readonly paymentType?: PurchasePaymentType;
  readonly purchaseType?: PurchaseType | null;
  readonly warehouse?: string | null;
  readonly paymentMethod?: PaymentMethod | null;
  readonly remarks?: string | null;
  readonly chargesRemarks?: string | null;
  readonly dueDate?: WireDate | null;
  readonly discount?: number;
  readonly shipping?: number;
  readonly otherCharges?: number;
  readonly subtotal?: number;
  readonly tax?: number;
  readonly total?: number;
  readonly paid?: number;
  readonly due?: number;
  readonly purchaseDate?: WireDate | null;
  readonly createdAt?: WireDate | null;
}

/**
 * A purchase order. The order-level "discount" is an amount; "subtotal", "tax", "total" and
 * "due" are the server's and never sent. A new order has an empty id and no number.
 */
export class PurchaseOrderModel {
  readonly id: string;
  readonly purchaseNo: string | null;
  readonly supplierId: string | null;
  readonly supplierName: string | null;
  readonly status: PurchaseOrderStatus;
  readonly items: readonly PurchaseOrderItem[];
  readonly invoiceNo: string | null;
  readonly reference: string | null;
  readonly deliveryNoteNo: string | null;
  readonly paymentType: PurchasePaymentType;
  readonly purchaseType: PurchaseType | null;
  readonly warehouse: string | null;
  readonly paymentMethod: PaymentMethod | null;
  readonly remarks: string | null;
  readonly chargesRemarks: string | null;
  readonly dueDate: WireDate | null;
  readonly discount: number;
  readonly shipping: number;
  readonly otherCharges: number;
  /**
   * This figure, "tax", "total" and "due" are kept as given and never checked against the lines.
   * On an order built without them they stay 0, and only the computed getters give real amounts.
   */
  readonly subtotal: number;
  readonly tax: number;
  readonly total: number;
  /**
   * Unlike the received figures around it, this one is also sent back by toJson.
   */
  readonly paid: number;
  readonly due: number;
  readonly purchaseDate: WireDate | null;
  readonly createdAt: WireDate | null;

  /**
   * With no argument this gives an empty draft on credit with all amounts 0. The ?? operator
   * replaces only null and undefined, so an explicit 0 or "" is kept.
   */
  constructor(f: PurchaseOrderFields = {}) {
    this.id = f.id ?? '';
    this.purchaseNo = f.purchaseNo ?? null;
    this.supplierId = f.supplierId ?? null;
    this.supplierName = f.supplierName ?? null;
    this.status = f.status ?? PurchaseOrderStatus.draft;
    // Copied before freezing: otherwise the caller's own array would be frozen, and pushing to it
    // would fail.
    this.items = Object.freeze([...(f.items ?? [])]);
    this.invoiceNo = f.invoiceNo ?? null;
    this.reference = f.reference ?? null;
    this.deliveryNoteNo = f.deliveryNoteNo ?? null;
    this.paymentType = f.paymentType ?? PurchasePaymentType.credit;
    this.purchaseType = f.purchaseType ?? null;
    this.warehouse = f.warehouse ?? null;
    this.paymentMethod = f.paymentMethod ?? null;
    this.remarks = f.remarks ?? null;
    this.chargesRemarks = f.chargesRemarks ?? null;
    this.dueDate = f.dueDate ?? null;
    this.discount = f.discount ?? 0;
    this.shipping = f.shipping ?? 0;
    this.otherCharges = f.otherCharges ?? 0;
    this.subtotal = f.subtotal ?? 0;
    this.tax = f.tax ?? 0;
    this.total = f.total ?? 0;
    this.paid = f.paid ?? 0;
    this.due = f.due ?? 0;
    this.purchaseDate = f.purchaseDate ?? null;
    this.createdAt = f.createdAt ?? null;
    // Has to be the last step, because assigning a field of a frozen object throws in a module.
    Object.freeze(this);
  }

  /** The date lists and filters go by: the purchase date, else when the server recorded it. */
  get date(): WireDate | null {
    // Null when both dates are missing, so sorting and filtering code has to allow for that.
    return this.purchaseDate ?? this.createdAt;
  }

  /**
   * Falls back to the id when there is no number; on a new order, which has neither, this is "".
   */
  get displayNo(): string {
    return this.purchaseNo ?? this.id;
  }

  /**
   * Quantity times price, before any discount or tax: 3 at 40 and 2 at 15 give 120 + 30 = 150. An
   * order without lines gives 0.
   */
  get computedSubtotal(): number {
    return this.items.reduce((sum, item) => sum + item.qty * item.purchasePrice, 0);
  }

  /**
   * Adds each line's discount once, without multiplying by the quantity, so the amount counts for
   * the whole line. The order-level discount is not in it.
   */
  get computedItemDiscount(): number {
    return this.items.reduce((sum, item) => sum + item.discount, 0);
  }

  /**
   * Like the discount, each line's tax is added as one amount for the whole line.
   */
  get computedItemTax(): number {
    return this.items.reduce((sum, item) => sum + item.tax, 0);
  }

  /**
   * With a subtotal of 150, line discounts of 10, line tax of 7, an order discount of 5, shipping
   * of 8 and other charges of 2, this is 150 - 10 + 7 - 5 + 8 + 2 = 152. Nothing is rounded on the
   * way.
   */
  get computedTotal(): number {
    return this.computedSubtotal - this.computedItemDiscount + this.computedItemTax - this.discount + this.shipping + this.otherCharges;
  }

  /**
   * With a computed total of 152 and 100 paid this is 52; it goes negative when more was paid than
   * the total.
   */
  get computedDue(): number {
    return this.computedTotal - this.paid;
  }

  /**
   * A missing status is replaced by "draft" before it is looked up, so the fallback to cancelled
   * applies only to a word that is present but unknown.
   */
  static fromJson(json: unknown): PurchaseOrderModel {
    const what = 'Purchase order';
    const map = asJsonMap(json, what);
    const text = (key: string) => readText(map, key, what);
    // An amount that reads as null counts as 0, so the sums never meet a null.
    const money = (key: string) => readNumber(map, key, what) ?? 0;
    return new PurchaseOrderModel({
      id: requireId(map, 'id', what),
      purchaseNo: text('purchase_no'),
      supplierId: readId(map, 'supplier_id', what),
      supplierName: text('supplier_name'),
      status: PurchaseOrderStatus.fromApiValue(text('status') ?? 'draft'),
      items: readList(map, 'items', what, (item) => PurchaseOrderItem.fromJson(item)),
      invoiceNo: text('invoice_no'),
      reference: text('reference'),
      deliveryNoteNo: text('delivery_note_no'),
      paymentType: PurchasePaymentType.fromApiValue(text('payment_type')),
      purchaseType: PurchaseType.fromApiValue(text('purchase_type')),
      warehouse: text('warehouse'),
      paymentMethod: purchaseMethodFromApi(text('payment_method')),
      remarks: text('remarks'),
      chargesRemarks: text('charges_remarks'),
      dueDate: readDate(map, 'due_date', what),
      discount: money('discount'),
      shipping: money('shipping'),
      otherCharges: money('other_charges'),
      subtotal: money('subtotal'),
      tax: money('tax'),
      total: money('total'),
      paid: money('paid'),
      due: money('due'),
      purchaseDate: readDate(map, 'purchase_date', what),
      createdAt: readDate(map, 'created_at', what),
    });
  }

  /** The body of a create or update; absent texts travel as "", never null, but "supplier_id". */
  toJson(): Record<string, unknown> {
    // The id, the purchase number, the supplier's name and the creation date are left out of the
    // body as well.
    const json: Record<string, unknown> = {
      supplier_id: this.supplierId,
      status: this.status.apiValue,
      items: this.items.map((item) => item.toJson()),
      invoice_no: this.invoiceNo ?? '',
      reference: this.reference ?? '',
      delivery_note_no: this.deliveryNoteNo ?? '',
      payment_type: this.paymentType.name,
      purchase_type: this.purchaseType?.name ?? '',
      warehouse: this.warehouse ?? '',
      payment_method: this.paymentMethod?.name ?? '',
      remarks: this.remarks ?? '',
      charges_remarks: this.chargesRemarks ?? '',
      due_date: this.dueDate?.toJson() ?? '',
      discount: this.discount,
      shipping: this.shipping,
      other_charges: this.otherCharges,
      paid: this.paid,
    };
    // Without a purchase date the key is missing altogether, whereas an absent due date is sent as
    // "".
    if (this.purchaseDate !== null) json.purchase_date = this.purchaseDate.toJson();
    return json;
  }
}
