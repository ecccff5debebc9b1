import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { collectAllPages } from '../../../core/utils/collect_all_pages';
import { useLatestLoad } from '../../../shared/widgets/common/use_latest_load';
import { useStillShown } from '../../../shared/widgets/common/use_still_shown';
import { AppSnackbar } from '../../../shared/widgets/feedback/app_snackbar';
import type { CategoryModel } from '../../categories/models/category_model';
import { CategoryService } from '../../categories/services/category_service';
import type { StockLevelModel } from '../../../shared/models/stock_level_model';
import type { ProductModel } from '../models/product_model';
import { ProductService } from '../services/product_service';
import { productPorts } from '../services/product_ports';
import { buildCatalogRows, indexStock, type CatalogRow } from '../logic/product_list_rows';
import { narrowedPage, wholePage, type WholeProductPage } from '../logic/product_search_narrowing';

/**
 * The stock endpoint has no product filter and pages by default: the list asks for a page large
 * enough for the whole shop, so every product shown finds its row (the stand-in's ceiling).
 */
export const stockReadPageSize = 10_000;

export interface ProductListFilters {
  readonly search: string;
  readonly categoryId: string | null;
  readonly status: string | null;
  readonly page: number;
  readonly pageSize: number;
}

const firstFilters: ProductListFilters = { search: '', categoryId: null, status: null, page: 1, pageSize: 20 };

/** The filters the screen draws: the search field keeps its own text. */
export type ShownProductListFilters = Omit<ProductListFilters, 'search'>;

const sameShown = (a: ShownProductListFilters, b: ShownProductListFilters) =>
  a.categoryId === b.categoryId && a.status === b.status && a.page === b.page && a.pageSize === b.pageSize;

const sameProducts = (a: readonly ProductModel[], b: readonly ProductModel[]) => a.length === b.length && a.every((product, i) => product === b[i]);

/**
 * The product list's data: the page, the categories and the stock rows, each cache-first. Its
 * actions keep their identity and read the current filters when they run, so the controls and
 * rows drawn with them are not drawn again at every keystroke.
 */
