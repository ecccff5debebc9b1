/*
 * Checks what `ProductService` asks of the server and what it leaves in the device's cache and
 * scan index. Each test sets the answer of a mocked request, calls the service, and compares the
 * request, the result or the stored entries. Reads are followed through their whole path: the
 * cached copy first, then the server's answer, then storing and indexing, with the cache as the
 * way out when no answer comes. The cache and the index belong to the active shop, so a few tests
 * switch it or take it away.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiException } from '../../../core/services/api_exception';
import { ConnectionError, RequestTimeoutError } from '../../../core/services/connectivity';
import { setUpServiceTest } from '../../../core/services/service_test_support';
import { FormatError } from '../../../core/utils/format_error';
import { ProductModel } from '../models/product_model';
import { ProductService } from './product_service';

const bed = setUpServiceTest();
const { get, post, put } = bed;
/**
 * `delete` is a reserved word and cannot be a variable's name, so it is not destructured with the
 * others.
 */
const del = bed.delete;

/**
 * Both the barcode ` ABC ` and the packing's SKU `Abc` come down to `abc` once trimmed and in
 * lower case, the code the tests look up.
 */
const urea = { id: 1, name: 'Urea', barcode: ' ABC ', variants: [{ id: 2, name: 'Bag', sku: 'Abc' }] };
const dap = { id: 3, name: 'DAP', sku: 'D-1' };
/**
 * `total` defaults to the number of rows. It is `unknown` so that a test can also send one of the
 * wrong kind.
 */
const page = (data: unknown[], total: unknown = data.length) => ({ data, meta: { total } });
/**
 * `many(2, 250)` gives the ids 250 and 251 with the codes `code-250` and `code-251`, so pages
 * built with different starts do not overlap.
 */
const many = (count: number, from = 0) =>
  Array.from({ length: count }, (_, i) => ({ id: from + i, name: `P${from + i}`, barcode: `code-${from + i}` }));
// Answers the warm-up's pages of 250 out of `total` active products.
const pages = (total: number) => (_path: string, options?: { query?: Record<string, unknown> | null }) => {
  const p = Number(options?.query?.['page']);
  // With a total of 600 the pages hold 250, 250 and 100 rows. For page 4 the sum is -150, which
  // the outer `Math.max` turns into an empty page.
  return Promise.resolve(page(many(Math.max(0, Math.min(250, total - (p - 1) * 250)), (p - 1) * 250), total));
};
const names = (products: Array<{ name: string }>) => products.map((p) => p.name);

