/*
 * Checks that a till can find products by code with the server out of reach, once it has read the
 * catalogue page by page. The catalogue is seeded before sign-in, the warm-up runs while the
 * server still answers, and the lookups come only after the connection is cut.
 */
import { demoFixture } from '../../server/seed';
import { DEFAULT_SETTINGS, readSettings } from '../../server/settings';
import { tillCashier } from './demo_users';
import { expect, test } from './fixtures';

// The demo shop's catalogue with 600 more active products, so the warm-up reads three pages.
function bigCatalogue() {
  const demo = demoFixture(readSettings(DEFAULT_SETTINGS));
  // Tops the active products up to 600 in total, which at 250 a page makes pages of 250, 250 and
  // 100. The added ones set no status, and the three-page check relies on their counting as
  // active.
  const extra = Array.from({ length: 600 - (demo.products ?? []).filter((p) => p.status === 'active').length }, (_, i) => ({
    id: `9${String(i).padStart(4, '0')}`, name: `Item ${i}`, barcode: `77${String(i).padStart(8, '0')}`, sale_price: 50, stock: 1,
  }));
  // The non-null mark holds as long as the demo has fewer than 600 active products.
  return { fixture: { ...demo, products: [...(demo.products ?? []), ...extra] }, last: extra.at(-1)! };
}

test('the till warms its scan index from the server and finds a packing\'s barcode in capitals offline', async ({ till, backend }) => {
  const { fixture, last } = bigCatalogue();
  await backend.seed(fixture);
  await till.open();
  await till.signIn(tillCashier);
  // Drops what opening and signing in sent, so the page check sees the warm-up alone.
  await backend.clearRequests();
  await till.warmScanIndex();

  const pages = await backend.requests({ method: 'GET', path: '/products' });
  expect(pages.map((r) => r.query)).toEqual([1, 2, 3].map((page) => ({ status: 'active', page: String(page), page_size: '250' })));

  await backend.goUnreachable();
  // The padding and the mixed case must not matter to the match. The answer is the product with
  // its packings, though the code belongs to one packing.
  expect(await till.findByCodeLocally('  emA-500 ')).toEqual({ id: '9', name: 'Emamectin 1.9% EC', packings: ['250 ml Bottle', '500 ml Bottle'] });
  expect(await till.findByCodeLocally('ITEM-NONE')).toBeNull();
  expect((await till.findByCodeLocally(last.barcode))?.name).toBe(last.name);
  // An inactive product is not among the active pages.
  expect(await till.findByCodeLocally('SOAP-OLD')).toBeNull();
});
