/*
 * Takes one signed-in owner through a single long flow in which each step builds on the state left
 * by the one before. The figures expected later come from the seeded rows plus the 1250 added and
 * minus the 40 deleted, so changing a seeded amount or date shifts the totals, the dashboard's
 * periods and the bars together. Receipts don't come from a real file chooser: queuePick places
 * the bytes in the page's test capture, and the next press of the attach button uses them.
 */
import type { JsonObject } from '../../server/kernel/json';
import { demoFixture } from '../../server/seed';
import { DEFAULT_SETTINGS, readSettings } from '../../server/settings';
import { owner } from './demo_users';
import { expect, test } from './fixtures';
import { MoneyPage } from './pages/money_page';
import { shellSizes } from './pages/shell_page';
import { tinyPng } from './pages/tiny_png';

// Expenses against the stand-in backend: one added with a receipt and a picked day, refused
// receipts, the list's total and count over more than a page, the dashboard's periods, and the
// delete question. The device's clock stands on Thursday 5 March 2026.

test.use({ viewport: shellSizes.desktop });

/**
 * The expenses key comes after the spread, so it replaces any expenses of the demo fixture. The
 * rows add up to 230 * 10 + 500 + 40 + 300 + 999 + 450 = 4589 over 235 records. With the 1250
 * recorded by the test that makes 5839 over 236.
 */
function shopWithExpenses() {
  const bulk: JsonObject[] = Array.from({ length: 230 }, (_, i) => ({ id: String(i + 1), category_id: '3', amount: 10, date: '2026-01-15T10:00:00.000', note: `Wage ${i + 1}` }));
  return {
    ...demoFixture(readSettings(DEFAULT_SETTINGS)),
    expenses: [
      ...bulk,
      { id: '301', category_id: '1', amount: 500, date: '2026-03-02T09:00:00.000', note: 'March rent', account_id: '3' },
      { id: '302', category_id: '4', amount: 40, date: '2026-03-09T09:00:00.000', note: 'Tea next Monday', account_id: '1' },
      { id: '303', category_id: '2', amount: 300, date: '2026-02-10T09:00:00.000', note: 'LESCO' },
      { id: '304', category_id: '2', amount: 999, date: '2025-09-30T09:00:00.000', note: 'Old bill' },
      { id: '305', category_id: '6', amount: 450, date: null, note: 'Register and pens' },
    ],
  };
}

/**
 * Must run before the click that asks for a file, and after captureFiles has prepared the page,
 * since the capture object and its picks list are used without a check. The name and content
 * travel as one tuple because evaluate hands a single serialised argument to the page and its
 * callback can't reach variables out here.
 */
async function queuePick(money: MoneyPage, name: string, bytes: number[] | 'big-pdf'): Promise<void> {
  await money.page.evaluate(([fileName, content]) => {
    let data: Uint8Array;
    if (content === 'big-pdf') {
      // One byte over 10 * 1024 * 1024, so the smallest size that breaks a 10 MB limit. It is made
      // inside the page, which spares sending more than ten million numbers through evaluate.
      data = new Uint8Array(10 * 1024 * 1024 + 1);
      data.set([0x25, 0x50, 0x44, 0x46, 0x2d]);
    } else data = Uint8Array.from(content as number[]);
    (globalThis.__tulvoTestCapture!.picks as { name: string; bytes: Uint8Array }[]).push({ name: fileName as string, bytes: data });
  }, [name, bytes] as const);
}

