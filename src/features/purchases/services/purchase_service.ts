import { ApiService } from '../../../core/services/api_service';
import { readListEnvelope } from '../../../core/services/api_envelope';
import { cacheFirstRead } from '../../../core/services/cache_first_read';
import { asJsonList } from '../../../core/utils/json_read';
import { PurchaseOrderModel } from '../models/purchase_order_model';

export interface PurchaseListOptions {
  readonly productId?: string | null;
  readonly pageSize: number;
}

/** The server's "/purchases", read cache-first. */
export class PurchaseService {
  private static _instance: PurchaseService | null = null;

  static get instance(): PurchaseService {
    PurchaseService._instance ??= new PurchaseService();
    return PurchaseService._instance;
  }

  /** The first page of orders, in the server's order; offline, the page last stored for the same filters. */
  async list({ productId = null, pageSize }: PurchaseListOptions): Promise<PurchaseOrderModel[]> {
    const key = `purchases:list:status=|sup=|prod=${productId ?? ''}|search=|pay=|from=|to=|p=1|ps=${pageSize}`;
    return cacheFirstRead({
      key,
      decode: (value) => asJsonList(value, 'The purchase list', (element) => PurchaseOrderModel.fromJson(element)),
      fetch: async () => {
        const answer = await ApiService.instance.get('/purchases', { query: { product_id: productId, page: 1, page_size: pageSize } });
        return readListEnvelope(answer, 'purchase list').data;
      },
    });
  }
}
