import { ApiService } from '../../../core/services/api_service';
import { readData } from '../../../core/services/api_envelope';
import { cacheFirstRead } from '../../../core/services/cache_first_read';
import { FormatError } from '../../../core/utils/format_error';
import { CategoryModel } from '../models/category_model';

function _decodeCategories(value: unknown): CategoryModel[] {
  if (!Array.isArray(value)) throw new FormatError('The category list is not a list');
  return value.map((element: unknown) => CategoryModel.fromJson(element));
}

/** The server's "/categories" resource, read whole and cache-first for offline use. */
export class CategoryService {
  private static _instance: CategoryService | null = null;

  static get instance(): CategoryService {
    CategoryService._instance ??= new CategoryService();
    return CategoryService._instance;
  }

  /** Every category in the server's order; offline, the list last stored for the active shop. */
  async listAll({ onCacheHit = null }: { onCacheHit?: ((categories: CategoryModel[]) => void) | null } = {}): Promise<
    CategoryModel[]
  > {
    return cacheFirstRead({
      key: 'categories:all',
      decode: _decodeCategories,
      onCacheHit,
      fetch: async () => readData(await ApiService.instance.get('/categories'), 'category list'),
    });
  }
}