describe('list', () => {
  // An empty search is sent as null but an empty category as an empty text, while the key writes a
  // missing and an empty value alike. Blanks around a search are kept in both, so ` Urea ` and
  // `Urea` are separate cache entries.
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
    // The cache holds the server's rows as they came, with the numeric id and the untrimmed
    // barcode, not the models made from them.
    expect(await bed.db.getEntry(key)).toEqual([urea]);
  });

  it('hands over the cached page first, then the fresh one with its total, and indexes its codes', async () => {
    // The cached product differs from the server's, so the names tell which of the two pages was
    // handed over.
    await bed.db.putEntry('products:list:search=|cat=|status=|p=1|ps=20', [dap]);
    // One row with a total of 41 shows that the total is taken from `meta`, not counted from the
    // page.
    get.mockResolvedValue(page([urea], 41));
    const onCacheHit = vi.fn();
    const onCacheMiss = vi.fn();
    const onTotal = vi.fn();
    const products = await ProductService.instance.list({ pageSize: 20, onCacheHit, onCacheMiss, onTotal });
    expect(names(onCacheHit.mock.calls[0]![0])).toEqual(['DAP']);
    // `invocationCallOrder` counts across all mocks, so a smaller number means an earlier call,
    // whichever mock it was.
    expect(onCacheHit.mock.invocationCallOrder[0]).toBeLessThan(get.mock.invocationCallOrder[0]!);
    expect(onCacheMiss).not.toHaveBeenCalled();
    expect(names(products)).toEqual(['Urea']);
    expect(onTotal).toHaveBeenCalledWith(41);
    expect(await bed.db.getEntry('products:list:search=|cat=|status=|p=1|ps=20')).toEqual([urea]);
    expect((await bed.db.findProductByCode('abc'))?.['name']).toBe('Urea');
  });

  it('tells of a page it does not hold before the request goes out', async () => {
    get.mockResolvedValue(page([urea]));
    const onCacheHit = vi.fn();
    const onCacheMiss = vi.fn();
    await ProductService.instance.list({ search: 'never searched', pageSize: 20, onCacheHit, onCacheMiss });
    expect(onCacheHit).not.toHaveBeenCalled();
    // The order matters to the product list, which uses this call to narrow the rows it already
    // shows instead of waiting for the request.
    expect(onCacheMiss.mock.invocationCallOrder[0]).toBeLessThan(get.mock.invocationCallOrder[0]!);
  });

  // Both errors mean that no answer came from the server, which is the case the cache may stand in
  // for.
  it.each([new ConnectionError('down'), new RequestTimeoutError()])('falls back to the cached page on %s', async (failure) => {
    await bed.db.putEntry('products:list:search=|cat=|status=|p=1|ps=20', [dap]);
    get.mockRejectedValue(failure);
    const onTotal = vi.fn();
    expect(names(await ProductService.instance.list({ pageSize: 20, onTotal }))).toEqual(['DAP']);
    // The one cached row is not reported as a total, since the server's count is unknown here.
    expect(onTotal).not.toHaveBeenCalled();
  });

  it('raises the connection failure when nothing is cached', async () => {
    const failure = new ConnectionError('down');
    get.mockRejectedValue(failure);
    // `toBe` asks for the very same error object, so a caller can still tell a lost connection by
    // its class.
    await expect(ProductService.instance.list({ pageSize: 20 })).rejects.toBe(failure);
  });

  it('never masks a refusal of the server with the cache', async () => {
    await bed.db.putEntry('products:list:search=|cat=|status=|p=1|ps=20', [dap]);
    // A status of 500 is an answer, unlike a lost connection, so the call must fail even with a
    // page in the cache.
    get.mockRejectedValue(new ApiException(500, 'Server error'));
    const onCacheHit = vi.fn();
    await expect(ProductService.instance.list({ pageSize: 20, onCacheHit })).rejects.toThrow(ApiException);
    // The cached page was still handed over once, before the request. The caller has rows to show
    // and learns of the failure as well.
    expect(onCacheHit).toHaveBeenCalledTimes(1);
  });

  it('drops a cached page that no longer reads and goes to the network', async () => {
    // A fraction in `units_per_box` makes the stored product unreadable, as a copy kept on the
    // device may be.
    await bed.db.putEntry('products:list:search=|cat=|status=|p=1|ps=20', [{ id: 1, units_per_box: 2.5 }]);
    get.mockResolvedValue(page([urea]));
    const onCacheHit = vi.fn();
    expect(names(await ProductService.instance.list({ pageSize: 20, onCacheHit }))).toEqual(['Urea']);
    expect(onCacheHit).not.toHaveBeenCalled();
  });

  // In the first case `urea` reads well and the other product does not: one bad row fails the
  // whole page, and the good one must not reach the index either.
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

  it('gives back the cached page itself for an unchanged answer, stores and indexes it no more, and still reports the total', async () => {
    const key = 'products:list:search=|cat=|status=|p=1|ps=20';
    await bed.db.putEntry(key, [urea]);
    get.mockResolvedValue(page([urea], 41));
    // These spies let the real methods run, so the entries are still written and can be read back
    // below.
    const index = vi.spyOn(bed.db, 'indexProductsByCode');
    const write = vi.spyOn(bed.db, 'putEntry');
    const onCacheHit = vi.fn();
    const onTotal = vi.fn();
    const products = await ProductService.instance.list({ pageSize: 20, onCacheHit, onTotal });
    // The identical array comes back, not an equal one, which lets a screen that compares by
    // identity draw nothing.
    expect(products).toBe(onCacheHit.mock.calls[0]![0]);
    expect(onTotal).toHaveBeenCalledWith(41);
    expect(index).not.toHaveBeenCalled();
    // The write is attempted even for an unchanged page. Its result of false says that nothing was
    // stored, and the indexing is left out with it.
    expect(await write.mock.results[0]!.value).toBe(false);
    // A changed answer is stored and indexed again.
    get.mockResolvedValue(page([dap]));
    expect(names(await ProductService.instance.list({ pageSize: 20, onCacheHit }))).toEqual(['DAP']);
    // The spy was not reset in between, so the one call belongs to the changed answer and none to
    // the unchanged one.
    expect(index).toHaveBeenCalledTimes(1);
    expect(await bed.db.getEntry(key)).toEqual([dap]);
  });

  it('hands the answer over before storing it, and reads the same record in two pages as one product', async () => {
    get.mockResolvedValue(page([urea, dap], 2));
    const write = vi.spyOn(bed.db, 'putEntry');
    // The check runs inside the callback, at the very moment the answer is handed over. After the
    // call the write would have happened either way.
    const onAnswer = vi.fn(() => expect(write).not.toHaveBeenCalled());
    const first = await ProductService.instance.list({ search: 'u', pageSize: 20, onAnswer });
    expect(onAnswer).toHaveBeenCalledWith(first, 2);
    get.mockResolvedValue(page([dap]));
    const [again] = await ProductService.instance.list({ search: 'd', pageSize: 20 });
    // `dap` arrives on two pages of different searches and must be one object, because the product
    // list compares its rows by identity.
    expect(again).toBe(first[1]);
  });

  it('hands a cached page over with the total of the answer it was, and no other page or shop gets that total', async () => {
    const key = 'products:list:search=ur|cat=|status=|p=1|ps=20';
    const onCacheHit = vi.fn();
    // A page this tab did not read gets no total.
    await bed.db.putEntry(key, [urea]);
    get.mockResolvedValue(page([urea, dap], 41));
    // The entry was put there directly, so its total is null. This call's own answer then stores
    // two rows and remembers 41 for the next call.
    await ProductService.instance.list({ search: 'ur', pageSize: 20, onCacheHit });
    expect(onCacheHit.mock.calls[0]![1]).toBeNull();
    await ProductService.instance.list({ search: 'ur', pageSize: 20, onCacheHit });
    expect(names(onCacheHit.mock.calls[1]![0])).toEqual(['Urea', 'DAP']);
    expect(onCacheHit.mock.calls[1]![1]).toBe(41);
    // Another page under the key (stored without its total) reads as unknown, as does another shop's copy.
    await bed.db.putEntry(key, [dap]);
    await ProductService.instance.list({ search: 'ur', pageSize: 20, onCacheHit });
    expect(onCacheHit.mock.calls[2]![1]).toBeNull();
    await bed.db.setActiveShop('2');
    // The rows and the key equal those of the first shop, so nothing but the shop tells the two
    // copies apart.
    await bed.db.putEntry(key, [urea, dap]);
    await ProductService.instance.list({ search: 'ur', pageSize: 20, onCacheHit });
    expect(onCacheHit.mock.calls[3]).toEqual([onCacheHit.mock.calls[1]![0], null]);
    // After a wipe the page comes back only with an answer, and with that answer's total; an
    // answer without a total forgets the one before.
    await bed.db.setActiveShop('1');
    await bed.db.clearAll();
    get.mockResolvedValue(page([urea, dap], 50));
    await ProductService.instance.list({ search: 'ur', pageSize: 20, onCacheHit });
    // Still four calls: the wipe left no page to hand over, so this read went straight to the
    // server.
    expect(onCacheHit).toHaveBeenCalledTimes(4);
    await ProductService.instance.list({ search: 'ur', pageSize: 20, onCacheHit });
    expect(onCacheHit.mock.calls[4]![1]).toBe(50);
    get.mockResolvedValue({ data: [urea, dap], meta: null });
    // This read passes no `onCacheHit`, so it renews the page without adding to the calls counted
    // below.
    await ProductService.instance.list({ search: 'ur', pageSize: 20 });
    await ProductService.instance.list({ search: 'ur', pageSize: 20, onCacheHit });
    expect(onCacheHit.mock.calls[5]![1]).toBeNull();
  });

  it('calls no total callback when the answer has none, and works without an active shop', async () => {
    // With no shop there is no place for cached entries, so the answer has to come through from
    // the server alone.
    await bed.db.setActiveShop(null);
    get.mockResolvedValue({ data: [urea], meta: null });
    const onTotal = vi.fn();
    // `onCacheHit` is passed so that the cache lookup is asked for even though no shop is set.
    expect(names(await ProductService.instance.list({ pageSize: 20, onTotal, onCacheHit: vi.fn() }))).toEqual(['Urea']);
    expect(onTotal).not.toHaveBeenCalled();
  });
});

