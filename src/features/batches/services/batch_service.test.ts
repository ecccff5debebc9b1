import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '../../../core/services/api_exception';
import { ApiService } from '../../../core/services/api_service';
import { ConnectionError } from '../../../core/services/connectivity';
import { setUpServiceTest } from '../../../core/services/service_test_support';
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

describe('BatchService.sellableFor', () => {
  const bed = setUpServiceTest();

  it('asks for the product and packing, keeps the answer, and gives it back offline', async () => {
    bed.get.mockResolvedValueOnce({ data: [{ id: 2, product_id: 5, batch_no: 'B' }, { id: 1, product_id: 5, batch_no: 'A' }] });
    const fresh = await BatchService.instance.sellableFor('5', '7');
    expect(bed.get).toHaveBeenCalledWith('/batches/sellable', { query: { product_id: '5', variant_id: '7' } });
    expect(fresh.map((b) => b.batchNo)).toEqual(['B', 'A']);
    bed.get.mockRejectedValueOnce(new ConnectionError('down'));
    expect((await BatchService.instance.sellableFor('5', '7')).map((b) => b.id)).toEqual(['2', '1']);
    bed.get.mockRejectedValueOnce(new ConnectionError('down'));
    await expect(BatchService.instance.sellableFor('5')).rejects.toThrow(ConnectionError);
    bed.get.mockRejectedValueOnce(new ApiException(403, 'No.'));
    await expect(BatchService.instance.sellableFor('5', '7')).rejects.toThrow('No.');
  });
});
