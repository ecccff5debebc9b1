// @vitest-environment happy-dom
import { act, cleanup, renderHook, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CategoryService } from '../../categories/services/category_service';
import { ProductModel } from '../models/product_model';
import { productPorts, type ProductPorts } from '../services/product_ports';
import { ProductService, type ProductListOptions } from '../services/product_service';
import { useProductList } from './use_product_list';

// The service singletons and `productPorts` are shared by every test here, so a spy or port left
// in place would answer the next test's hook.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  productPorts.configure(null);
});

/**
 * The prefix keeps the ids of two pages apart: `products(3, 'old')` gives `old0` to `old2`.
 */
const products = (count: number, prefix: string) => Array.from({ length: count }, (_, i) => new ProductModel({ id: `${prefix}${i}`, name: `${prefix} ${i}` }));

describe('useProductList', () => {
  it('shows a cached page with the total that came with it, else its own length, until the server answers', async () => {
    vi.spyOn(CategoryService.instance, 'listAll').mockResolvedValue([]);
    productPorts.configure({ listStockLevels: () => Promise.resolve([]) } as Partial<ProductPorts> as ProductPorts);
    // Each `list` call parks its resolver here in call order, so `shift()` answers the oldest open
    // request first.
    const answers: Array<(page: ProductModel[]) => void> = [];
    const cachedPage = products(20, 'cached');
    vi.spyOn(ProductService.instance, 'list').mockImplementation(async ({ search, onCacheHit, onAnswer, onTotal }: ProductListOptions) => {
      // The two searches cover both kinds of cached page: 41 is a total known with the page, null
      // makes the hook fall back to the page's 20 rows.
      if (search === 'u') onCacheHit?.(cachedPage, 41);
      if (search === 'ur') onCacheHit?.(cachedPage, null);
      const page = await new Promise<ProductModel[]>((resolve) => answers.push(resolve));
      onAnswer?.(page, 57);
      onTotal?.(57);
      return page;
    });
    const { result } = renderHook(() => useProductList());
    await act(async () => answers.shift()!(products(20, 'first')));
    await waitFor(() => expect(result.current.total).toBe(57));

    // A synchronous `act` is enough: the mock runs up to its first `await` within the call, so the
    // cached page is in the state before any answer.
    act(() => result.current.changeSearch('u'));
    expect([result.current.products, result.current.total, result.current.rowsSearch]).toEqual([cachedPage, 41, 'u']);
    // Two requests are now open, `u` before `ur`, which lets the next answer arrive as an outdated
    // one.
    act(() => result.current.changeSearch('ur'));
    expect(result.current.total).toBe(20);
    // The older answer does not replace the newer one; the newest brings the server's total.
    await act(async () => answers.shift()!(products(3, 'old')));
    expect(result.current.products).toBe(cachedPage);
    await act(async () => answers.shift()!(products(5, 'new')));
    expect([result.current.products.length, result.current.total, result.current.answeredSearch]).toEqual([5, 57, 'ur']);
  });

  it('answers a longer text from a whole page at the keystroke, and a text it cannot tell only from the server', async () => {
    vi.spyOn(CategoryService.instance, 'listAll').mockResolvedValue([]);
    productPorts.configure({ listStockLevels: () => Promise.resolve([]) } as Partial<ProductPorts> as ProductPorts);
    // The same three instances are used in the later answers, because the hook compares the shown
    // rows by identity, not by id.
    const [rice, bran, soap] = ['Basmati Rice', 'Rice Bran', 'Bath Soap'].map((name, i) => new ProductModel({ id: String(i), name }));
    const answers: Array<(answer: { page: ProductModel[]; total: number }) => void> = [];
    vi.spyOn(ProductService.instance, 'list').mockImplementation(async ({ onCacheMiss, onAnswer }: ProductListOptions) => {
      onCacheMiss?.();
      const { page, total } = await new Promise<{ page: ProductModel[]; total: number }>((resolve) => answers.push(resolve));
      onAnswer?.(page, total);
      return page;
    });
    const { result } = renderHook(() => useProductList());
    // Three products out of a total of 3 are all that the empty search selects, so a longer text
    // can be answered from them.
    await act(async () => answers.shift()!({ page: [rice!, bran!, soap!], total: 3 }));

    act(() => result.current.changeSearch(' RICE'));
    const narrowed = result.current.products;
    // The text matches without its blank and its capitals. `answeredSearch` is still empty because
    // it waits for the `list` promise, not for rows drawn from the page before.
    expect([narrowed, result.current.total, result.current.rowsSearch, result.current.answeredSearch]).toEqual([[rice, bran], 2, ' RICE', '']);
    // The server's page of the same products draws nothing new.
    await act(async () => answers.shift()!({ page: [rice!, bran!], total: 2 }));
    expect([result.current.products === narrowed, result.current.answeredSearch]).toEqual([true, ' RICE']);

    // "Bran" does not hold " RICE": the rows wait for the server.
    act(() => result.current.changeSearch('Bran'));
    // With no narrowed page the hook shows nothing new, so the rows and the text they answer stay
    // paired.
    expect([result.current.products, result.current.rowsSearch]).toEqual([narrowed, ' RICE']);
    await act(async () => answers.shift()!({ page: [bran!], total: 1 }));
    expect([result.current.products, result.current.rowsSearch]).toEqual([[bran], 'Bran']);
  });
});
