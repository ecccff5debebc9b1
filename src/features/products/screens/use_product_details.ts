import { useEffect, useState } from 'react';
import type { SaleModel } from '../../../core/models/sale_model';
import { ApiException } from '../../../core/services/api_exception';
import { Permissions } from '../../../core/services/permissions';
import { useStillShown } from '../../../shared/widgets/common/use_still_shown';
import { AppSnackbar } from '../../../shared/widgets/feedback/app_snackbar';
import type { BrandModel } from '../../brands/models/brand_model';
import { BrandService } from '../../brands/services/brand_service';
import type { CategoryModel } from '../../categories/models/category_model';
import { CategoryService } from '../../categories/services/category_service';
import type { StockLevelModel } from '../../inventory/models/stock_level_model';
import { InventoryService } from '../../inventory/services/inventory_service';
import { SaleService } from '../../pos/services/sale_service';
import type { PurchaseOrderModel } from '../../purchases/models/purchase_order_model';
import { PurchaseService } from '../../purchases/services/purchase_service';
import type { UnitModel } from '../../units/models/unit_model';
import { UnitService } from '../../units/services/unit_service';
import type { ProductModel } from '../models/product_model';
import { ProductService } from '../services/product_service';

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
  readonly purchases: SideRead<readonly PurchaseOrderModel[]> | null;
  readonly sales: SideRead<readonly SaleModel[]> | null;
}

export type DetailsState =
  | { readonly phase: 'loading' }
  | { readonly phase: 'missing' }
  | { readonly phase: 'failed' }
  | { readonly phase: 'shown'; readonly details: ProductDetails };

async function side<T>(read: () => Promise<T>): Promise<SideRead<T>> {
  try {
    return { failed: false, value: await read() };
  } catch (error) {
    console.warn('A product page read failed', error);
    return { failed: true };
  }
}

function pick<T extends { id: string }>(list: PromiseSettledResult<T[]>, id: string | null): T | null {
  return list.status === 'fulfilled' && id !== null ? (list.value.find((record) => record.id === id) ?? null) : null;
}

/** Loads the product, its lists, stock and both histories once, when the page is first shown. */
export function useProductDetails(productId: string) {
  const stillShown = useStillShown();
  const [state, setState] = useState<DetailsState>({ phase: 'loading' });

  useEffect(() => {
    void (async () => {
      const [product, categories, brands, units] = await Promise.allSettled([
        ProductService.instance.getById(productId),
        CategoryService.instance.listAll(),
        BrandService.instance.listAll(),
        UnitService.instance.listAll(),
      ]);
      if (!stillShown()) return;
      if (product.status === 'rejected') {
        const error: unknown = product.reason;
        // Only the server saying there is no such product is "not found"; anything else failed.
        if (error instanceof ApiException && error.statusCode === 404) {
          setState({ phase: 'missing' });
          return;
        }
        AppSnackbar.failure(error, 'Loading the product failed');
        setState({ phase: 'failed' });
        return;
      }
      const found = product.value;
      const stock = await side(() => InventoryService.instance.getStockForProduct(found.id));
      const purchases = Permissions.has('purchases.view')
        ? await side(() => PurchaseService.instance.list({ productId: found.id, pageSize: 10 }))
        : null;
      const sales = Permissions.has('sales.view') ? await side(() => SaleService.instance.list(10, { productId: found.id })) : null;
      if (!stillShown()) return;
      setState({
        phase: 'shown',
        details: {
          product: found,
          category: pick(categories, found.categoryId),
          brand: pick(brands, found.brandId),
          unit: pick(units, found.unitId),
          listsFailed: [categories, brands, units].some((list) => list.status === 'rejected'),
          stock,
          purchases,
          sales,
        },
      });
    })();
  }, [productId, stillShown]);

  /** Shows the restored product in place of the old one; nothing else is read again. */
  const replaceProduct = (product: ProductModel) =>
    setState((current) => (current.phase === 'shown' ? { phase: 'shown', details: { ...current.details, product } } : current));

  return { state, replaceProduct };
}
