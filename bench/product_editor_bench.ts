import type { Fixture } from '../server/kernel/loading';
import { demoFixture } from '../server/seed';
import { DEFAULT_SETTINGS, readSettings } from '../server/settings';
import { LoginPage } from '../tests/e2e/pages/login_page';
import { owner } from '../tests/e2e/demo_users';
import type { BenchWorld } from './bench_world';
import { formatMs, median, percentile } from './stats';

// The product editor opening a product with 10 packings that the device already holds (the
// product, its choice lists and the screen's code), from the link to the frame in which its
// name and its tenth packing row stand ready for typing. Timed inside the page. Figures only.


const rounds = 15;
const productId = '900';

function tenPackings(): Fixture['products'] {
  return [
    {
      id: Number(productId),
      name: 'Bench Spray 10 packings',
      sku: 'BENCH-10',
      variants: Array.from({ length: 10 }, (_, i) => ({
        id: 9001 + i,
        name: `${(i + 1) * 100} ml Bottle`,
        barcode: `29${String(9001 + i)}`,
        sale_price: 10 + i,
        purchase_price: 8 + i,
        units_per_box: i + 1,
        current_stock: 5 * i,
      })),
    },
  ];
}

export const productEditorOpen = {
  title: 'opening the product editor on a cached product with 10 packings (link to interactive, 1280x800)',
  async run(world: BenchWorld) {
    await world.backend.reset();
    const fixture = demoFixture(readSettings(DEFAULT_SETTINGS));
    await world.backend.seed({ ...fixture, products: [...(fixture.products ?? []), ...(tenPackings() ?? [])] });
    const context = await world.openContext({ viewport: { width: 1280, height: 800 } });
    try {
      const page = await context.newPage();
      const login = new LoginPage(page);
      await login.open();
      await login.signIn(owner);
      await page.waitForURL('**/dashboard');
      const times = await page.evaluate(
        async ([id, n]) => {
          // oxlint-disable-next-line unicorn/consistent-function-scoping -- runs inside the page
          const ready = () => {
            const name = document.querySelector<HTMLInputElement>('input[placeholder="Enter product name"]');
            return name !== null && name.value !== '' && document.querySelector('[role="row"][aria-label="Packing 10"] input') !== null;
          };
          // oxlint-disable-next-line unicorn/consistent-function-scoping -- runs inside the page
          const gone = () => document.querySelector('input[placeholder="Enter product name"]') === null;
          // oxlint-disable-next-line unicorn/consistent-function-scoping -- runs inside the page
          const until = (test: () => boolean) =>
            new Promise<void>((resolve) => {
              const look = () => (test() ? resolve() : requestAnimationFrame(look));
              look();
            });
          const result: number[] = [];
          for (let i = 0; i <= n; i += 1) {
            const began = performance.now();
            window.history.pushState(null, '', `/products/${id}/edit`);
            window.dispatchEvent(new PopStateEvent('popstate'));
            await until(ready);
            result.push(performance.now() - began);
            window.history.pushState(null, '', '/dashboard');
            window.dispatchEvent(new PopStateEvent('popstate'));
            await until(gone);
          }
          // The first round fills the cache and loads the screen's code.
          return result.slice(1);
        },
        [productId, rounds] as const,
      );
      const values = { median: median(times), p95: percentile(times, 0.95) };
      return [
        {
          name: 'product_editor_open_cached_10_packings',
          text: `cached product with 10 packings to interactive: median ${formatMs(values.median)}, p95 ${formatMs(values.p95)} (${rounds} opens; aim under 300 ms)`,
          values,
        },
      ];
    } finally {
      await context.close();
    }
  },
};
