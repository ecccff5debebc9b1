/*
 * Checks how categories are mapped to and from JSON, how the list read uses its cache, what the
 * two writes send, and which parents the form offers. The list tests run against the mocked `get`
 * and the database in `bed`, while the write tests spy on `ApiService` themselves. No server is
 * needed, since each test sets the answers it expects to be read.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiException } from '../../../core/services/api_exception';
import { ApiService } from '../../../core/services/api_service';
import { ConnectionError } from '../../../core/services/connectivity';
import { setUpServiceTest } from '../../../core/services/service_test_support';
import { FormatError } from '../../../core/utils/format_error';
import { CategoryModel } from '../models/category_model';
import { CategoryService } from './category_service';
import { categoryParentOptions } from '../screens/category_form_dialog';

const bed = setUpServiceTest();
const { get } = bed;

describe('CategoryModel', () => {
  it('reads ids as text and the defaults; writes a new category without id, with a null parent', () => {
    const sprays = CategoryModel.fromJson({ id: 12, parent_id: 7, name: 'Sprays' });
    expect([sprays.id, sprays.parentId, sprays.slug, sprays.status, sprays.sortOrder]).toEqual(['12', '7', '', 'active', 0]);
    expect(new CategoryModel({ name: 'New' }).toJson()).toEqual({
      parent_id: null, name: 'New', slug: '', description: null, image: null, status: 'active', sort_order: 0,
    });
    expect(() => CategoryModel.fromJson({ id: 1, sort_order: 4.5 })).toThrow(FormatError);
  });
});

describe('CategoryService.listAll', () => {
  it('hands over the cached list first, stores the fresh one, and falls back to it offline only', async () => {
    // The key has to equal the service's own cache key; under another one there would be no old
    // list for `onCacheHit` to receive.
    await bed.db.putEntry('categories:all', [{ id: 1, name: 'Old' }]);
    get.mockResolvedValueOnce({ data: [{ id: 2, name: 'Seeds' }] });
    const onCacheHit = vi.fn();
    expect((await CategoryService.instance.listAll({ onCacheHit })).map((c) => c.name)).toEqual(['Seeds']);
    // With no recorded call the optional chaining yields undefined, so a missing cache hit fails
    // as a plain mismatch instead of a TypeError.
    expect(onCacheHit.mock.calls[0]?.[0].map((c: CategoryModel) => c.name)).toEqual(['Old']);
    expect(get).toHaveBeenCalledWith('/categories');
    // Offline now, so the names can only come from storage. Getting "Seeds" and not "Old" shows
    // that the first call replaced the stored list.
    get.mockRejectedValueOnce(new ConnectionError('down'));
    expect((await CategoryService.instance.listAll()).map((c) => c.name)).toEqual(['Seeds']);
    // A 500 is an answer from the server, not a lost connection. The stored "Seeds" list is still
    // there, yet the error has to reach the caller.
    get.mockRejectedValueOnce(new ApiException(500, 'Server broke'));
    await expect(CategoryService.instance.listAll()).rejects.toThrow('Server broke');
  });
});

describe('CategoryService writes', () => {
  it('sends a new category without "id" and with a null parent, and uploads its picture under "image"', async () => {
    const post = vi.spyOn(ApiService.instance, 'post').mockResolvedValue({ data: { id: 5, name: 'Seeds', parent_id: null } });
    const upload = vi.spyOn(ApiService.instance, 'uploadBytes').mockResolvedValue('https://x/p.png');
    expect((await CategoryService.instance.create(new CategoryModel({ name: 'Seeds' }))).id).toBe('5');
    // An "id" with a value in the body would break this match. The key in the header is matched by
    // type only, so the test doesn't depend on its text.
    expect(post).toHaveBeenCalledWith('/categories', {
      body: { parent_id: null, name: 'Seeds', slug: '', description: null, image: null, status: 'active', sort_order: 0 },
      headers: { 'Idempotency-Key': expect.any(String) },
    });
    const bytes = new Uint8Array([1]);
    expect(await CategoryService.instance.uploadImage({ bytes, fileName: 'p.png' })).toBe('https://x/p.png');
    expect(upload).toHaveBeenCalledWith(bytes, 'image', 'p.png');
  });
});

describe('categoryParentOptions', () => {
  const tree = [
    new CategoryModel({ id: '1', name: 'Agri' }),
    new CategoryModel({ id: '2', name: 'Seeds', parentId: '1' }),
    new CategoryModel({ id: '3', name: 'Wheat', parentId: '2' }),
    new CategoryModel({ id: '4', name: 'Grocery' }),
  ];
  // Editing "Seeds" removes it and its child "Wheat" from the choices, and editing "Agri" removes
  // the whole branch of three, because a category placed under its own descendant would form a
  // loop. The labels carry one dash per level, so "Wheat" at depth 2 gets two.
  it.each([
    [null, ['— None (top-level) —', 'Agri', '— Seeds', '—— Wheat', 'Grocery']],
    [tree[1], ['— None (top-level) —', 'Agri', 'Grocery']],
    [tree[0], ['— None (top-level) —', 'Grocery']],
  ])('for %o', (editing, labels) => {
    expect(categoryParentOptions(tree, editing ?? null).map((option) => option.label)).toEqual(labels);
  });
});