describe('getById', () => {
  const key = 'products:byId:1';

  it('asks for the id as one path segment and stores the product', async () => {
    get.mockResolvedValue({ data: urea });
    const onCacheHit = vi.fn();
    expect((await ProductService.instance.getById('a/b', { onCacheHit })).name).toBe('Urea');
    // The slash is encoded in the path, where it would otherwise split the id into two segments.
    // The cache key below keeps the id as it is.
    expect(get).toHaveBeenCalledWith('/products/a%2Fb');
    expect(onCacheHit).not.toHaveBeenCalled();
    expect(await bed.db.getEntry('products:byId:a/b')).toEqual(urea);
    // One product read does not feed the scan index.
    expect(await bed.db.findProductByCode('abc')).toBeNull();
  });

  it('hands over the cached product first and falls back to it offline', async () => {
    // A different product is stored under this id on purpose, so the two names show which copy was
    // handed over.
    await bed.db.putEntry(key, dap);
    get.mockResolvedValue({ data: urea });
    const onCacheHit = vi.fn();
    expect((await ProductService.instance.getById('1', { onCacheHit })).name).toBe('Urea');
    expect(onCacheHit.mock.calls[0]![0].name).toBe('DAP');
    get.mockRejectedValue(new RequestTimeoutError());
    // The first read replaced the stored `DAP` with the server's `Urea`, and that newer copy is
    // what the timeout falls back to.
    expect((await ProductService.instance.getById('1')).name).toBe('Urea');
  });

  // A single product must come as an object: a list is refused even when its one entry would read.
  it.each<[string, unknown]>([
    ['a "data" that is a list', { data: [urea] }],
    ['a product that does not read', { data: { id: 1, units_per_box: 4.5 } }],
  ])('fails on %s and stores nothing', async (_c, answer) => {
    get.mockResolvedValue(answer);
    await expect(ProductService.instance.getById('1')).rejects.toThrow(FormatError);
    expect(await bed.db.getEntry(key)).toBeNull();
  });
});

