/*
 * Checks which tabs remain for a set of permitted routes and which opens first, with a list of
 * routes in place of the real permission check.
 */
import { describe, expect, it } from 'vitest';
import { initialCatalogIndex, visibleCatalogTabs } from './catalog_tabs';

const allowing = (...routes: string[]) => visibleCatalogTabs((route) => routes.includes(route));

describe('catalogue tabs', () => {
  // The initial tab counts in the full list: 9 clamps to 5, barcode, which is at 2 here; 2 means
  // brands, not visible, so 0.
  it.each([
    [['/products', '/manufacturers'], 0, ['products', 'manufacturers'], 0],
    [['/products', '/manufacturers', '/barcode'], 9, ['products', 'manufacturers', 'barcode'], 2],
    [['/products', '/manufacturers'], 2, ['products', 'manufacturers'], 0],
    [['/products', '/categories', '/brands', '/manufacturers', '/units', '/barcode'], -3, ['products', 'categories', 'brands', 'manufacturers', 'units', 'barcode'], 0],
    [[], 3, [], 0],
  ])('with %j and initial tab %i shows %j and opens %i', (routes, initial, ids, index) => {
    const visible = allowing(...routes);
    expect(visible.map((t) => t.id)).toEqual(ids);
    expect(initialCatalogIndex(visible, initial)).toBe(index);
  });
});
