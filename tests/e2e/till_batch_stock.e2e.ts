import type { JsonObject } from '../../server/kernel/json';
import { expect, test } from './fixtures';
import type { Backend } from './pages/backend';
import { dayFromNow } from './till_batches_data';
import { tillCashier, tillFixture } from './till_data';

// A retail till names no batch: the batches of a batch-tracked product follow what it sells,
// takes back and sells offline, so a batch's remaining, the stock row and the history agree.

test.use({ viewport: { width: 1280, height: 800 } });

const spray = { id: '104', name: 'Fly Spray 300ml', barcode: '8964000104004', price: 450 };

function fixture() {
  const shop = tillFixture();
  const batch = (id: string, batchNo: string, days: number, remaining: number): JsonObject => ({
    id, product_id: spray.id, batch_no: batchNo, expiry_date: dayFromNow(days), cost_price: 380,
    quantity_purchased: remaining, quantity_remaining: remaining, status: 'active',
  });
  return {
    ...shop,
    products: [
      ...(shop.products ?? []),
      { id: spray.id, name: spray.name, barcode: spray.barcode, sku: 'SPR-300', sale_price: spray.price, purchase_price: 380, stock: 7, track_batches: true, track_expiry: true, status: 'active' },
    ],
    batches: [batch('1', 'FS-OLD', -10, 1), batch('2', 'FS-SOON', 60, 2), batch('3', 'FS-LATE', 400, 4)],
  };
}

/** Each batch's remaining with what its movements add up to, and the stock row with its history's sum. */
async function figures(backend: Backend) {
  const { batches, products, ledger } = await backend.snapshot();
  const moved = (keep: (m: JsonObject) => boolean) => ledger.movements.filter(keep).reduce((sum, m) => sum + Number(m.qty), 0);
  return {
    batches: batches.map((b) => [b.batch_no, b.quantity_remaining, moved((m) => m.batchId === b.id)]),
    stock: [products.find((p) => p.id === spray.id)?.stock, moved((m) => m.productId === spray.id)],
  };
}

test('the batches follow a retail till’s sale, return and offline sale, earliest expiry first and never below 0', async ({ page, backend, pos }) => {
  await backend.seed(fixture());
  await pos.open(tillCashier);

  for (let i = 0; i < 3; i += 1) await pos.scan(spray.barcode);
  await pos.expectLine(0, spray.name, '3');
  await pos.payExactCash();
  await pos.closeInvoice();
  // The expired batch is left for last.
  expect(await figures(backend)).toEqual({ batches: [['FS-OLD', 1, 1], ['FS-SOON', 0, 0], ['FS-LATE', 3, 3]], stock: [4, 4] });

  // A return without its sale goes back on the latest batch.
  await page.keyboard.press('F6');
  await expect(page.getByText('POS · RETURN')).toBeVisible();
  await pos.scan(spray.barcode);
  await pos.expectLine(0, spray.name, '1');
  await pos.payExactCash();
  await expect(pos.toast(/^Return \S+ saved/)).toBeVisible();
  expect(await figures(backend)).toEqual({ batches: [['FS-OLD', 1, 1], ['FS-SOON', 0, 0], ['FS-LATE', 4, 4]], stock: [5, 5] });

  // Sold offline and drained later: what the good batch lacks comes from the expired one, none below 0.
  await expect(pos.entry(spray.id)).toBeVisible();
  await backend.goUnreachable();
  for (let i = 0; i < 5; i += 1) await pos.scan(spray.barcode);
  await pos.expectLine(0, spray.name, '5');
  await pos.payExactCash();
  await expect(pos.toast('Sale saved offline, will sync.')).toBeVisible();
  await backend.comeBack();
  await page.evaluate(() => window.dispatchEvent(new Event('online')));
  await expect.poll(async () => (await backend.sales()).length).toBe(2);
  expect(await figures(backend)).toEqual({ batches: [['FS-OLD', 0, 0], ['FS-SOON', 0, 0], ['FS-LATE', 0, 0]], stock: [0, 0] });
});
