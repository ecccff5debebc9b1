/*
 * Lists and posts sale returns through the shared ApiService, rebuilding a SaleReturnModel from
 * the JSON that comes back. Callers go through one lazily made instance, which holds no data
 * between calls, and a failed request rejects straight to the caller.
 */
import { readData, readListEnvelope } from '../../../core/services/api_envelope';
import { ApiService } from '../../../core/services/api_service';
import { SaleReturnModel } from '../models/sale_return_model';

export interface SaleReturnListOptions {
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

  /**
   * toISOString writes both bounds in UTC, so local midnight at UTC+5 goes out as 19:00 of the day
   * before. An invalid Date throws here, before any request is made.
   */
  async list({ startDate = null, endDate = null, page = 1, pageSize = 20 }: SaleReturnListOptions = {}): Promise<SaleReturnModel[]> {
    const answer = await ApiService.instance.get('/sales-returns', {
      query: {
        start_date: startDate?.toISOString() ?? null,
        end_date: endDate?.toISOString() ?? null,
        page,
        page_size: pageSize,
      },
    });
    return readListEnvelope(answer, 'sale return list').data.map((json) => SaleReturnModel.fromJson(json));
  }

  async create(saleReturn: SaleReturnModel): Promise<SaleReturnModel> {
    const answer = await ApiService.instance.post('/sales-returns', { body: saleReturn.toJson() });
    return SaleReturnModel.fromJson(readData(answer, 'sale return'));
  }
}
