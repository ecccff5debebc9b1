/*
 * Checks that saving a product needs one key for its cost and another for its sale price or floor,
 * and that opening stock can be recorded on a packing. Each case starts from a new store whose
 * clerk holds just the permissions listed, so a missing key decides the outcome.
 */
import { describe, expect, it } from 'vitest';
import { createApp } from '../../app';
import { storeFromFixture } from '../../fixture';
import type { JsonObject } from '../../kernel/json';
import { OWNER, call, signIn, testFixture } from '../../test_support';

const CLERK = { phone: '03002222222', password: 'clerk-pass' };

async function world(permissions: string[]) {
  const f = testFixture();
  f.users = [...(f.users ?? []), { id: 3, name: 'Clerk', phone: CLERK.phone, password: CLERK.password, shop_ids: [1], permissions }];
  const app = createApp({ store: await storeFromFixture(f) });
  return { app, clerk: await signIn(app, CLERK), owner: await signIn(app, OWNER) };
}

/**
 * Repeats what product 10 already stores, so a row that overrides one price tests that price
 * alone.
 */
const sugar = { name: 'Sugar 1kg', barcode: '111', sku: 'SUG', sale_price: 150, purchase_price: 120 };

describe('price and cost keys', () => {
  // Each refused row holds the other price key, which shows that neither stands in for the other.
  // The sent 150.004 is 0.004 away from the stored 150, inside the 0.005 margin, so it passes
  // without products.edit_price.
  it.each<[string, string[], JsonObject, number]>([
    ['an unchanged price saves without the keys', ['products.edit'], sugar, 200],
    ['a changed cost needs products.view_cost', ['products.edit', 'products.edit_price'], { ...sugar, purchase_price: 100 }, 403],
    ['a changed sale price needs products.edit_price', ['products.edit', 'products.view_cost'], { ...sugar, sale_price: 99 }, 403],
    ['a changed floor needs products.edit_price', ['products.edit', 'products.view_cost'], { ...sugar, minimum_sale_price: 140 }, 403],
    ['a change within half a paisa is none', ['products.edit'], { ...sugar, sale_price: 150.004 }, 200],
    ['with both keys anything changes', ['products.edit', 'products.view_cost', 'products.edit_price'], { ...sugar, sale_price: 1, purchase_price: 1 }, 200],
  ])('%s', async (_, permissions, body, status) => {
    const { app, clerk } = await world(permissions);
    expect((await call(app, 'PUT', '/api/products/10', { token: clerk, body })).status).toBe(status);
  });

  it('refuses a priced new packing without the key, and records opening stock on a packing', async () => {
    const { app, clerk, owner } = await world(['products.edit']);
    // A new packing has no earlier price, so 10 counts as a change from 0.
    const refused = await call(app, 'POST', '/api/products/20/variants', { token: clerk, body: { name: '5 L', sale_price: 10 } });
    expect(refused.status).toBe(403);
    const stock = await call(app, 'POST', '/api/inventory/transactions', {
      token: owner, body: { product_id: '20', variant_id: '22', transaction_type: 'opening_stock', quantity: 12, unit_cost: 10 },
    });
    expect(stock.status).toBe(201);
    expect((stock.body.data as JsonObject).variant_id).toBe('22');
    const packing = (await call(app, 'GET', '/api/products/20/variants', { token: owner })).body.data as JsonObject[];
    // Packing 22 starts at 0 in the fixture, so 12 is exactly the quantity posted.
    expect(packing.find((v) => v.id === '22')?.current_stock).toBe(12);
  });
});
