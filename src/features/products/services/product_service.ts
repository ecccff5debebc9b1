import { ApiService } from '../../../core/services/api_service';
import { readListEnvelope } from '../../../core/services/api_envelope';
import { cacheFirstRead } from '../../../core/services/cache_first_read';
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

function _decodeProducts(value: unknown): ProductModel[] {
  if (!Array.isArray(value)) throw new FormatError('The product list is not a list');
  return value.map((element: unknown) => ProductModel.fromJson(element));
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
    let total: number | null = null;
    return cacheFirstRead({
      key,
      decode: _decodeProducts,
      onCacheHit,
      fetch: async () => {
        const answer = await ApiService.instance.get('/products', {
          query: {
            search: search === '' ? null : search,
            category_id: categoryId,
            status,
            page,
            page_size: pageSize,
          },
        });
        const envelope = readListEnvelope(answer, 'product list');
        total = envelope.total;
        return envelope.data;
      },
      afterStore: async (data) => {
        if (total !== null) onTotal?.(total);
        // Waited for, so a product just listed can be scanned at once.
        await LocalDbService.instance.indexProductsByCode(data as unknown[]);
      },
    });
  }
}
