import { asJsonMap, readId, readInteger, readText } from '../../../core/utils/json_read';

export interface CategoryFields {
  readonly id?: string;
  readonly parentId?: string | null;
  readonly name?: string;
  readonly slug?: string;
  readonly description?: string | null;
  readonly image?: string | null;
  readonly status?: string;
  readonly sortOrder?: number;
}

/** A product category; the tree is built on the device from the flat list and each parent id. */
export class CategoryModel {
  /** Empty until the server has stored the category. */
  readonly id: string;
  /** None for a top-level category; compared as text with the other categories' ids. */
  readonly parentId: string | null;
  readonly name: string;
  readonly slug: string;
  readonly description: string | null;
  /** URL of the category's picture. */
  readonly image: string | null;
  /** "active" or "inactive". */
  readonly status: string;
  /** Siblings are shown smallest first. */
  readonly sortOrder: number;

  constructor(f: CategoryFields = {}) {
    this.id = f.id ?? '';
    this.parentId = f.parentId ?? null;
    this.name = f.name ?? '';
    this.slug = f.slug ?? '';
    this.description = f.description ?? null;
    this.image = f.image ?? null;
    this.status = f.status ?? 'active';
    this.sortOrder = f.sortOrder ?? 0;
    Object.freeze(this);
  }

  static fromJson(json: unknown): CategoryModel {
    const what = 'Category';
    const map = asJsonMap(json, what);
    return new CategoryModel({
      id: readId(map, 'id', what) ?? '',
      parentId: readId(map, 'parent_id', what),
      name: readText(map, 'name', what) ?? '',
      slug: readText(map, 'slug', what) ?? '',
      description: readText(map, 'description', what),
      image: readText(map, 'image', what),
      status: readText(map, 'status', what) ?? 'active',
      sortOrder: readInteger(map, 'sort_order', what) ?? 0,
    });
  }

  toJson(): Record<string, unknown> {
    return {
      ...(this.id === '' ? {} : { id: this.id }),
      parent_id: this.parentId,
      name: this.name,
      slug: this.slug,
      description: this.description,
      image: this.image,
      status: this.status,
      sort_order: this.sortOrder,
    };
  }
}
