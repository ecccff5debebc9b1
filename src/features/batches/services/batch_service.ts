import { ApiService } from '../../../core/services/api_service';
import { readData, readListEnvelope } from '../../../core/services/api_envelope';
import { cacheFirstRead } from '../../../core/services/cache_first_read';
import { FormatError } from '../../../core/utils/format_error';
import { asJsonList } from '../../../core/utils/json_read';
import { BatchModel } from '../models/batch_model';
import type { BatchStatus } from '../models/batch_status';
import { BatchTraceModel } from '../models/batch_trace_model';
import { ExpiryAlertsModel } from '../models/expiry_alerts_model';
import { SlowMovingStockModel } from '../models/slow_moving_stock_model';
import type { ExpiryBucket } from '../models/expiry_bucket';

export interface BatchListOptions {
  /** Sent as typed, untrimmed; an empty search is not sent. */
  readonly search?: string | null;
  readonly productId?: string | null;
  readonly variantId?: string | null;
  readonly status?: BatchStatus | null;
  readonly expiryBucket?: ExpiryBucket | null;
  /** Sent as "true" only when set; never as "false". */
  readonly inStockOnly?: boolean;
}

/** The server's "/batches" resource. Every count, bucket and value in its answers is the server's. */
export class BatchService {
  private static _instance: BatchService | null = null;

  static get instance(): BatchService {
    BatchService._instance ??= new BatchService();
    return BatchService._instance;
  }

  /** The first page of batches under the filters, in the server's order; not cached. */
  async list(
    pageSize: number,
    { search = null, productId = null, variantId = null, status = null, expiryBucket = null, inStockOnly = false }: BatchListOptions = {},
  ): Promise<BatchModel[]> {
    const answer = await ApiService.instance.get('/batches', {
      query: {
        search: search === '' ? null : search,
        product_id: productId,
        variant_id: variantId,
        status: status?.apiValue ?? null,
        expiry_bucket: expiryBucket?.apiValue ?? null,
        in_stock_only: inStockOnly ? 'true' : null,
        page: 1,
        page_size: pageSize,
      },
    });
    return readListEnvelope(answer, 'batch list').data.map((element: unknown) => BatchModel.fromJson(element));
  }

  /**
   * The batches of a product or packing that can be sold now, in the server's order. Kept in the
   * cache, so the till still offers them without a connection.
   */
  async sellableFor(
    productId: string,
    variantId: string | null = null,
    { onCacheHit = null }: { onCacheHit?: ((batches: BatchModel[]) => void) | null } = {},
  ): Promise<BatchModel[]> {
    return cacheFirstRead({
      key: `batches:sellable:${productId}:${variantId ?? ''}`,
      decode: _decodeBatches,
      onCacheHit,
      fetch: async () =>
        readData(
          await ApiService.instance.get('/batches/sellable', { query: { product_id: productId, variant_id: variantId } }),
          'sellable batches',
        ),
    });
  }

  /** Every product or packing that carries the batch number (matched by the server, any capitals). */
  async trace(batchNo: string): Promise<BatchTraceModel[]> {
    const answer = await ApiService.instance.get('/batches/trace', { query: { batch_no: batchNo === '' ? null : batchNo } });
    return asJsonList(readData(answer, 'batch trace'), 'The batch trace', (element) => BatchTraceModel.fromJson(element));
  }

  async alerts(): Promise<ExpiryAlertsModel> {
    return ExpiryAlertsModel.fromJson(readData(await ApiService.instance.get('/batches/alerts'), 'expiry alerts'));
  }

  /** Products with stock that has not sold for `days` days, at most 100. */
  async slowMoving({ days = 90 }: { days?: number } = {}): Promise<SlowMovingStockModel[]> {
    const answer = await ApiService.instance.get('/batches/slow-moving', { query: { days, limit: 100 } });
    return asJsonList(readData(answer, 'slow-moving stock'), 'The slow-moving list', (element) =>
      SlowMovingStockModel.fromJson(element),
    );
  }

  /** Records a batch with the units received into stock now. */
  async create(batch: BatchModel, quantity: number): Promise<BatchModel> {
    const answer = await ApiService.instance.create('/batches', { body: batch.toJson({ quantity }) });
    return BatchModel.fromJson(readData(answer, 'batch'));
  }

  async update(batch: BatchModel): Promise<BatchModel> {
    const answer = await ApiService.instance.put(_batchPath(batch.id), batch.toJson());
    return BatchModel.fromJson(readData(answer, 'batch'));
  }

  /** Whether the batch may go is the server's decision; a refusal is raised as it came. */
  async delete(id: string): Promise<void> {
    await ApiService.instance.delete(_batchPath(id));
  }
}

function _batchPath(id: string): string {
  return `/batches/${encodeURIComponent(id)}`;
}

function _decodeBatches(value: unknown): BatchModel[] {
  if (!Array.isArray(value)) throw new FormatError('The sellable batches are not a list');
  return value.map((element: unknown) => BatchModel.fromJson(element));
}
