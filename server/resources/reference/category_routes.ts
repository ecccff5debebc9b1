import { ApiError } from '../../kernel/http';
import type { Json, JsonObject } from '../../kernel/json';
import type { Store } from '../../store';
import { masterDataModule, optionalText, text } from './master_data_crud';

/** The parent chain of `parentId` reaches `id`: the move would put a category under itself. */
function wouldLoop(store: Store, id: string, parentId: string): boolean {
  const seen = new Set<string>();
  for (let at: string | null = parentId; at !== null && !seen.has(at); ) {
    if (at === id) return true;
    seen.add(at);
    const parent: Json | undefined = store.categories.get(at)?.parent_id;
    at = parent === undefined || parent === null ? null : String(parent);
  }
  return false;
}

const parentOf = (record: JsonObject): string | null => (record.parent_id == null ? null : String(record.parent_id));

/**
 * "/categories": the flat list with each parent id (the client builds the tree), and its
 * writes. Names are unique among siblings; a category with subcategories is not deleted.
 */
export const categoriesModule = masterDataModule({
  path: '/categories',
  kind: 'category',
  label: 'Category',
  records: (s) => s.categories,
  fields: [
    { key: 'parent_id', fallback: null, kind: 'id' },
    text('name'),
    text('slug'),
    optionalText('description'),
    optionalText('image'),
    text('status', 'active'),
    { key: 'sort_order', fallback: 0, kind: 'integer' },
  ],
  viewKeys: ['categories.view', 'products.view', 'products.create', 'products.edit', 'pos.access'],
  permissionPrefix: 'categories',
  nameScope: (record) => (other) => parentOf(other) === parentOf(record),
  check: (s, record) => {
    const parentId = parentOf(record);
    if (parentId === null) return;
    if (!s.categories.has(parentId)) throw new ApiError(422, 'The parent category does not exist.', { field: 'parent_id' });
    if (wouldLoop(s, String(record.id), parentId)) {
      throw new ApiError(422, 'A category cannot be placed under itself or one of its subcategories.', { field: 'parent_id' });
    }
  },
  checkDelete: (s, record) => {
    const id = String(record.id);
    if (s.categories.all().some((other) => parentOf(other) === id)) {
      throw new ApiError(409, 'Delete or move its subcategories first.');
    }
  },
});
