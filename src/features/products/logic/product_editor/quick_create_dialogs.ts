import type { BrandModel } from '../../../brands/models/brand_model';
import type { CategoryModel } from '../../../categories/models/category_model';
import type { ManufacturerModel } from '../../../manufacturers/models/manufacturer_model';
import type { ProductFormModel } from '../../../product_forms/models/product_form_model';
import type { SupplierModel } from '../../../suppliers/models/supplier_model';

/**
 * The other features' add dialogs that the editor's pickers open; the app hands them in, since a
 * feature never reaches into another feature's screens. Each gives the created record, or none.
 */
export interface QuickCreateDialogs {
  readonly category: (categories: readonly CategoryModel[]) => Promise<CategoryModel | null>;
  readonly brand: () => Promise<BrandModel | null>;
  readonly manufacturer: () => Promise<ManufacturerModel | null>;
  readonly productForm: () => Promise<ProductFormModel | null>;
  readonly supplier: () => Promise<SupplierModel | null>;
}

export const noQuickCreate: QuickCreateDialogs = {
  category: async () => null,
  brand: async () => null,
  manufacturer: async () => null,
  productForm: async () => null,
  supplier: async () => null,
};
