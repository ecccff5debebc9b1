import { ApiService } from '../../../core/services/api_service';
import { readListEnvelope } from '../../../core/services/api_envelope';
import { OnlineOrderModel, type OnlineOrderStatus } from '../models/online_order_model';

export interface OnlineOrderListOptions {
  readonly status?: OnlineOrderStatus | null;
  /** Sent only when not empty. */
  readonly search?: string | null;
  readonly customerId?: string | null;
  readonly pageSize?: number;
}

/** The server's "/online-orders"; nothing of it is cached. */
export class OnlineOrderService {
  private static _instance: OnlineOrderService | null = null;

  static get instance(): OnlineOrderService {
    OnlineOrderService._instance ??= new OnlineOrderService();
    return OnlineOrderService._instance;
  }

  /** The first page of orders, newest first as the server orders them. */
  async list({ status = null, search = null, customerId = null, pageSize = 30 }: OnlineOrderListOptions = {}): Promise<OnlineOrderModel[]> {
    const answer = await ApiService.instance.get('/online-orders', {
      query: {
        status: status?.name ?? null,
        search: search === '' ? null : search,
        customer_id: customerId,
        page: 1,
        page_size: pageSize,
      },
    });
    return readListEnvelope(answer, 'online order list').data.map((json) => OnlineOrderModel.fromJson(json));
  }
}
