import { readData, readListEnvelope } from '../../../../core/services/api_envelope';
import { ApiService } from '../../../../core/services/api_service';
import type { SaleItem } from '../../../../core/models/sale_item';
import type { SalePayment } from '../../../../core/models/sale_payment';
import { SaleReturnItem } from '../../models/sale_returns/sale_return_item';
import { SaleReturnModel } from '../../models/sale_returns/sale_return_model';

/** A return over the counter: the cart's lines with their own prices, discounts and taxes. */
export interface CounterReturn {
  readonly customerId: string | null;
  readonly items: readonly SaleItem[];
  readonly discount: number;
  readonly payments: readonly SalePayment[];
}

export interface SaleReturnListOptions {
  /** Only the returns against this sale; the rows are checked here too, whatever the server does. */
  readonly saleId?: string | null;
  readonly startDate?: Date | null;
  readonly endDate?: Date | null;
  readonly page?: number;
  readonly pageSize?: number;
}

/** The server's "/sales-returns". Online only: a return is never queued or cached on the device. */
export class SaleReturnService {
  private static _instance: SaleReturnService | null = null;

  static get instance(): SaleReturnService {
    SaleReturnService._instance ??= new SaleReturnService();
    return SaleReturnService._instance;
  }

  async list({ saleId = null, startDate = null, endDate = null, page = 1, pageSize = 20 }: SaleReturnListOptions = {}): Promise<SaleReturnModel[]> {
    const answer = await ApiService.instance.get('/sales-returns', {
      query: {
        sale_id: saleId,
        start_date: startDate?.toISOString() ?? null,
        end_date: endDate?.toISOString() ?? null,
        page,
        page_size: pageSize,
      },
    });
    const rows = readListEnvelope(answer, 'sale return list').data.map((json) => SaleReturnModel.fromJson(json));
    return saleId === null ? rows : rows.filter((row) => row.saleId === saleId);
  }

  /** Every return recorded against one sale, read page by page (at most `maxPages` of 100). */
  async listForSale(saleId: string, maxPages = 20): Promise<SaleReturnModel[]> {
    const found: SaleReturnModel[] = [];
    for (let page = 1; page <= maxPages; page++) {
      const answer = await ApiService.instance.get('/sales-returns', { query: { sale_id: saleId, page, page_size: 100 } });
      const rows = readListEnvelope(answer, 'sale return list').data.map((json) => SaleReturnModel.fromJson(json));
      found.push(...rows.filter((row) => row.saleId === saleId));
      if (rows.length < 100) break;
    }
    return found;
  }

  /** Posts a return taken at the till without a sale. */
  createOverCounter({ customerId, items, discount, payments }: CounterReturn): Promise<SaleReturnModel> {
    return this.create(new SaleReturnModel({ customerId, items: SaleReturnItem.fromCart(items), discount, payments }));
  }

  /**
   * Posts a return under its Idempotency-Key; the same return sent again after a lost answer
   * keeps its key, so it is refunded and restocked once.
   */
  async create(saleReturn: SaleReturnModel): Promise<SaleReturnModel> {
    const answer = await ApiService.instance.create('/sales-returns', { body: saleReturn.toJson() });
    return SaleReturnModel.fromJson(readData(answer, 'sale return'));
  }
}