test('an expense with a receipt and a picked day joins the list and the dashboard; refused files and the delete question', async ({ page, app, login, backend }) => {
  await backend.seed(shopWithExpenses());
  // Set before the first page is opened, so that the date picker and the dashboard's periods count
  // from this moment. The +05:00 offset makes it 07:00 UTC on the same day.
  await page.clock.setFixedTime(new Date('2026-03-05T12:00:00+05:00'));
  const money = new MoneyPage(page);
  await money.captureFiles();
  await login.open();
  await login.signIn(owner);
  await app.expectLocation('/dashboard');
  await app.open('/expenses?new=1');
  await expect(money.dialog.getByRole('heading', { name: 'Add Expense' })).toBeVisible();

  // The name ends in .png, so the refusal has to come from the content. The same name is accepted
  // further down with real picture bytes.
  await queuePick(money, 'receipt.png', [0x4d, 0x5a, 0x90, 0x00, 0x03]);
  await money.button('Attach Receipt').click();
  await app.expectToast('error', 'A receipt must be a picture or a PDF.');
  await queuePick(money, 'scan.pdf', 'big-pdf');
  await money.button('Attach Receipt').click();
  await app.expectToast('error', 'The receipt is larger than 10 MB. Choose a smaller file.');
  await expect(money.dialog).toContainText('No attachment');
  await queuePick(money, 'receipt.png', [...tinyPng]);
  await money.button('Attach Receipt').click();
  await expect(money.dialog).not.toContainText('No attachment');

  await money.field('Amount').fill('0');
  await money.button('Create Expense').click();
  await expect(money.dialog).toContainText('Amount must be more than 0');
  await money.field('Amount').fill('1,250');
  await money.dialog.getByRole('button', { name: 'Date' }).click();
  await page.getByRole('button', { name: '4 March 2026', exact: true }).click();
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(money.dialog.getByRole('button', { name: 'Date' })).toHaveText('2026-03-04');
  // The first answer is lost: sent again, the receipt is not uploaded twice and the expense is recorded once.
  await backend.addFault({ type: 'drop', method: 'POST', path: '/expenses', times: 1 });
  await money.button('Create Expense').click();
  await app.expectToast('error', "Couldn't reach the server. Check your connection.");
  await money.button('Create Expense').click();
  await app.expectToast('success', 'Expense recorded');
  const posts = await backend.requests({ method: 'POST', path: '/expenses' });
  // The expected list is built from the first request's own key. It holds when there were exactly
  // two posts and the second one repeated the key of the first.
  expect(posts.map((p) => p.headers['idempotency-key'])).toEqual([posts[0]?.headers['idempotency-key'], posts[0]?.headers['idempotency-key']]);

  const [upload, ...others] = await backend.requests({ method: 'POST', path: '/upload' });
  // This covers the refused picks too: had either of them been sent, there would be more than one
  // upload.
  expect(others).toEqual([]);
  expect((upload!.body as JsonObject[])[0]).toMatchObject({ field: 'attachment' });
  const [posted] = await backend.requests({ method: 'POST', path: '/expenses' });
  // The test never chose a category or an account, so both ids are the ones the form filled in
  // itself. "1,250" was typed with a comma and has to arrive as the number 1250.
  expect(posted?.body).toMatchObject({ category_id: '1', account_id: '1', amount: 1250, date: '2026-03-04T00:00:00.000' });
  expect(String((posted!.body as JsonObject).attachment)).toMatch(/\/api\/uploads\//);

  // Every record is listed, counted and totalled, not only the first page.
  await expect(page.locator('[data-money-summary]')).toHaveText(/Total: Rs\. 5839\.00\s*236 expenses/);
  // The undated slip stays undated; the search goes to the server.
  await page.getByPlaceholder('Search notes...').fill('register');
  // The end anchor matters: without it "1 expenses" would match as well.
  await expect(page.locator('[data-money-summary]')).toHaveText(/Total: Rs\. 450\.00\s*1 expense$/);
  await expect(money.row('Register and pens').getByRole('cell').first()).toHaveText('—');
  // Its edit form asks for a date before it saves.
  await money.row('Register and pens').getByRole('button', { name: 'Edit' }).click();
  await expect(money.field('Amount')).toHaveValue('450.0');
  await money.button('Save Changes').click();
  await expect(money.dialog).toContainText('Pick the date of this record');
  // No PUT at all shows that the form stopped the save before anything went to the server.
  expect(await backend.requests({ method: 'PUT' })).toEqual([]);
  await money.button('Cancel').click();
  await page.getByPlaceholder('Search notes...').fill('');

  await page.getByRole('button', { name: 'Dashboard', exact: true }).last().click();
  await app.expectLocation('/expenses/dashboard');
  const card = (label: string) => page.locator(`[data-summary-card="${label}"]`);
  // The week holds the 500 of Monday 2 March and the 1250 of 4 March, while the 40 of 9 March
  // falls in the next one. The month takes in that 40 as well: 500 + 1250 + 40 = 1790. The undated
  // 450 and the 999 of September count only under All Time.
  await expect(card('This Week')).toContainText('Rs. 1750');
  await expect(card('This Month')).toContainText('Rs. 1790');
  await expect(card('All Time')).toContainText('Rs. 5839');
  // evaluateAll reads whatever columns are there at that moment and doesn't retry. The card checks
  // above do wait, so they have to stay ahead of it.
  const bars = await page.locator('[data-month]').evaluateAll((columns) =>
    columns.map((c) => [c.getAttribute('data-month'), Math.round(parseFloat((c.querySelector('div') as HTMLElement).style.height)), c.textContent]),
  );
  // January is the largest with 2300 and gets 120. February gives 300 / 2300 * 120 = 15.65,
  // rounded to 16, and March 1790 / 2300 * 120 = 93.4, rounded to 93. The 999 of September lies
  // before the six months shown.
  expect(bars).toEqual([
    // Heights are each month's share of the largest times 120, at least 2.
    ['Oct', 2, 'Oct'], ['Nov', 2, 'Nov'], ['Dec', 2, 'Dec'], ['Jan', 120, '2300Jan'], ['Feb', 16, '300Feb'], ['Mar', 93, '1790Mar'],
  ]);

  // Back to the list the dashboard was pushed over: "?new=1" was taken off once handled.
  await page.goBack();
  await app.expectLocation('/expenses');
  await expect(money.dialog).toHaveCount(0);
  await money.row('Tea next Monday').getByRole('button', { name: 'Delete' }).click();
  await expect(page.getByRole('dialog')).toContainText('Delete this expense of Rs. 40.00? The amount will be put back into Cash in Hand.');
  await money.confirm();
  await app.expectToast('success', 'Expense deleted');
  // 5839 less the deleted 40, and one record fewer than 236.
  await expect(page.locator('[data-money-summary]')).toHaveText(/Total: Rs\. 5799\.00\s*235 expenses/);
});
