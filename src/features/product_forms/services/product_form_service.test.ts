/*
 * Checks how the product form service combines server answers with the locally stored list, and
 * what it sends on a create. The test bed supplies the fake `get` and `post` and the cache
 * database. Cache entries are written and read here as raw server rows, while the service hands
 * out models, so both sides can be compared.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiException } from '../../../core/services/api_exception';
import { ConnectionError } from '../../../core/services/connectivity';
import { setUpServiceTest } from '../../../core/services/service_test_support';
import { FormatError } from '../../../core/utils/format_error';
import { ProductFormModel } from '../models/product_form_model';
import { ProductFormService } from './product_form_service';

const bed = setUpServiceTest();
/**
 * Must equal the service's own `cacheKey`; with any other text the lists stored below would never
 * be found.
 */
const key = 'product-forms:all:search=|status=';
const names = (forms: ProductFormModel[]) => forms.map((f) => f.name);

describe('ProductFormService', () => {
  // The cached and the fresh list hold different names, so each expectation shows which source it
  // came from. The stored entry keeps `product_count`, although the model drops it, because the
  // rows are cached as the server sent them.
  it('hands over the cached list first, asks the server with no query and stores its answer', async () => {
    await bed.db.putEntry(key, [{ id: 1, name: 'Granules' }]);
    bed.get.mockResolvedValue({ data: [{ id: 2, name: 'Soluble Liquid', product_count: 3 }] });
    const onCacheHit = vi.fn();
    expect(names(await ProductFormService.instance.listAll({ onCacheHit }))).toEqual(['Soluble Liquid']);
    expect(names(onCacheHit.mock.calls[0]![0])).toEqual(['Granules']);
    expect(bed.get).toHaveBeenCalledWith('/product-forms');
    expect(await bed.db.getEntry(key)).toEqual([{ id: 2, name: 'Soluble Liquid', product_count: 3 }]);
  });

  // The order matters: the cache is still empty for the first call, so the connection error itself
  // comes through. Once an entry is stored, the same failure yields the cached list.
  it('falls back to the cached list offline, and raises without one', async () => {
    const failure = new ConnectionError('down');
    bed.get.mockRejectedValue(failure);
    await expect(ProductFormService.instance.listAll({ onCacheHit: vi.fn() })).rejects.toBe(failure);
    await bed.db.putEntry(key, [{ id: 1, name: 'Granules' }]);
    expect(names(await ProductFormService.instance.listAll({ onCacheHit: vi.fn() }))).toEqual(['Granules']);
  });

  // Only a lost connection falls back to the cache. The second row fails on `product_count` 2.5,
  // which is not a whole number, even though the model never keeps that count.
  it.each<[string, unknown]>([
    ['a refusal', new ApiException(403, 'You do not have permission to do this.')],
    ['a form that does not read', { data: [{ id: 1, product_count: 2.5 }] }],
  ])('raises %s even with a cached list, and stores nothing new', async (_c, outcome) => {
    await bed.db.putEntry(key, [{ id: 1, name: 'Granules' }]);
    if (outcome instanceof ApiException) bed.get.mockRejectedValue(outcome);
    else bed.get.mockResolvedValue(outcome);
    await expect(ProductFormService.instance.listAll({ onCacheHit: vi.fn() })).rejects.toThrow(
      outcome instanceof ApiException ? ApiException : FormatError,
    );
    // The earlier entry is unchanged, so an answer that cannot be read does not replace a list
    // that can.
    expect(await bed.db.getEntry(key)).toEqual([{ id: 1, name: 'Granules' }]);
  });

  // The numeric id 9 is read as "9". The request body has no id, because an unsaved form leaves it
  // out, and its status is the model's default.
  it('creates with the form\'s JSON and reads the created form', async () => {
    bed.post.mockResolvedValue({ data: { id: 9, name: 'Tablet', code: 'TB', status: 'active', product_count: 0 } });
    const created = await ProductFormService.instance.create(new ProductFormModel({ name: 'Tablet', code: 'TB' }));
    expect(created).toEqual(new ProductFormModel({ id: '9', name: 'Tablet', code: 'TB' }));
    expect(bed.post).toHaveBeenCalledWith('/product-forms', { body: { name: 'Tablet', code: 'TB', status: 'active' }, headers: { 'Idempotency-Key': expect.any(String) } });
  });
});
