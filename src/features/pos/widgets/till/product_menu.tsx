/*
 * Offers shortcuts from a product in the till to its stock, purchase and detail pages. A request
 * carries the product and the pointer position; the entries are filtered by the user's route
 * permissions and the chosen path is handed to onChoose, which does the navigating. With no
 * request, or with no permitted entry, nothing is drawn.
 */
import { Menu } from '@mantine/core';
import { RouteNames } from '../../../../core/routing/route_names';
import { RoutePermissions } from '../../../../core/routing/route_permissions';
import type { ProductModel } from '../../../products/models/product_model';
import classes from './product_menu.module.css';

export interface ProductMenuRequest {
  readonly product: ProductModel;
  /**
   * With y, becomes the pixel offset of the small anchor element that the menu hangs from.
   */
  readonly x: number;
  readonly y: number;
}

/** The product's entries the user may open, in menu order; empty when none is allowed. */
export function productMenuEntries(product: ProductModel, allows: (pattern: string) => boolean): { label: string; path: string }[] {
  // The pattern is what the permission check is asked about, the path is where the entry leads.
  // They differ where the path carries the product's id; "Add to PO" uses one value for both, so
  // its path does not say which product was chosen.
  const entries = [
    { label: 'Adjust Stock', pattern: RouteNames.stockAdjustment, path: RouteNames.stockAdjustmentForPath(product.id) },
    { label: 'Add to PO', pattern: RouteNames.purchaseAdd, path: RouteNames.purchaseAdd },
    { label: 'View details', pattern: '/products/:id', path: RouteNames.productDetailsPath(product.id) },
    { label: 'Edit', pattern: '/products/:id/edit', path: RouteNames.productEditPath(product.id) },
  ];
  // Filtering has to come before the mapping, because the mapping drops the pattern that the
  // filter needs.
  return entries.filter((entry) => allows(entry.pattern)).map(({ label, path }) => ({ label, path }));
}

/** The secondary-tap menu of a product entry, opened at the pointer. */
export function ProductMenu({ request, onClose, onChoose }: { request: ProductMenuRequest | null; onClose: () => void; onChoose: (path: string) => void }) {
  if (request === null) return null;
  const entries = productMenuEntries(request.product, (pattern) => RoutePermissions.allows(pattern));
  if (entries.length === 0) return null;
  return (
    <Menu opened onClose={onClose} position="bottom-start" withinPortal>
      <Menu.Target>
        <div className={classes.anchor} style={{ left: request.x, top: request.y }} />
      </Menu.Target>
      <Menu.Dropdown>
        <Menu.Label className={classes.label}>
          {request.product.name}
        </Menu.Label>
        {entries.map((entry) => (
          <Menu.Item key={entry.label} onClick={() => onChoose(entry.path)}>
            {entry.label}
          </Menu.Item>
        ))}
      </Menu.Dropdown>
    </Menu>
  );
}
