import { ApiService } from '../../../core/services/api_service';
import { readData, readListEnvelope } from '../../../core/services/api_envelope';
import { cacheFirstRead } from '../../../core/services/cache_first_read';
import { FormatError } from '../../../core/utils/format_error';
import { BatchModel } from '../models/batch_model';
import type { BatchStatus } from '../models/batch_status';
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
  async sellableFor(productId: string, variantId: string | null = null): Promise<BatchModel[]> {
    return cacheFirstRead({
      key: `batches:sellable:${productId}:${variantId ?? ''}`,
      decode: _decodeBatches,
      fetch: async () =>
        readData(
          await ApiService.instance.get('/batches/sellable', { query: { product_id: productId, variant_id: variantId } }),
          'sellable batches',
        ),
    });
  }
}

function _decodeBatches(value: unknown): BatchModel[] {
  if (!Array.isArray(value)) throw new FormatError('The sellable batches are not a list');
  return value.map((element: unknown) => BatchModel.fromJson(element));
}
