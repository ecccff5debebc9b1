import { asJsonMap, readDate, readInteger, readList, readNumber, readText, requireId, type JsonMap } from '../../../core/utils/json_read';
import type { WireDate } from '../../../core/utils/wire_date';

/** The steps of a storefront order, in order of fulfilment. */
export class OnlineOrderStatus {
  static readonly pending = new OnlineOrderStatus('pending', 'Pending');
  static readonly confirmed = new OnlineOrderStatus('confirmed', 'Confirmed');
  static readonly packed = new OnlineOrderStatus('packed', 'Packed');
  static readonly shipped = new OnlineOrderStatus('shipped', 'Shipped');
  static readonly delivered = new OnlineOrderStatus('delivered', 'Delivered');
  static readonly cancelled = new OnlineOrderStatus('cancelled', 'Cancelled');
  static readonly values: readonly OnlineOrderStatus[] = [
    OnlineOrderStatus.pending,
    OnlineOrderStatus.confirmed,
    OnlineOrderStatus.packed,
    OnlineOrderStatus.shipped,
    OnlineOrderStatus.delivered,
    OnlineOrderStatus.cancelled,
  ];

  private constructor(
    /** The wire value. */
    readonly name: string,
    readonly label: string,
  ) {}

  /** Any case; any other text, the empty text included, reads as cancelled. */
  static fromApiValue(text: string): OnlineOrderStatus {
    const wanted = text.toLowerCase();
    return OnlineOrderStatus.values.find((status) => status.name === wanted) ?? OnlineOrderStatus.cancelled;
  }

  /** The following step of fulfilment; none after delivery or a cancel. */
  get next(): OnlineOrderStatus | null {
    const index = OnlineOrderStatus.values.indexOf(this);
    return index < OnlineOrderStatus.values.indexOf(OnlineOrderStatus.delivered) ? (OnlineOrderStatus.values[index + 1] ?? null) : null;
  }
}

/** A line of an order; its total is `qty` times `price` (the server sends none). */
export class OnlineOrderItem {
  constructor(
    readonly productName: string,
    readonly variantName: string | null,
    readonly qty: number,
    readonly price: number,
  ) {
    Object.freeze(this);
  }

  static fromJson(map: JsonMap): OnlineOrderItem {
    const what = 'Online order item';
    return new OnlineOrderItem(
      readText(map, 'product_name', what) ?? '',
      readText(map, 'variant_name', what),
      readNumber(map, 'qty', what) ?? 0,
      readNumber(map, 'price', what) ?? 0,
    );
  }
}

/** An order of the online storefront, read only: the client never sends one. */
export class OnlineOrderModel {
  readonly id: string;
  readonly orderNo: string | null;
  readonly customerName: string | null;
  readonly status: OnlineOrderStatus;
  /** Free text from the server, only displayed. */
  readonly paymentStatus: string;
  readonly items: readonly OnlineOrderItem[];
  readonly subtotal: number;
  readonly tax: number;
  readonly discount: number;
  readonly shipping: number;
  readonly grandTotal: number;
  readonly courier: string | null;
  readonly trackingNumber: string | null;
  /** As the server wrote it: a time with a zone is an instant. */
  readonly createdAt: WireDate | null;

  private constructor(map: JsonMap) {
    const what = 'Online order';
    this.id = requireId(map, 'id', what);
    this.orderNo = readText(map, 'order_no', what);
    this.customerName = readText(map, 'customer_name', what);
    this.status = OnlineOrderStatus.fromApiValue(readText(map, 'status', what) ?? 'pending');
    this.paymentStatus = readText(map, 'payment_status', what) ?? 'unpaid';
    this.items = readList(map, 'items', what, OnlineOrderItem.fromJson);
    this.subtotal = readNumber(map, 'subtotal', what) ?? 0;
    this.tax = readNumber(map, 'tax', what) ?? 0;
    this.discount = readNumber(map, 'discount', what) ?? 0;
    this.shipping = readNumber(map, 'shipping', what) ?? 0;
    this.grandTotal = readNumber(map, 'grand_total', what) ?? 0;
    this.courier = readText(map, 'courier', what);
    this.trackingNumber = readText(map, 'tracking_number', what);
    this.createdAt = readDate(map, 'created_at', what);
    Object.freeze(this);
  }

  static fromJson(json: unknown): OnlineOrderModel {
    return new OnlineOrderModel(asJsonMap(json, 'Online order'));
  }
}

/** The online dashboard's counters. */
export class OnlineDashboardSummary {
  constructor(
    readonly pendingCount: number,
    readonly deliveredCount: number,
    readonly cancelledCount: number,
    readonly revenue: number,
    /** Counted on the device from the first orders only, and there may be more. */
    readonly partial = false,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): OnlineDashboardSummary {
    const what = 'Online dashboard';
    const map = asJsonMap(json, what);
    return new OnlineDashboardSummary(
      readInteger(map, 'pending_count', what) ?? 0,
      readInteger(map, 'delivered_count', what) ?? 0,
      readInteger(map, 'cancelled_count', what) ?? 0,
      readNumber(map, 'revenue', what) ?? 0,
    );
  }

  /** Every order not yet delivered or cancelled counts as pending; revenue is what was delivered. */
  static fromOrders(orders: readonly OnlineOrderModel[], partial = false): OnlineDashboardSummary {
    let pending = 0;
    let delivered = 0;
    let cancelled = 0;
    let revenue = 0;
    for (const order of orders) {
      if (order.status === OnlineOrderStatus.delivered) {
        delivered += 1;
        revenue += order.grandTotal;
      } else if (order.status === OnlineOrderStatus.cancelled) cancelled += 1;
      else pending += 1;
    }
    return new OnlineDashboardSummary(pending, delivered, cancelled, revenue, partial);
  }
}