describe('writes', () => {
  const product = new ProductModel({ id: '7', name: 'Urea', purchasePrice: 86, salePrice: 93, unitsPerBox: 50 });

  it('creates with the product\'s JSON and reads the created product', async () => {
    post.mockResolvedValue({ data: { id: 12, name: 'Urea' } });
    // The product has no id yet. The request must leave the field out, and the id 12 from the
    // answer comes back as text.
    const created = await ProductService.instance.create(new ProductModel({ name: 'Urea' }));
    expect(created.id).toBe('12');
    const [path, options] = post.mock.calls[0]!;
    expect(path).toBe('/products');
    expect(options?.body).not.toHaveProperty('id');
    expect(options?.body).toMatchObject({ name: 'Urea', units_per_box: 1 });
  });

  it('updates under its id, sending unit prices as they are', async () => {
    put.mockResolvedValue({ data: { id: '7', name: 'Urea', sale_price: 93 } });
    expect((await ProductService.instance.update(product)).salePrice).toBe(93);
    expect(put).toHaveBeenCalledWith('/products/7', product.toJson());
    // The prices are per unit and go out untouched: 86 stays 86 and does not become 4300 for a box
    // of 50.
    expect(put.mock.calls[0]![1]).toMatchObject({ id: '7', purchase_price: 86, sale_price: 93, units_per_box: 50 });
  });

  it('restores with an empty object', async () => {
    post.mockResolvedValue({ data: { id: '7', status: 'active' } });
    expect((await ProductService.instance.restore('7')).isHidden).toBe(false);
    expect(post).toHaveBeenCalledWith('/products/7/restore', { body: {} });
  });

  // The request itself succeeds in both cases. The call still fails, since there is no readable
  // product to return.
  it.each<[string, unknown]>([
    ['a product that does not read', { data: { id: 1, reorder_level: 2.5 } }],
    ['no "data"', { message: 'ok' }],
  ])('a create answered with %s fails', async (_c, answer) => {
    post.mockResolvedValue(answer);
    await expect(ProductService.instance.create(product)).rejects.toThrow(FormatError);
  });

  it('raises a refusal unchanged', async () => {
    const refusal = new ApiException(422, 'The SKU is already taken.');
    put.mockRejectedValue(refusal);
    await expect(ProductService.instance.update(product)).rejects.toBe(refusal);
  });
});

