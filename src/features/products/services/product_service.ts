import { ApiService } from '../../../core/services/api_service';
import { readData, readListEnvelope } from '../../../core/services/api_envelope';
import { cacheFirstRead } from '../../../core/services/cache_first_read';
import { LocalDbService } from '../../../core/services/local_db_service';
import { FormatError } from '../../../core/utils/format_error';
import { asJsonList, isJsonMap, readId } from '../../../core/utils/json_read';
import { ProductDeleteResult } from '../models/product_delete_result';
import { ProductModel } from '../models/product_model';

export interface ProductListOptions {
  /** Sent and keyed as given, neither trimmed nor lower-cased; an empty search is not sent. */
  readonly search?: string | null;
  /** Sent whenever given, the empty text included. */
  readonly categoryId?: string | null;
  readonly status?: string | null;
  readonly page?: number;
  readonly pageSize: number;
  /**
   * Gets the cached page at once, before the request goes out, with the total the server gave
   * with that very page when this tab read it (else null).
   */
  readonly onCacheHit?: ((products: ProductModel[], total: number | null) => void) | null;
  /** Told at once, before the request goes out, that the device holds no page for these filters (asked only with `onCacheHit`). */
  readonly onCacheMiss?: (() => void) | null;
  /** Gets the server's total of the list ("meta" "total") when it sends one. */
  readonly onTotal?: ((total: number) => void) | null;
  /** Gets the server's page and total as soon as they are read, before they are stored and indexed. */
  readonly onAnswer?: ((products: ProductModel[], total: number | null) => void) | null;
}

export interface ProductByIdOptions {
  /** Gets the cached product at once, before the request goes out. */
  readonly onCacheHit?: ((product: ProductModel) => void) | null;
}

/** The warm-up reads at most this many pages of this size: the till's 1,000 most likely codes. */
const warmPageSize = 250;
const warmPageCount = 4;

// The product decoded from each product JSON met lately: the same record in two answers (the
// cached page and the server's, or the pages of two searches) is then the same object, so the
// rows that show it are not drawn again.
const decodedProducts = new Map<string, ProductModel>();
const decodedProductLimit = 2000;

function _decodeListedProduct(element: unknown): ProductModel {
  const json = JSON.stringify(element);
  const known = decodedProducts.get(json);
  if (known !== undefined) return known;
  const product = ProductModel.fromJson(element);
  if (decodedProducts.size >= decodedProductLimit) decodedProducts.clear();
  decodedProducts.set(json, product);
  return product;
}

// The total that came with each page this tab read lately, beside the page's products: a cached
// page is handed over with it only while it is that very page, so no other page's count is shown.
const answeredTotals = new Map<string, { readonly products: readonly ProductModel[]; readonly total: number }>();
const answeredTotalLimit = 64;

function _rememberTotal(scopedKey: string, products: readonly ProductModel[], total: number | null): void {
  answeredTotals.delete(scopedKey);
  if (total === null) return;
  answeredTotals.set(scopedKey, { products, total });
  if (answeredTotals.size > answeredTotalLimit) {
    const oldest = answeredTotals.keys().next();
    if (!oldest.done) answeredTotals.delete(oldest.value);
  }
}

function _totalOf(scopedKey: string, products: readonly ProductModel[]): number | null {
  const known = answeredTotals.get(scopedKey);
  if (known === undefined || known.products.length !== products.length) return null;
  return known.products.every((product, i) => product === products[i]) ? known.total : null;
}

function _decodeProducts(value: unknown): ProductModel[] {
  return asJsonList(value, 'The product list', _decodeListedProduct);
}

function _decodeProduct(value: unknown): ProductModel {
  return ProductModel.fromJson(value);
}

/** "/products/<id>" with the id as one percent-encoded segment. */
export function productPath(id: string): string {
  return `/products/${encodeURIComponent(id)}`;
}

