import { ApiService } from '../../../core/services/api_service';
import { isOfflineError } from '../../../core/services/connectivity';
import { LocalDbService } from '../../../core/services/local_db_service';
import { FormatError } from '../../../core/utils/format_error';
import { ProductModel } from '../models/product_model';

export interface ProductListOptions {
  /** Sent and keyed as given, neither trimmed nor lower-cased; an empty search is not sent. */
  readonly search?: string | null;
  /** Sent whenever given, the empty text included. */
  readonly categoryId?: string | null;
  readonly status?: string | null;
  readonly page?: number;
  readonly pageSize: number;
  /** Gets the cached page at once, before the request goes out. */
  readonly onCacheHit?: ((products: ProductModel[]) => void) | null;
  /** Gets the server's total of the list ("meta" "total") when it sends one. */
  readonly onTotal?: ((total: number) => void) | null;
}

function _isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function _decodeProducts(value: unknown): ProductModel[] {
  if (!Array.isArray(value)) throw new FormatError('The product list is not a list');
  return value.map((element: unknown) => ProductModel.fromJson(element));
}

interface ListAnswer {
  readonly data: unknown[];
  readonly total: number | null;
}

function _readListAnswer(answer: unknown): ListAnswer {
  if (!_isJsonObject(answer)) throw new FormatError('The product list answer is not an object');
  const data = answer['data'];
  if (!Array.isArray(data)) throw new FormatError('The product list answer has no "data" list');
  const meta = answer['meta'];
  if (meta != null && !_isJsonObject(meta)) throw new FormatError('The product list "meta" is not an object');
  const total = _isJsonObject(meta) ? (meta['total'] ?? null) : null;
  if (total !== null && !(typeof total === 'number' && Number.isSafeInteger(total))) {
    throw new FormatError('The product list "meta" "total" is not a whole number');
  }
  return { data, total };
}

/** The server's "/products" resource, read cache-first; every list answer also feeds the scan index. */
export class ProductService {
  private static _instance: ProductService | null = null;

  static get instance(): ProductService {
    ProductService._instance ??= new ProductService();
    return ProductService._instance;
  }

  /**
   * One page of products in the server's order. Offline, the page last stored under the same
   * filters is returned instead; a refusal of the server is never masked by it.
   */
  async list({
    search = null,
    categoryId = null,
    status = null,
    page = 1,
    pageSize,
    onCacheHit = null,
    onTotal = null,
  }: ProductListOptions): Promise<ProductModel[]> {
    const key =
      `products:list:search=${search ?? ''}|cat=${categoryId ?? ''}|status=${status ?? ''}` +
      `|p=${page}|ps=${pageSize}`;
    const db = LocalDbService.instance;
    if (onCacheHit) {
      const cached = await db.getEntry(key, _decodeProducts);
      if (cached !== null) onCacheHit(cached);
    }
    try {
      const answer = await ApiService.instance.get('/products', {
        query: {
          search: search === '' ? null : search,
          category_id: categoryId,
          status,
          page,
          page_size: pageSize,
        },
      });
      const { data, total } = _readListAnswer(answer);
      // Decoded before it is stored, so the cache and the scan index never hold a page we cannot read.
      const products = _decodeProducts(data);
      if (total !== null) onTotal?.(total);
      await db.putEntry(key, data);
      // Waited for, so a product just listed can be scanned at once.
      await db.indexProductsByCode(data);
      return products;
    } catch (error) {
      if (!isOfflineError(error)) throw error;
      const cached = await db.getEntry(key, _decodeProducts);
      if (cached === null) throw error;
      return cached;
    }
  }
}
