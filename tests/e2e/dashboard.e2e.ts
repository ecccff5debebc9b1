/*
 * Drives the home dashboard in a real browser against a seeded backend, checking what a sign-in
 * shows and which requests it sends. Each test seeds first, then signs in, because the sign-in
 * lands on the dashboard and starts its loads. Faults make one endpoint fail or lag, and the
 * backend's record of requests shows which sections asked for data. The page clock is fixed before
 * any navigation, so day and week ranges come out the same on every run.
 */
import { owner } from './demo_users';
import { expect, test } from './fixtures';
import { bookkeeper, reportToday, shopWithBookkeeper, shopWithTodaysTill } from './reports_data';

// The top of the dashboard's last part: the loader while loading, the body after.
function lastPartTop(inside: Element): number {
  // Playwright sends this function into the page as text, so it can use nothing else from this
  // module. The climb stops at the nearest ancestor whose class contains "_screen_", and the top
  // of that ancestor's last child is measured.
  let screen = inside.parentElement;
  while (screen !== null && !screen.className.includes('_screen_')) screen = screen.parentElement;
  return screen?.lastElementChild?.getBoundingClientRect().top ?? Number.NaN;
}

test.describe('the home dashboard', () => {
  test.beforeEach(async ({ page }) => {
    await page.clock.install({ time: reportToday });
  });

  test('one load refused gives one toast while the other cards fill; a new period reloads only its section', async ({ page, app, backend, login }) => {
    await backend.seed(shopWithTodaysTill());
    // The fault must be in place before the sign-in, since the dashboard loads its cards as soon
    // as it opens. Its path has no "/api", while the recorded requests below carry it.
    await backend.addFault({ type: 'error', status: 500, message: 'Balances are being worked out.', path: '/customers/balance-summary' });
    await login.open();
    await login.signIn(owner);
    await app.expectLocation('/dashboard');
    await expect(app.heading).toHaveText('Dashboard');
    const period = page.getByRole('region', { name: 'Period' });
    await expect(period.getByRole('button', { name: 'Sales' })).toContainText('Rs. 18080Sales3 sales · Rs. 0 unpaid');
    await app.expectToast('error', 'Balances are being worked out.');
    await expect(page.getByRole('alert')).toHaveCount(1);
    const rightNow = page.getByRole('region', { name: 'Right Now' });
    await expect(rightNow.getByRole('button', { name: 'Total Receivable' })).toContainText('—');
    await expect(rightNow.getByRole('button', { name: 'Cash in Hand' })).toHaveText(/^Rs\. -?\d+Cash in Hand$/);
    await expect(page.getByRole('region', { name: 'Recent Sales' })).toContainText('INV-000005');

    // Emptying the record here leaves only what the period change asks for, so the exact list
    // below proves that the other cards were not loaded again.
    await backend.clearRequests();
    await page.getByRole('button', { name: 'This Week' }).click();
    await expect(period).toContainText('This Week');
    await expect(period).toContainText('17 Nov 2025 – 23 Nov 2025');
    await expect(period.getByRole('button', { name: 'Sales' })).toContainText('Rs. 34280');
    const asked = (await backend.requests()).map((request) => request.path);
    expect(asked).toEqual(['/api/dashboard/summary']);
    const summaryAsk = (await backend.requests())[0]?.query;
    // The week runs from Monday 17 to Sunday 23 November in a zone five hours ahead of UTC: local
    // midnight on the 17th is 19:00Z on the 16th, and the last millisecond of the 23rd is
    // 18:59:59.999Z.
    expect(summaryAsk).toEqual({ start_date: '2025-11-16T19:00:00.000Z', end_date: '2025-11-23T18:59:59.999Z' });
  });

  test('a user with only the accounts sees today\'s cash and bank and the three account cards', async ({ page, app, backend, login }) => {
    await backend.seed(shopWithBookkeeper());
    await login.open();
    await login.signIn(bookkeeper);
    await app.expectLocation('/dashboard');
    // Today's two cash sales of the loaded data went into the cash drawer like any sale.
    await expect(page.getByRole('button', { name: /Today's Cash/ })).toContainText("Today's Cash: Rs. 17500");
    await expect(page.getByRole('button', { name: /Today's Bank/ })).toBeVisible();
    // Without "exact", the name would also match the "Today's Cash" and "Today's Bank" buttons,
    // which this user does see.
    await expect(page.getByRole('button', { name: 'Today', exact: true })).toHaveCount(0);
    await expect(page.getByRole('region', { name: 'Period' })).toHaveCount(0);
    const rightNow = page.getByRole('region', { name: 'Right Now' });
    await expect(rightNow.getByRole('button')).toHaveText([/Cash in Hand/, /Bank Balance/, /Total Holding/]);
    const asked = new Set((await backend.requests({ method: 'GET' })).map((request) => request.path));
    expect(asked.has('/api/dashboard/summary')).toBe(false);
    expect(asked.has('/api/accounts/summary')).toBe(true);
  });

  test('while the figures load, the period bar keeps its place hidden, so the body does not move once they show', async ({ page, app, backend, login }) => {
    await backend.seed(shopWithTodaysTill());
    await login.open();
    await login.signIn(owner);
    await app.expectLocation('/dashboard');
    await expect(page.getByRole('region', { name: 'Right Now' })).toBeVisible();
    await expect(page.getByRole('button', { name: /Today's Cash/ })).toContainText('Rs.');
    // The delay covers one request, so it is added only once the first visit shows its figures and
    // is left for the reload.
    await backend.addFault({ type: 'delay', path: '/dashboard/summary', method: 'GET', ms: 1500, times: 1 });
    await page.reload();
    const loader = page.getByText('Loading…');
    await expect(loader).toBeVisible();
    await expect(page.getByRole('button', { name: 'Today', exact: true })).toBeHidden();
    // This has to be measured while the loader is still up, within the 1500 ms of the delay.
    const waitingTop = await loader.evaluate(lastPartTop);
    await expect(page.getByRole('button', { name: 'Today', exact: true })).toBeVisible();
    const bodyTop = await page.getByRole('region', { name: 'Period' }).evaluate(lastPartTop);
    expect(bodyTop).toBe(waitingTop);
  });
});
