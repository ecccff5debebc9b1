import { describe, expect, it, vi } from 'vitest';
import { ApiException } from '../../../core/services/api_exception';
import { ConnectionError, RequestTimeoutError } from '../../../core/services/connectivity';
import { setUpServiceTest } from '../../../core/services/service_test_support';
import { FormatError } from '../../../core/utils/format_error';
import { ProductService } from './product_service';

const bed = setUpServiceTest();
const { get } = bed;

const urea = { id: 1, name: 'Urea', barcode: ' ABC ', variants: [{ id: 2, name: 'Bag', sku: 'Abc' }] };
const dap = { id: 3, name: 'DAP', sku: 'D-1' };
const page = (data: unknown[], total: unknown = data.length) => ({ data, meta: { total } });
const names = (products: Array<{ name: string }>) => products.map((p) => p.name);

describe('list', () => {
  it.each<[string, Parameters<ProductService['list']>[0], Record<string, unknown>, string]>([
    [
      'no search, status and page 2',
      { status: 'active', page: 2, pageSize: 20 },
      { search: null, category_id: null, status: 'active', page: 2, page_size: 20 },
      'products:list:search=|cat=|status=active|p=2|ps=20',
    ],
    [
      'an empty search and an empty category',
      { search: '', categoryId: '', pageSize: 50 },
      { search: null, category_id: '', status: null, page: 1, page_size: 50 },
      'products:list:search=|cat=|status=|p=1|ps=50',
    ],
    [
      'a search with blanks around it',
      { search: ' Urea ', categoryId: '7', pageSize: 20 },
      { search: ' Urea ', category_id: '7', status: null, page: 1, page_size: 20 },
      'products:list:search= Urea |cat=7|status=|p=1|ps=20',
    ],
  ])('asks with %s and stores the page under its key', async (_c, options, query, key) => {
    get.mockResolvedValue(page([urea]));
    await ProductService.instance.list(options);
    expect(get).toHaveBeenCalledWith('/products', { query });
    expect(await bed.db.getEntry(key)).toEqual([urea]);
  });

  it('hands over the cached page first, then the fresh one with its total, and indexes its codes', async () => {
    await bed.db.putEntry('products:list:search=|cat=|status=|p=1|ps=20', [dap]);
    get.mockResolvedValue(page([urea], 41));
    const onCacheHit = vi.fn();
    const onTotal = vi.fn();
    const products = await ProductService.instance.list({ pageSize: 20, onCacheHit, onTotal });
    expect(names(onCacheHit.mock.calls[0]![0])).toEqual(['DAP']);
    expect(onCacheHit.mock.invocationCallOrder[0]).toBeLessThan(get.mock.invocationCallOrder[0]!);
    expect(names(products)).toEqual(['Urea']);
    expect(onTotal).toHaveBeenCalledWith(41);
    expect(await bed.db.getEntry('products:list:search=|cat=|status=|p=1|ps=20')).toEqual([urea]);
    expect((await bed.db.findProductByCode('abc'))?.['name']).toBe('Urea');
  });

  it.each([new ConnectionError('down'), new RequestTimeoutError()])('falls back to the cached page on %s', async (failure) => {
    await bed.db.putEntry('products:list:search=|cat=|status=|p=1|ps=20', [dap]);
    get.mockRejectedValue(failure);
    const onTotal = vi.fn();
    expect(names(await ProductService.instance.list({ pageSize: 20, onTotal }))).toEqual(['DAP']);
    expect(onTotal).not.toHaveBeenCalled();
  });

  it('raises the connection failure when nothing is cached', async () => {
    const failure = new ConnectionError('down');
    get.mockRejectedValue(failure);
    await expect(ProductService.instance.list({ pageSize: 20 })).rejects.toBe(failure);
  });

  it('never masks a refusal of the server with the cache', async () => {
    await bed.db.putEntry('products:list:search=|cat=|status=|p=1|ps=20', [dap]);
    get.mockRejectedValue(new ApiException(500, 'Server error'));
    const onCacheHit = vi.fn();
    await expect(ProductService.instance.list({ pageSize: 20, onCacheHit })).rejects.toThrow(ApiException);
    expect(onCacheHit).toHaveBeenCalledTimes(1);
  });

  it('drops a cached page that no longer reads and goes to the network', async () => {
    await bed.db.putEntry('products:list:search=|cat=|status=|p=1|ps=20', [{ id: 1, units_per_box: 2.5 }]);
    get.mockResolvedValue(page([urea]));
    const onCacheHit = vi.fn();
    expect(names(await ProductService.instance.list({ pageSize: 20, onCacheHit }))).toEqual(['Urea']);
    expect(onCacheHit).not.toHaveBeenCalled();
  });

  it.each<[string, unknown]>([
    ['a product that does not read', page([urea, { id: 5, reorder_level: '3' }])],
    ['a "data" that is no list', { data: { id: 1 } }],
    ['a fractional total', page([urea], 4.5)],
    ['a "meta" that is no object', { data: [urea], meta: [] }],
  ])('fails on %s and stores and indexes nothing', async (_c, answer) => {
    get.mockResolvedValue(answer);
    await expect(ProductService.instance.list({ pageSize: 20 })).rejects.toThrow(FormatError);
    expect(await bed.db.getEntry('products:list:search=|cat=|status=|p=1|ps=20')).toBeNull();
    expect(await bed.db.findProductByCode('abc')).toBeNull();
  });

  it('calls no total callback when the answer has none, and works without an active shop', async () => {
    await bed.db.setActiveShop(null);
    get.mockResolvedValue({ data: [urea], meta: null });
    const onTotal = vi.fn();
    expect(names(await ProductService.instance.list({ pageSize: 20, onTotal, onCacheHit: vi.fn() }))).toEqual(['Urea']);
    expect(onTotal).not.toHaveBeenCalled();
  });
});
