import { ApiService } from '../../../core/services/api_service';
import { readData, readListEnvelope } from '../../../core/services/api_envelope';
import { ApiException } from '../../../core/services/api_exception';
import { OnlineDashboardSummary, OnlineOrderModel, type OnlineOrderStatus } from '../models/online_order_model';

export interface OnlineOrderListOptions {
  readonly status?: OnlineOrderStatus | null;
  /** Sent only when not empty. */
  readonly search?: string | null;
  readonly customerId?: string | null;
  readonly page?: number;
  readonly pageSize?: number;
  /** Gets the number of matching orders when the server tells it. */
  readonly onTotal?: ((total: number) => void) | null;
}

/** How many orders the dashboard counts on the device when the server has no counts for it. */
const fallbackPageSize = 500;

function orderPath(id: string): string {
  return `/online-orders/${encodeURIComponent(id)}`;
}

/** The server's "/online-orders"; nothing of it is cached. */
export class OnlineOrderService {
  private static _instance: OnlineOrderService | null = null;

  static get instance(): OnlineOrderService {
    OnlineOrderService._instance ??= new OnlineOrderService();
    return OnlineOrderService._instance;
  }

  /** One page of orders (the first unless asked), newest first as the server orders them. */
  async list({
    status = null, search = null, customerId = null, page = 1, pageSize = 30, onTotal = null,
  }: OnlineOrderListOptions = {}): Promise<OnlineOrderModel[]> {
    const answer = await ApiService.instance.get('/online-orders', {
      query: {
        status: status?.name ?? null,
        search: search === '' ? null : search,
        customer_id: customerId,
        page,
        page_size: pageSize,
      },
    });
    const envelope = readListEnvelope(answer, 'online order list');
    if (onTotal !== null && envelope.total !== null) onTotal(envelope.total);
    return envelope.data.map((json) => OnlineOrderModel.fromJson(json));
  }

  async getById(id: string): Promise<OnlineOrderModel> {
    return OnlineOrderModel.fromJson(readData(await ApiService.instance.get(orderPath(id)), 'online order'));
  }

  /** Moves the order to `status`; a courier or tracking number goes only when given. */
  async updateStatus(id: string, status: OnlineOrderStatus, courier: string | null, trackingNumber: string | null): Promise<OnlineOrderModel> {
    const body: Record<string, unknown> = { status: status.name };
    if (courier !== null) body['courier'] = courier;
    if (trackingNumber !== null) body['tracking_number'] = trackingNumber;
    return OnlineOrderModel.fromJson(readData(await ApiService.instance.put(`${orderPath(id)}/status`, body), 'online order'));
  }

  /**
   * The dashboard's counters; when the server refuses them, counted from the first orders, marked
   * partial when there may be more than were counted.
   */
  async getDashboardSummary(): Promise<OnlineDashboardSummary> {
    try {
      return OnlineDashboardSummary.fromJson(readData(await ApiService.instance.get('/online-orders/dashboard'), 'online dashboard'));
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
      let total: number | null = null;
      const orders = await this.list({ pageSize: fallbackPageSize, onTotal: (count) => (total = count) });
      const partial = total !== null ? total > orders.length : orders.length >= fallbackPageSize;
      return OnlineDashboardSummary.fromOrders(orders, partial);
    }
  }
}
