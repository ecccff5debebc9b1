import { describe, expect, it, vi } from 'vitest';
import { ApiException } from '../../../core/services/api_exception';
import { ApiService } from '../../../core/services/api_service';
import { ConnectionError } from '../../../core/services/connectivity';
import { setUpServiceTest } from '../../../core/services/service_test_support';
import { FormatError } from '../../../core/utils/format_error';
import { SaleItem } from '../../../core/models/sale_item';
import { SaleModel } from '../../../core/models/sale_model';
import { SaleStatus } from '../../../core/models/sale_status';
import { InventoryService } from './inventory_service';

const bed = setUpServiceTest();
const { get } = bed;

const rows = [
  { product_id: 1, product_name: 'Urea', current_stock: 10 },
  { product_id: 2, product_name: 'Spray', current_stock: 0 },
  { product_id: 2, variant_id: 5, variant_name: '1 L', current_stock: 20 },
  { product_id: 2, variant_id: 6, variant_name: '250 ml', current_stock: 8 },
];

function line(productId: string, qty: number, variantId: string | null = null): SaleItem {
  return new SaleItem({ productId, productName: 'x', variantId, qty, purchasePrice: 0, salePrice: 1, discount: 0, tax: 0, taxPercent: 0 });
}

async function queue(id: string, items: SaleItem[], saleStatus = SaleStatus.completed): Promise<SaleModel> {
  const sale = new SaleModel({ id, items, saleStatus });
  await bed.db.upsertSale(sale, false);
  return sale;
}

const stockOf = (list: Array<{ rowKey: string; currentStock: number }>) =>
  Object.fromEntries(list.map((r) => [r.rowKey, r.currentStock]));

describe('listStockLevels', () => {
  it.each<[string, Parameters<InventoryService['listStockLevels']>[0], Record<string, unknown>, string]>([
    ['nothing', undefined, { search: null, page_size: null }, 'inventory:stock:'],
    ['an empty search', { search: '' }, { search: null, page_size: null }, 'inventory:stock:'],
    ['a page size alone', { pageSize: 5000 }, { search: null, page_size: 5000 }, 'inventory:stock::5000'],
    ['a search and a size', { search: 'ure', pageSize: 20 }, { search: 'ure', page_size: 20 }, 'inventory:stock:ure:20'],
  ])('asks with %s and stores the rows under their key', async (_c, options, query, key) => {
    get.mockResolvedValue({ data: rows });
    await InventoryService.instance.listStockLevels(options);
    expect(get).toHaveBeenCalledWith('/inventory/stock', { query });
    expect(await bed.db.getEntry(key)).toEqual(rows);
  });

  it('takes queued sales off the cached rows, the fresh rows and the stored ones offline', async () => {
    await queue('local_a', [line('1', 3), line('2', 4, '5'), line('2', 1, '5')]);
    await queue('local_b', [line('2', -2, '6'), line('9', 5)], SaleStatus.hold);
    await bed.db.putEntry('inventory:stock:', rows);
    get.mockResolvedValueOnce({ data: rows });
    const onCacheHit = vi.fn();
    const fresh = await InventoryService.instance.listStockLevels({ onCacheHit });
    const expected = { '1': 7, '2': 0, '2/5': 15, '2/6': 10 };
    expect(stockOf(onCacheHit.mock.calls[0]![0])).toEqual(expected);
    expect(stockOf(fresh)).toEqual(expected);
    get.mockRejectedValueOnce(new ConnectionError('down'));
    expect(stockOf(await InventoryService.instance.listStockLevels())).toEqual(expected);
    // The cache keeps the server's rows; the queue is taken off afresh at each read.
    expect(await bed.db.getEntry('inventory:stock:')).toEqual(rows);
  });

  it('stops taking a sale off once it is synced, and ignores other shops', async () => {
    const sale = await queue('local_a', [line('1', 3)]);
    get.mockResolvedValue({ data: rows });
    expect(stockOf(await InventoryService.instance.listStockLevels())['1']).toBe(7);
    await bed.db.markSynced(sale.id, new SaleModel({ id: '77', items: sale.items }));
    expect(stockOf(await InventoryService.instance.listStockLevels())['1']).toBe(10);
    await bed.db.setActiveShop('2');
    await queue('local_c', [line('1', 4)]);
    await bed.db.setActiveShop('1');
    expect(stockOf(await InventoryService.instance.listStockLevels())['1']).toBe(10);
  });

  it('raises the connection failure when nothing is cached', async () => {
    const failure = new ConnectionError('down');
    get.mockRejectedValue(failure);
    const onCacheHit = vi.fn();
    await expect(InventoryService.instance.listStockLevels({ onCacheHit })).rejects.toBe(failure);
    expect(onCacheHit).not.toHaveBeenCalled();
  });

  it('raises a refusal of the server even with rows cached', async () => {
    await bed.db.putEntry('inventory:stock:', rows);
    get.mockRejectedValue(new ApiException(403, 'Not allowed'));
    await expect(InventoryService.instance.listStockLevels()).rejects.toThrow('Not allowed');
  });

  it('drops cached rows that no longer read and goes to the network', async () => {
    await bed.db.putEntry('inventory:stock:', [{ product_name: 'no id' }]);
    get.mockResolvedValue({ data: rows });
    const onCacheHit = vi.fn();
    expect(await InventoryService.instance.listStockLevels({ onCacheHit })).toHaveLength(4);
    expect(onCacheHit).not.toHaveBeenCalled();
  });

  it.each<[string, unknown]>([
    ['no "data" list', { data: null }],
    ['a row that does not read', { data: [...rows, { product_id: 3, current_stock: 'many' }] }],
    ['no envelope', null],
  ])('fails on %s and stores nothing', async (_c, answer) => {
    get.mockResolvedValue(answer);
    await expect(InventoryService.instance.listStockLevels()).rejects.toThrow(FormatError);
    expect(await bed.db.getEntry('inventory:stock:')).toBeNull();
  });
});

describe('InventoryService.createOpeningStock', () => {
  it('posts an opening-stock movement without packing or batch and reads the answer', async () => {
    const post = vi.spyOn(ApiService.instance, 'post').mockResolvedValue({
      data: { id: 3, product_id: 9, transaction_type: 'opening_stock', quantity: 12, unit_cost: 40 },
    });
    const movement = await InventoryService.instance.createOpeningStock('9', 12, 40);
    expect(post).toHaveBeenCalledWith('/inventory/transactions', {
      body: { product_id: '9', transaction_type: 'opening_stock', quantity: 12, unit_cost: 40 },
    });
    expect(movement).toMatchObject({ productId: '9', quantity: 12, unitCost: 40 });
    post.mockRejectedValueOnce(new ConnectionError('down'));
    await expect(InventoryService.instance.createOpeningStock('9', 1, 0)).rejects.toThrow(ConnectionError);
  });
});