export function useProductList() {
  const stillShown = useStillShown();
  const startLoad = useLatestLoad();
  const startStockLoad = useLatestLoad();
  const [filters, setFilters] = useState<ShownProductListFilters>(firstFilters);
  const currentFilters = useRef<ProductListFilters>(firstFilters);
  const [products, setProducts] = useState<readonly ProductModel[]>([]);
  const shownCount = useRef(0);
  const [total, setTotal] = useState(0);
  const [loading, setLoading] = useState(true);
  const [categories, setCategories] = useState<readonly CategoryModel[]>([]);
  const [stockByProduct, setStockByProduct] = useState<ReadonlyMap<string, StockLevelModel>>(new Map());
  // What an export falls back to when it cannot read the stock afresh.
  const stockByProductRef = useRef(stockByProduct);
  useEffect(() => {
    stockByProductRef.current = stockByProduct;
  }, [stockByProduct]);
  const [collapsed, setCollapsed] = useState<ReadonlySet<string>>(new Set());
  /** The search text that the rows shown answer. */
  const [rowsSearch, setRowsSearch] = useState('');
  /** The search text whose server answer the rows show (not merely the device's copy of it). */
  const [answeredSearch, setAnsweredSearch] = useState<string | null>(null);
  /** The last first page shown that held every product of its filters. */
  const lastWhole = useRef<WholeProductPage | null>(null);
  const fetchPage = useCallback(
    async (current: ProductListFilters) => {
      const isLatest = startLoad();
      let reported: number | null = null;
      // Rows of the same products stay the same list, so an answer equal to what is shown draws nothing.
      // `counted` is the server's count of the filters' products, or null where it is not known.
      const show = (page: readonly ProductModel[], count: number, counted: number | null) => {
        shownCount.current = page.length;
        setProducts((shown) => (sameProducts(shown, page) ? shown : page));
        setRowsSearch(current.search);
        setTotal(count);
        const whole = wholePage(current, page, counted);
        if (whole !== null) lastWhole.current = whole;
      };
      try {
        const page = await ProductService.instance.list({
          search: current.search,
          categoryId: current.categoryId,
          status: current.status,
          page: current.page,
          pageSize: current.pageSize,
          onCacheHit: (cached, count) => {
            if (!isLatest()) return;
            show(cached, count ?? cached.length, count);
            setLoading(false);
          },
          // A text never searched on this device that narrows one whose whole answer is shown is
          // answered from that answer at once, in the keystroke's own task; the server's page
          // follows and, being the same, draws nothing.
          onCacheMiss: () => {
            const narrowed = narrowedPage(lastWhole.current, current);
            if (narrowed === null || !isLatest()) return;
            show(narrowed, narrowed.length, narrowed.length);
            setLoading(false);
          },
          // Drawn before it is stored and indexed, and in the answer's own task: left to the
          // scheduler, a frame can come between the answer and its rows. The search counts as
          // answered once it is stored.
          onAnswer: (answered, count) => {
            if (!isLatest()) return;
            flushSync(() => {
              show(answered, count ?? answered.length, count);
              setLoading(false);
            });
          },
          onTotal: (value) => {
            reported = value;
          },
        });
        if (!isLatest()) return;
        show(page, reported ?? page.length, reported);
        setAnsweredSearch(current.search);
      } catch (error) {
        if (isLatest()) AppSnackbar.failure(error, 'Loading the products failed');
      } finally {
        if (isLatest()) setLoading(false);
      }
    },
    [startLoad],
  );

  // The latest read wins: a read begun before an import must not put its older figures back.
  const loadStockLevels = useCallback(async () => {
    const current = startStockLoad();
    const keep = (rows: StockLevelModel[]) => {
      if (current()) setStockByProduct(indexStock(rows));
    };
    try {
      keep(await productPorts.current.listStockLevels({ pageSize: stockReadPageSize, onCacheHit: keep }));
    } catch {
      // The Stock column shows "—" for products without packings.
    }
  }, [startStockLoad]);

  // The three loads of the first visit run side by side; the screen opens loading.
  useEffect(() => {
    const keep = (list: CategoryModel[]) => {
      if (stillShown()) setCategories(list);
    };
    CategoryService.instance.listAll({ onCacheHit: keep }).then(keep, () => {
      // The chooser simply lists no categories.
    });
    void loadStockLevels();
    void (async () => {
      await fetchPage(firstFilters);
    })();
  }, [stillShown, loadStockLevels, fetchPage]);

  const load = useCallback(async (): Promise<void> => {
    setLoading(true);
    await fetchPage(currentFilters.current);
  }, [fetchPage]);

  const apply = useCallback(
    (next: ProductListFilters, { quiet = false } = {}) => {
      const before = currentFilters.current;
      currentFilters.current = next;
      // A keystroke alone changes nothing the screen draws, so no state is set for it: even an
      // update that keeps the state as it was can cost a render of the screen.
      if (!sameShown(before, next)) setFilters(next);
      if (!quiet) setLoading(true);
      void fetchPage(next);
    },
    [fetchPage],
  );

  // Every change but paging goes back to the first page.
  const changeFilters = useCallback((change: Partial<ProductListFilters>) => apply({ ...currentFilters.current, page: 1, ...change }), [apply]);

  // While typing, the rows of the last answer stay up until the next one comes: a loader
  // between every two keys would only flicker.
  const changeSearch = useCallback(
    (search: string) => apply({ ...currentFilters.current, search, page: 1 }, { quiet: shownCount.current > 0 }),
    [apply],
  );

  const changeStatus = useCallback(
    (status: string | null) => {
      setCollapsed(new Set());
      apply({ ...currentFilters.current, status, page: 1 });
    },
    [apply],
  );

  const toggleCollapsed = useCallback((product: ProductModel) => {
    setCollapsed((current) => {
      const next = new Set(current);
      if (!next.delete(product.id)) next.add(product.id);
      return next;
    });
  }, []);

  const rows: readonly CatalogRow[] = useMemo(() => buildCatalogRows(products, collapsed), [products, collapsed]);
  // Every product the filters select, not only the page shown, with the stock as it is now (the
  // figures shown may still be on their way after an import): what an export writes.
  const allSelected = useCallback(async (): Promise<{ products: ProductModel[]; stock: ReadonlyMap<string, StockLevelModel> }> => {
    const { search, categoryId, status } = currentFilters.current;
    const [{ items }, stock] = await Promise.all([
      collectAllPages((page, pageSize) => ProductService.instance.list({ search, categoryId, status, page, pageSize }), (product) => product.id),
      productPorts.current.listStockLevels({ pageSize: stockReadPageSize }).then(indexStock, () => null),
    ]);
    if (stock !== null) setStockByProduct(stock);
    return { products: items, stock: stock ?? stockByProductRef.current };
  }, []);

  return {
    filters, products, rows, rowsSearch, answeredSearch, total, loading, categories, stockByProduct, collapsed,
    load, loadStockLevels, changeFilters, changeSearch, changeStatus, toggleCollapsed, allSelected,
  };
}

export type ProductListState = ReturnType<typeof useProductList>;
