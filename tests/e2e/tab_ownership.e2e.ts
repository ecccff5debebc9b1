import { expect, test } from './fixtures';

// One tab of the browser owns the local database; a second one waits with a notice and starts
// once the first has closed.

test('a second tab says the till is open in another tab, and starts once that tab closes', async ({ page, context }) => {
  await page.goto('/login');
  await expect(page.getByLabel('Password', { exact: true })).toBeVisible();

  const second = await context.newPage();
  await second.goto('/login');
  const notice = second.getByRole('status');
  await expect(notice.getByRole('heading')).toHaveText('The till is open in another tab');
  await expect(second.getByLabel('Password', { exact: true })).toBeHidden();

  await page.close();
  await expect(second.getByLabel('Password', { exact: true })).toBeVisible();
  await expect(second.getByRole('status').filter({ hasText: 'The till is open in another tab' })).toHaveCount(0);
});
