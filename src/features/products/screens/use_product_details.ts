/*
 * Gathers what a product page shows into one state value, which goes from loading to shown,
 * missing or failed. The product and three lookup lists are read together; stock, purchases and
 * sales follow once the product is known. Without the product the load ends, while any other
 * failed read is noted in the details and the page still appears. The product can later be swapped
 * in place.
 */
import { useEffect, useState } from 'react';
import { ApiException } from '../../../core/services/api_exception';
import { Permissions } from '../../../core/services/permissions';
import { useStillShown } from '../../../shared/widgets/common/use_still_shown';
import { AppSnackbar } from '../../../shared/widgets/feedback/app_snackbar';
import { BrandService } from '../../brands/services/brand_service';
import { CategoryService } from '../../categories/services/category_service';
import { UnitService } from '../../units/services/unit_service';
import type { ProductModel } from '../models/product_model';
import { productPorts } from '../services/product_ports';
import { ProductService } from '../services/product_service';
import type { DetailsState, SideRead } from '../logic/product_details';

/**
 * Turns a rejection into a value, so awaiting it doesn't throw and one failed read can't stop
 * those after it. The error goes to the console, not to the user.
 */
async function side<T>(read: () => Promise<T>): Promise<SideRead<T>> {
  try {
    return { failed: false, value: await read() };
  } catch (error) {
    console.warn('A product page read failed', error);
    return { failed: true };
  }
}

/**
 * Null has three causes: the list failed, the product names no such record, or the list doesn't
 * hold that id. The listsFailed flag below tells the first from the others.
 */
function pick<T extends { id: string }>(list: PromiseSettledResult<T[]>, id: string | null): T | null {
  return list.status === 'fulfilled' && id !== null ? (list.value.find((record) => record.id === id) ?? null) : null;
}

/** Loads the product, its lists, stock and both histories once, when the page is first shown. */
export function useProductDetails(productId: string) {
  const stillShown = useStillShown();
  const [state, setState] = useState<DetailsState>({ phase: 'loading' });

  useEffect(() => {
    void (async () => {
      // Waits for all four without rejecting, so a list that fails doesn't cost the page its
      // product.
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
      const stock = await side(() => productPorts.current.stockOf(found.id));
      // Null means the user may not see purchases, and no request is sent; a read that was tried
      // and failed gives a failed result instead. Sales work the same way.
      const purchases = Permissions.has('purchases.view')
        ? await side(() => productPorts.current.purchasesOf(found.id, 10))
        : null;
      const sales = Permissions.has('sales.view') ? await side(() => productPorts.current.salesOf(found.id, 10)) : null;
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

  // replaceProduct has no effect unless details are shown, and it keeps the category, brand and
  // unit found for the old product.
  return { state, replaceProduct };
}
