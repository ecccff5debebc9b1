import { expect, test } from './fixtures';

test.use({ serviceWorkers: 'allow' });

test('a reload without a connection still opens the app from the service worker cache', async ({ page, context }) => {
  await page.goto('/login');
  await expect(page.getByLabel('Password', { exact: true })).toBeVisible();
  // The worker precaches everything on install; wait until it controls the page.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) {
      await new Promise((resolve) => navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }));
    }
  });
  // Every request that would reach the network now fails, as with the cable pulled.
  await context.route('**/*', (route) => route.abort('internetdisconnected'));
  await page.reload();
  await expect(page.getByLabel('Password', { exact: true })).toBeVisible();
});
