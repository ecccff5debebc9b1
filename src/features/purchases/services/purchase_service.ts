import { ApiService } from '../../../core/services/api_service';
import { readData, readListEnvelope } from '../../../core/services/api_envelope';
import { ApiException } from '../../../core/services/api_exception';
import { cacheFirstRead } from '../../../core/services/cache_first_read';
import { FormatError } from '../../../core/utils/format_error';
import { asJsonList, asJsonMap, isJsonMap, readNumber } from '../../../core/utils/json_read';
import { WireDate } from '../../../core/utils/wire_date';
import type { PaymentSettlement } from '../../../shared/models/payment_settlement';
import { PurchaseDashboardSummary } from '../models/purchase_dashboard_summary';
import { PurchaseOrderModel, PurchaseOrderStatus } from '../models/purchase_order_model';

export interface PurchaseListOptions {
  readonly status?: PurchaseOrderStatus | null;
  readonly supplierId?: string | null;
  readonly productId?: string | null;
  readonly payment?: PaymentSettlement | null;
  readonly search?: string | null;
  readonly startDate?: Date | null;
  readonly endDate?: Date | null;
  readonly page?: number;
  readonly pageSize?: number;
  readonly onCacheHit?: ((orders: PurchaseOrderModel[]) => void) | null;
}

/** One page of orders and how many the server holds for the filters (null when it did not say). */
export interface PurchasePage {
  readonly orders: PurchaseOrderModel[];
  readonly total: number | null;
}

export type PurchaseCounts = ReadonlyMap<PurchaseOrderStatus, number>;

const purchasePath = (id: string): string => `/purchases/${encodeURIComponent(id)}`;
const orderOf = (answer: unknown): PurchaseOrderModel => PurchaseOrderModel.fromJson(readData(answer, 'purchase order'));

function inPeriod(order: PurchaseOrderModel, start: Date | null, end: Date | null): boolean {
  const date = order.date;
  if (date === null) return false;
  return (start === null || date.time >= start.getTime()) && (end === null || date.time <= end.getTime());
}

/** A stored page: the rows as the server sent them and its total. Older entries hold the bare list. */
function decodePage(payload: unknown, start: Date | null, end: Date | null): PurchasePage {
  const [data, total] = isJsonMap(payload) ? [payload['data'], payload['total']] : [payload, null];
  if (total !== null && typeof total !== 'number') throw new FormatError('The stored purchase total is not a number');
  const orders = asJsonList(data, 'The purchase list', (element) => PurchaseOrderModel.fromJson(element));
  if (start === null && end === null) return { orders, total };
  // The server filters by period too; this keeps a stored page honest for the period asked.
  return { orders: orders.filter((order) => inPeriod(order, start, end)), total };
}

function decodeCounts(payload: unknown): PurchaseCounts {
  const map = asJsonMap(payload, 'Purchase counts');
  return new Map(PurchaseOrderStatus.values.map((status) => [status, Math.trunc(readNumber(map, status.apiValue, 'Purchase counts') ?? 0)]));
}

/** The server's "/purchases": lists, orders and counts read cache-first; writes online only. */
export class PurchaseService {
  private static _instance: PurchaseService | null = null;

  static get instance(): PurchaseService {
    PurchaseService._instance ??= new PurchaseService();
    return PurchaseService._instance;
  }

  /** The first page of orders, in the server's order; offline, the page last stored for the same filters. */
  async list(options: PurchaseListOptions = {}): Promise<PurchaseOrderModel[]> {
    return (await this.listPage({ ...options, page: 1 })).orders;
  }

  async listPage(options: PurchaseListOptions = {}): Promise<PurchasePage> {
    const { status = null, supplierId = null, productId = null, payment = null, search = null, startDate = null, endDate = null } = options;
    const { page = 1, pageSize = 20, onCacheHit = null } = options;
    const from = startDate === null ? '' : WireDate.localText(startDate);
    const to = endDate === null ? '' : WireDate.localText(endDate);
    const key =
      `purchases:list:status=${status?.apiValue ?? ''}|sup=${supplierId ?? ''}|prod=${productId ?? ''}|search=${search ?? ''}` +
      `|pay=${payment ?? ''}|from=${from}|to=${to}|p=${page}|ps=${pageSize}`;
    return cacheFirstRead({
      key,
      decode: (payload) => decodePage(payload, startDate, endDate),
      onCacheHit: onCacheHit === null ? null : (cached) => onCacheHit(cached.orders),
      fetch: async () => {
        const answer = await ApiService.instance.get('/purchases', {
          query: {
            status: status?.apiValue ?? null,
            supplier_id: supplierId,
            product_id: productId,
            payment,
            search: search === '' ? null : search,
            // The shop's local wall time, without a zone: the server reads it in the shop's zone.
            start_date: from === '' ? null : from,
            end_date: to === '' ? null : to,
            page,
            page_size: pageSize,
          },
        });
        const envelope = readListEnvelope(answer, 'purchase list');
        return { data: envelope.data, total: envelope.total };
      },
    });
  }

  getById(id: string, onCacheHit: ((order: PurchaseOrderModel) => void) | null = null): Promise<PurchaseOrderModel> {
    return cacheFirstRead({
      key: `purchases:byId:${id}`,
      decode: (payload) => PurchaseOrderModel.fromJson(payload),
      onCacheHit,
      fetch: async () => readData(await ApiService.instance.get(purchasePath(id)), 'purchase order'),
    });
  }

  countsByStatus(onCacheHit: (counts: PurchaseCounts) => void): Promise<PurchaseCounts> {
    return cacheFirstRead({
      key: 'purchases:counts',
      decode: decodeCounts,
      onCacheHit,
      fetch: async () => readData(await ApiService.instance.get('/purchases/counts'), 'purchase counts'),
    });
  }

  /** The server's figures; on an error answer, worked out from the first 500 orders. */
  async getDashboardSummary(): Promise<PurchaseDashboardSummary> {
    try {
      return PurchaseDashboardSummary.fromJson(readData(await ApiService.instance.get('/purchases/dashboard'), 'purchase dashboard'));
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
      return PurchaseDashboardSummary.fromOrders(await this.list({ pageSize: 500 }));
    }
  }

  /** Posts a new order under an Idempotency-Key kept while the same order is sent again. */
  async create(order: PurchaseOrderModel): Promise<PurchaseOrderModel> {
    return orderOf(await ApiService.instance.create('/purchases', { body: order.toJson() }));
  }

  async update(order: PurchaseOrderModel): Promise<PurchaseOrderModel> {
    return orderOf(await ApiService.instance.put(purchasePath(order.id), order.toJson()));
  }

  async setPaid(id: string, paid: number): Promise<PurchaseOrderModel> {
    return orderOf(await ApiService.instance.put(`${purchasePath(id)}/paid`, { paid }));
  }

  /** The server moves the stock in and posts the supplier; a retry after a lost answer does it once. */
  async complete(id: string, paid: number, supplierId: string | null = null): Promise<PurchaseOrderModel> {
    const body: Record<string, unknown> = supplierId === null ? { paid } : { paid, supplier_id: supplierId };
    return orderOf(await ApiService.instance.create(`${purchasePath(id)}/complete`, { body }));
  }

  async cancel(id: string): Promise<PurchaseOrderModel> {
    return orderOf(await ApiService.instance.post(`${purchasePath(id)}/cancel`));
  }

  async delete(id: string): Promise<void> {
    await ApiService.instance.delete(purchasePath(id));
  }
}
