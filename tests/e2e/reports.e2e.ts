/*
 * Checks the report screens in a browser whose clock starts at reportToday, so the bounds of each
 * period can be written down as exact times. The grouped reports share one seeded shop, and their
 * files are captured and read back as PDF text and as a workbook. The sale summary tests seed
 * their own shop and make the server's summary route answer "not found", which leaves the adding
 * up to the device. Capture, clock, seed and fault are all in place before the screen that depends
 * on them opens.
 */
import ExcelJS from 'exceljs';
import type { JsonObject } from '../../server/kernel/json';
import { owner } from './demo_users';
import { expect, test } from './fixtures';
import { capturedFiles, captureFiles, pdfText } from './pages/captured_files';
import { reportToday, shopWithReportSales, shopWithTodaysTill } from './reports_data';

test.describe('the grouped reports', () => {
  test.beforeEach(async ({ page, backend, login, app }) => {
    // Capture and clock are set before the app's first page opens, so that it starts with both.
    await captureFiles(page);
    await page.clock.install({ time: reportToday });
    await backend.seed(shopWithReportSales());
    await login.open();
    await login.signIn(owner);
    await app.expectLocation('/dashboard');
  });

  test('the sales report grouped by category: periods sent in UTC, totals, PDF subtitle and Excel', async ({ page, app, backend }) => {
    // Reads the newest sales report request each time it is called, so it can be polled after
    // every change of period. Until a request has been made it gives an empty object.
    const lastAsk = async () => (await backend.requests({ method: 'GET', path: '/reports/sales' })).at(-1)?.query ?? {};
    await app.open('/reports/sales?group=category');
    await expect(app.heading).toHaveText('Sales Report');
    await expect(page.getByRole('columnheader', { name: 'Category' })).toBeVisible();
    // This month runs to the moment of asking.
    await expect.poll(lastAsk).toMatchObject({ start_date: '2025-10-31T19:00:00.000Z', group_by: 'category' });
    // The clock goes on running after it is installed, so the end can be a little later than
    // reportToday and is checked as a lower limit. The start above, 19:00 UTC on 31 October, is
    // midnight on 1 November five hours ahead.
    expect(Date.parse((await lastAsk()).end_date ?? '')).toBeGreaterThanOrEqual(reportToday.getTime());
    await expect(page.getByText('3 sales', { exact: true })).toBeVisible();

    await page.getByRole('button', { name: 'Daily' }).click();
    // A local day at UTC+5 runs from 19:00 UTC the evening before to one millisecond before 19:00
    // UTC, so 20 November starts on the 19th here.
    await expect.poll(lastAsk).toEqual({ start_date: '2025-11-19T19:00:00.000Z', end_date: '2025-11-20T18:59:59.999Z', group_by: 'category' });
    await expect(page.getByText('2 sales', { exact: true })).toBeVisible();
    await expect(page.getByText('Rs. 17500.00', { exact: true })).toBeVisible();

    await page.getByRole('button', { name: 'Weekly' }).click();
    // This is midnight on 17 November local time, a Monday.
    await expect.poll(lastAsk).toMatchObject({ start_date: '2025-11-16T19:00:00.000Z' });
    await expect(page.getByText('3 sales', { exact: true })).toBeVisible();
    // The Urdu category of the fertilisers and the grocery one, each a row of its own.
    await expect(page.getByRole('row').filter({ hasText: 'کھاد' })).toContainText('Rs. 30800.00');

    await page.getByRole('button', { name: 'PDF' }).click();
    // The PDF must be captured before Excel is clicked; the order of the two files is checked next
    // and then used to tell them apart.
    await expect.poll(async () => (await capturedFiles(page)).length).toBe(1);
    await page.getByRole('button', { name: 'Excel' }).click();
    await expect.poll(async () => (await capturedFiles(page)).map((file) => [file.kind, file.fileName])).toEqual([
      ['print', 'sales-report'],
      ['save', 'sales-report.xlsx'],
    ]);
    const [pdf, sheet] = await capturedFiles(page);
    const text = pdfText(pdf!.bytes);
    // The subtitle shows local dates: it says the 17th although the request's start falls on the
    // 16th in UTC.
    expect(text).toContain('2025-11-17 to 2025-11-20 · Grouped by Category');
    expect(text).toContain('Total Sales: Rs. 33700.00');
    const book = new ExcelJS.Workbook();
    // On a typed array, slice() copies just its own bytes, so .buffer holds this file alone. The
    // buffer behind a view could be larger than the view.
    await book.xlsx.load(sheet!.bytes.slice().buffer as ArrayBuffer);
    // ExcelJS numbers columns from 1, so index 0 of the values is undefined.
    expect(book.worksheets[0]?.getRow(1).values).toEqual([undefined, 'Category', 'Sales Count', 'Subtotal', 'Discount', 'Tax', 'Total', 'Profit']);
    // One header and one row for each of the two categories.
    expect(book.worksheets[0]?.rowCount).toBe(3);
  });

  test('grouped by product, the heading counts the sales, not the product rows a sale of two products fills', async ({ page, app, backend, login }) => {
    const fixture = shopWithReportSales();
    const [first] = fixture.sales ?? [];
    // Sold at 290 and bought at 255, which gives the profit of 35.
    const milk = { product_id: '28', product_name: 'Milk Pack 1L', qty: 1, sale_price: 290, purchase_price: 255, discount: 0, tax: 0, tax_percent: 0, profit: 35 };
    // Sale 501 sells the fertiliser and a milk pack: two product rows, one sale.
    fixture.sales = [{ ...first, items: [...((first?.items ?? []) as JsonObject[]), milk] }, ...(fixture.sales ?? []).slice(1)];
    // beforeEach has already seeded the plain shop and signed in; this replaces that shop, so the
    // sign-in is done again.
    await backend.seed(fixture);
    await login.open();
    await login.signIn(owner);
    await app.expectLocation('/dashboard');
    await app.open('/reports/sales?group=product');
    await page.getByRole('button', { name: 'Weekly' }).click();
    await expect(page.getByRole('row').filter({ hasText: 'Milk Pack 1L' })).toContainText('2');
    await expect(page.getByText('3 sales', { exact: true })).toBeVisible();
  });

  test('the hub shows the tabs the user may open and a tab comes back at this month, grouped by day', async ({ page, app, backend }) => {
    await app.open('/reports');
    await expect(app.heading).toHaveText('Sales Report');
    await expect(page.getByRole('tab')).toHaveCount(11);
    // Moving to Daily first makes the return visible: the heading drops to 2 sales here and must
    // be back at 3 when the tab is reopened, which shows that the chosen period was not kept.
    await page.getByRole('button', { name: 'Daily' }).click();
    await expect(page.getByText('2 sales', { exact: true })).toBeVisible();
    await page.getByRole('tab', { name: 'Tax' }).click();
    await expect(app.heading).toHaveText('Tax Report');
    await expect(page.getByText('No taxable transactions in this period.')).toBeVisible();
    // The other features' screens take the strip under their own top bars.
    for (const [tab, heading] of [['Expenses', 'Expense Dashboard'], ['Income', 'Income Dashboard'], ['Online Store', 'Online Store Dashboard'], ['Low Stock', 'Low Stock Report']]) {
      await page.getByRole('tab', { name: tab, exact: true }).click();
      await expect(app.heading).toHaveText(heading!);
      // The strip must mark the open tab on these screens as well, not just show it.
      await expect(page.getByRole('tab', { name: tab, exact: true })).toHaveAttribute('aria-selected', 'true');
    }
    await page.getByRole('tab', { name: 'Sales', exact: true }).click();
    await expect(app.heading).toHaveText('Sales Report');
    await expect(page.getByText('3 sales', { exact: true })).toBeVisible();
    const last = (await backend.requests({ method: 'GET', path: '/reports/sales' })).at(-1)?.query;
    // The reopened tab asks from local midnight on 1 November and by day, with no group given in
    // the location.
    expect(last).toMatchObject({ start_date: '2025-10-31T19:00:00.000Z', group_by: 'day' });
  });
});