/** The elements of a page that read as products; one the till could never use is not indexed. */
function _readableProducts(page: readonly unknown[]): unknown[] {
  return page.filter((element) => {
    try {
      ProductModel.fromJson(element);
      return true;
    } catch {
      return false;
    }
  });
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
    onCacheMiss = null,
    onTotal = null,
    onAnswer = null,
  }: ProductListOptions): Promise<ProductModel[]> {
    const key =
      `products:list:search=${search ?? ''}|cat=${categoryId ?? ''}|status=${status ?? ''}` +
      `|p=${page}|ps=${pageSize}`;
    let total: number | null = null;
    const scopedKey = `${LocalDbService.instance.activeShopId ?? ''}::${key}`;
    return cacheFirstRead({
      key,
      decode: _decodeProducts,
      onCacheHit: onCacheHit === null ? null : (products) => onCacheHit(products, _totalOf(scopedKey, products)),
      onCacheMiss,
      onFresh: (products) => {
        _rememberTotal(scopedKey, products, total);
        onAnswer?.(products, total);
      },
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
      afterStore: async (data, unchanged) => {
        if (total !== null) onTotal?.(total);
        // Waited for, so a product just listed can be scanned at once; an answer the cache already
        // held was indexed when it was first stored.
        if (!unchanged) await LocalDbService.instance.indexProductsByCode(data as unknown[]);
      },
    });
  }

  /** One product, cache-first like the list; the code index is not fed from it. */
  async getById(id: string, { onCacheHit = null }: ProductByIdOptions = {}): Promise<ProductModel> {
    return cacheFirstRead({
      key: `products:byId:${id}`,
      decode: _decodeProduct,
      onCacheHit,
      fetch: async () => readData(await ApiService.instance.get(productPath(id)), 'product'),
    });
  }

  /** `idempotencyKey`: the product editor's own key for the product, kept across its edits. */
  async create(product: ProductModel, { idempotencyKey }: { idempotencyKey?: string } = {}): Promise<ProductModel> {
    const answer = await ApiService.instance.create('/products', { body: product.toJson(), key: idempotencyKey });
    return ProductModel.fromJson(readData(answer, 'product'));
  }

  async update(product: ProductModel): Promise<ProductModel> {
    const answer = await ApiService.instance.put(productPath(product.id), product.toJson());
    return ProductModel.fromJson(readData(answer, 'product'));
  }

  /**
   * Deletes the product, or hides it when it has been sold or bought: the server decides and says
   * which. Either way its codes leave the scan index, so the till no longer finds it offline.
   */
  async delete(id: string): Promise<ProductDeleteResult> {
    const answer = await ApiService.instance.delete(productPath(id));
    await LocalDbService.instance.removeProductFromCodeIndex(id);
    const data = isJsonMap(answer) ? answer['data'] : null;
    if (!isJsonMap(data)) return new ProductDeleteResult(true, '');
    // The server has already acted: a reason of an odd kind must not turn that into a failure.
    const reason = typeof data['reason'] === 'string' ? data['reason'] : '';
    return new ProductDeleteResult(data['deleted'] === true, reason);
  }

  /** Brings a hidden product back. */
  async restore(id: string): Promise<ProductModel> {
    const answer = await ApiService.instance.post(`${productPath(id)}/restore`, { body: {} });
    return ProductModel.fromJson(readData(answer, 'product'));
  }

  /** Records an uploaded picture on the product; gives the picture record's id ('' when none came). */
  async addImage(productId: string, imageUrl: string): Promise<string> {
    const answer = await ApiService.instance.create(`${productPath(productId)}/images`, { body: { image: imageUrl } });
    const data = isJsonMap(answer) ? (answer['data'] ?? null) : null;
    if (data === null) return '';
    if (!isJsonMap(data)) throw new FormatError('The product picture answer is not an object');
    // A numeric id is read as its text, like every other id.
    return readId(data, 'id', 'Product picture') ?? '';
  }

  async deleteImage(productId: string, imageId: string): Promise<void> {
    await ApiService.instance.delete(`${productPath(productId)}/images/${encodeURIComponent(imageId)}`);
  }

  /**
   * Fills the scan index with up to four pages of active products, stopping at the first short
   * page. Never raises: the till opens whether or not the server answers.
   */
  async warmScanIndex(): Promise<void> {
    try {
      for (let page = 1; page <= warmPageCount; page++) {
        const answer = await ApiService.instance.get('/products', {
          query: { status: 'active', page, page_size: warmPageSize },
        });
        const { data } = readListEnvelope(answer, 'product list');
        await LocalDbService.instance.indexProductsByCode(_readableProducts(data));
        if (data.length < warmPageSize) return;
      }
    } catch {
      // Pages already fed stay indexed; the till scans against the server meanwhile.
    }
  }

  /** The product last indexed under a scanned barcode or SKU, as it stood then; null when none reads. */
  async findByCodeLocally(code: string): Promise<ProductModel | null> {
    const json = await LocalDbService.instance.findProductByCode(code);
    if (json === null) return null;
    try {
      return ProductModel.fromJson(json);
    } catch {
      return null;
    }
  }
}
