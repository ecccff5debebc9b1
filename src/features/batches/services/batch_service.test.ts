import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiService } from '../../../core/services/api_service';
import { BatchStatus } from '../models/batch_status';
import { ExpiryBucket } from '../models/expiry_bucket';
import { BatchService } from './batch_service';

const get = vi.fn<(path: string, options?: { query?: Record<string, unknown> | null }) => Promise<unknown>>();

beforeEach(() => {
  vi.spyOn(ApiService.instance, 'get').mockImplementation(get);
  get.mockResolvedValue({ data: [{ id: 1, product_id: 5, batch_no: 'AB12' }], meta: { total: 9 } });
});

afterEach(() => {
  vi.restoreAllMocks();
  get.mockReset();
});

describe('BatchService.list', () => {
  it.each<[string, Parameters<BatchService['list']>[1], Record<string, unknown>]>([
    ['the batch field', { productId: '5', variantId: '7' }, { search: null, product_id: '5', variant_id: '7', status: null, expiry_bucket: null, in_stock_only: null, page: 1, page_size: 50 }],
    ['an empty search', { search: '' }, { search: null, product_id: null, variant_id: null, status: null, expiry_bucket: null, in_stock_only: null, page: 1, page_size: 50 }],
    [
      'every filter',
      { search: ' ab ', status: BatchStatus.recalled, expiryBucket: ExpiryBucket.expiring60, inStockOnly: true },
      { search: ' ab ', product_id: null, variant_id: null, status: 'recalled', expiry_bucket: 'expiring_60', in_stock_only: 'true', page: 1, page_size: 50 },
    ],
  ])('asks for %s', async (_name, options, query) => {
    const batches = await BatchService.instance.list(50, options);
    expect(get).toHaveBeenCalledExactlyOnceWith('/batches', { query });
    expect(batches.map((b) => b.batchNo)).toEqual(['AB12']);
  });
});