test.describe('the sale summary', () => {
  test.beforeEach(async ({ page }) => {
    await page.clock.install({ time: reportToday });
  });

  test('without the server\'s summary the device sums; one cashier hides the cash and bank groups with a note', async ({ page, app, backend, login }) => {
    await backend.seed(shopWithTodaysTill());
    // With this route answering "not found", the screen has to ask for the sales themselves and
    // add them up. The fault is set before the report is opened, so the first request already
    // meets it.
    await backend.addFault({ type: 'not_found', path: '/dashboard/sale-summary' });
    await login.open();
    await login.signIn(owner);
    await app.expectLocation('/dashboard');
    await app.open('/reports/sale-summary');
    await expect(app.heading).toHaveText('Sale Summary');
    const sale = page.getByRole('region', { name: 'Sale' });
    // Today: 2,900 + 14,600 in cash by the owner, 580 by card by the cashier.
    await expect(sale).toContainText('Rs. 17500Cash Sale2 cash payments');
    await expect(sale).toContainText('Rs. 580Bank Sale');
    // 17,500 in cash and 580 by card make 18,080. Amount, label and note run together because the
    // text of neighbouring elements is joined without spaces.
    await expect(sale).toContainText('Rs. 18080Total Sale3 sales');
    await expect(page.getByRole('region', { name: 'Cash' })).toContainText('Rs. 17500Total Cash');

    await page.getByRole('combobox', { name: 'Cashier' }).click();
    // Without the exact match this would also find "All Cashiers", which contains the same word.
    await page.getByRole('option', { name: 'Cashier', exact: true }).click();
    // Just the card sale of 580 belongs to this cashier, so the count falls from three sales to
    // one.
    await expect(sale).toContainText('Rs. 580Total Sale1 sale');
    await expect(page.getByRole('note')).toContainText('choose All Cashiers to see those two groups.');
    await expect(page.getByRole('region', { name: 'Cash' })).toHaveCount(0);
    const asked = (await backend.requests({ method: 'GET', path: '/sales' })).at(-1)?.query;
    // The cashier is filtered by the request and not merely on screen, along with completed sales
    // from local midnight onwards.
    expect(asked).toMatchObject({ user_id: '2', sale_status: 'completed', start_date: '2025-11-19T19:00:00.000Z' });

    // Going back to all cashiers must restore the hidden groups and take the note away.
    await page.getByRole('combobox', { name: 'Cashier' }).click();
    await page.getByRole('option', { name: 'All Cashiers' }).click();
    await expect(page.getByRole('region', { name: 'Bank' })).toContainText('Rs. 580Total Bank');
    await expect(page.getByRole('note')).toHaveCount(0);
  });

  test('a period past the page cap says its total is partial', async ({ page, app, backend, login }) => {
    // The till is seeded past the page cap, so the device's sum cannot cover the whole period and
    // the screen has to say so instead of passing the figure off as complete.
    await backend.seed(shopWithTodaysTill(5001));
    await backend.addFault({ type: 'not_found', path: '/dashboard/sale-summary' });
    await login.open();
    await login.signIn(owner);
    await app.expectLocation('/dashboard');
    await app.open('/reports/sale-summary');
    // The device may have many sales to fetch before it reaches the cap, so this check is given up
    // to 30 seconds.
    await expect(page.getByText('Partial total — this server cannot sum a range this long yet.')).toBeVisible({ timeout: 30_000 });
  });
});