describe('delete', () => {
  // An answer that says nothing about the outcome counts as deleted, but a `deleted` that is
  // present must be the boolean true: the text `true` reads as false. A reason that is null or no
  // text becomes an empty text.
  it.each<[string, unknown, boolean, string]>([
    ['hidden for its history', { data: { deleted: false, reason: 'It has 3 sales.' } }, false, 'It has 3 sales.'],
    ['deleted', { data: { deleted: true, reason: null } }, true, ''],
    ['an empty answer', null, true, ''],
    ['an answer without "data"', { message: 'Deleted' }, true, ''],
    ['"deleted" as the text true', { data: { deleted: 'true' } }, false, ''],
    ['a reason that is no text', { data: { deleted: false, reason: 3 } }, false, ''],
  ])('reads %s', async (_c, answer, deleted, reason) => {
    del.mockResolvedValue(answer);
    expect(await ProductService.instance.delete('1')).toEqual({ deleted, reason });
    expect(del).toHaveBeenCalledWith('/products/1');
  });

  it('takes the product out of the scan index, and leaves it there when refused', async () => {
    await bed.db.indexProductsByCode([urea, dap]);
    // Rejects one call only, so the second delete below gets the answer set after it.
    del.mockRejectedValueOnce(new ApiException(403, 'You do not have permission to do this.'));
    await expect(ProductService.instance.delete('1')).rejects.toThrow(ApiException);
    expect(await bed.db.findProductByCode('abc')).not.toBeNull();
    del.mockResolvedValue({ data: { deleted: false, reason: 'sold' } });
    await ProductService.instance.delete('1');
    // The answer said hidden, not deleted, yet the code is gone: a product out of the catalogue
    // must not be found by a scan. The other product's code stays.
    expect(await bed.db.findProductByCode('abc')).toBeNull();
    expect(await bed.db.findProductByCode('d-1')).not.toBeNull();
  });
});

