import type { SaleModel } from '../../../core/models/sale_model';
import type { BrandModel } from '../../brands/models/brand_model';
import type { CategoryModel } from '../../categories/models/category_model';
import type { StockLevelModel } from '../../../shared/models/stock_level_model';
import type { UnitModel } from '../../units/models/unit_model';
import type { ProductModel } from '../models/product_model';
import type { ProductPurchase } from '../services/product_ports';

/** A side read of the page: its value, or that it failed (a failure is said, never shown as empty). */
export type SideRead<T> = { readonly failed: false; readonly value: T } | { readonly failed: true };

export interface ProductDetails {
  readonly product: ProductModel;
  readonly category: CategoryModel | null;
  readonly brand: BrandModel | null;
  readonly unit: UnitModel | null;
  /** The category, brand or unit list could not be read. */
  readonly listsFailed: boolean;
  readonly stock: SideRead<StockLevelModel | null>;
  /** Null when the user may not see them (and nothing was asked). */
  readonly purchases: SideRead<readonly ProductPurchase[]> | null;
  readonly sales: SideRead<readonly SaleModel[]> | null;
}

export type DetailsState =
  | { readonly phase: 'loading' }
  | { readonly phase: 'missing' }
  | { readonly phase: 'failed' }
  | { readonly phase: 'shown'; readonly details: ProductDetails };
