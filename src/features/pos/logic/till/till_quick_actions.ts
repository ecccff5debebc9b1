/*
 * Runs the till's quick dialogs and applies their answers: a new customer is chosen, a new product
 * goes into the cart, and a recent sale opens its details page. A closed dialog changes nothing.
 */
import { RouteNames } from '../../../../core/routing/route_names';
import { tillTexts } from './till_texts';
import { addToCart } from './till_cart';
import type { FocusAfter, TillController } from './till_controller';
import { leaveTo } from './till_holds';

export async function quickAddCustomer(till: TillController): Promise<void> {
  const customer = await till.deps.dialogs.quickAddCustomer();
  if (customer === null || !till.shown) return;
  till.dispatch({ type: 'customerCreated', customer });
  till.deps.toasts.success(tillTexts.customerAdded(customer.name));
}

/** Shows the new product first and puts it in the cart; the toast says so only when it went in. */
export async function quickAddProduct(till: TillController): Promise<void> {
  const product = await till.deps.dialogs.quickAddProduct();
  if (product === null || !till.shown) return;
  till.dispatch({ type: 'productCreated', product });
  // A null index means no line went in, so the success toast is skipped although the product is
  // already in the list.
  const index = await addToCart(till, product);
  if (index !== null && till.shown) till.deps.toasts.success(tillTexts.productAdded(product.name));
}

export async function showRecentSales(till: TillController): Promise<FocusAfter | void> {
  const id = await till.deps.dialogs.recentSales();
  if (!till.shown || id === null) return;
  // `leaveTo` asks about a cart with lines before moving on.
  return leaveTo(till, RouteNames.saleDetailsPath(id));
}