describe('pictures', () => {
  // The id is returned as text whatever its kind. A missing one gives an empty text instead of an
  // error, as the picture has been accepted.
  it.each<[string, unknown, string]>([
    ['a text id', { data: { id: 'img-4' } }, 'img-4'],
    ['a numeric id', { data: { id: 4 } }, '4'],
    ['no id', { data: {} }, ''],
    ['a null "data"', { data: null }, ''],
    ['no "data"', {}, ''],
  ])('records a picture answered with %s', async (_c, answer, id) => {
    post.mockResolvedValue(answer);
    expect(await ProductService.instance.addImage('7', '/uploads/a.jpg')).toBe(id);
    // The key's value is left open. The test asks that one is sent, so that a repeated request can
    // be recognised as the same.
    expect(post).toHaveBeenCalledWith('/products/7/images', { body: { image: '/uploads/a.jpg' }, headers: { 'Idempotency-Key': expect.any(String) } });
  });

  it('fails on an id of the wrong kind, and deletes a picture by its id', async () => {
    // An id that is there but is neither text nor number is an error, unlike a missing one.
    post.mockResolvedValue({ data: { id: true } });
    await expect(ProductService.instance.addImage('7', 'x')).rejects.toThrow(FormatError);
    del.mockResolvedValue(null);
    await ProductService.instance.deleteImage('7', '4');
    expect(del).toHaveBeenCalledWith('/products/7/images/4');
  });
});

describe('the scan index', () => {

  // A page shorter than 250 ends the warm-up: 600 products take 250, 250 and 100. Exactly 250 need
  // a second, empty page to show the end, and 2000 stop after four pages, at 1000 products.
  it.each([
    [600, 3],
    [2000, 4],
    [250, 2],
    [0, 1],
  ])('warms with %d active products in %d requests', async (total, requests) => {
    get.mockImplementation(pages(total));
    await ProductService.instance.warmScanIndex();
    expect(get).toHaveBeenCalledTimes(requests);
    expect(get.mock.calls[0]).toEqual(['/products', { query: { status: 'active', page: 1, page_size: 250 } }]);
    // Looks up the last code that should be indexed: `code-599` for 600 products, `code-999` for
    // 2000. With no products there is no such code, hence the condition.
    if (total > 0) expect(await bed.db.findProductByCode(`code-${Math.min(total, 1000) - 1}`)).not.toBeNull();
    expect(await bed.db.findProductByCode('code-1000')).toBeNull();
    // The warm-up stores no list in the cache.
    expect(await bed.db.getEntry('products:list:search=|cat=|status=active|p=1|ps=250')).toBeNull();
  });

  it('keeps page 1 when page 2 times out, and raises nothing', async () => {
    get.mockImplementationOnce(pages(600)).mockRejectedValueOnce(new RequestTimeoutError());
    await expect(ProductService.instance.warmScanIndex()).resolves.toBeUndefined();
    expect(await bed.db.findProductByCode('code-249')).not.toBeNull();
    // Of the three pages that 600 products need, the third is not requested once the second has
    // failed.
    expect(get).toHaveBeenCalledTimes(2);
  });

  it('indexes the readable products of a page and skips one that does not read', async () => {
    // The same kind of page fails as a whole in `list`. The warm-up takes what it can read, so one
    // bad product does not cost the others their scan.
    get.mockResolvedValue(page([urea, { id: 5, sku: 'BAD', units_per_box: 4.5 }]));
    await ProductService.instance.warmScanIndex();
    expect(await bed.db.findProductByCode('abc')).not.toBeNull();
    expect(await bed.db.findProductByCode('bad')).toBeNull();
  });

  it('finds a code typed in capitals with blanks around it, and nothing without a shop', async () => {
    // The codes are written to the index directly, which lets a product in that the model cannot
    // read.
    await bed.db.indexProductsByCode([urea, { id: 8, barcode: 'ODD', units_per_box: 1.5 }]);
    expect((await ProductService.instance.findByCodeLocally('  ABC ')))?.toMatchObject({ id: '1', name: 'Urea' });
    // A stored product that no longer reads is not a find.
    expect(await ProductService.instance.findByCodeLocally('odd')).toBeNull();
    // The code is still stored for the first shop, but without an active shop there is no index to
    // look in.
    await bed.db.setActiveShop(null);
    expect(await ProductService.instance.findByCodeLocally('abc')).toBeNull();
  });
});
