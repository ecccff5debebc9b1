import { Permissions } from '../../../../core/services/permissions';

/** Who may see the cost and change the sale price; the server refuses such changes without the keys too. */
export interface PriceAccess {
  readonly viewCost: boolean;
  readonly editPrice: boolean;
}

export const fullPriceAccess: PriceAccess = { viewCost: true, editPrice: true };

export function currentPriceAccess(): PriceAccess {
  return { viewCost: Permissions.has('products.view_cost'), editPrice: Permissions.has('products.edit_price') };
}
