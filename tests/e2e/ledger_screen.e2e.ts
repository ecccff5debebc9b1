/*
 * Tests the customer ledger screen from seeded postings to the files it exports. The expected
 * figures, counts and dates rest on the 35 generated postings and on the fixed clock, so a change
 * to either shifts them together. The tests in the size loop share a setup that installs the clock
 * and the file capture, seeds the shop and opens the ledger; they then compare the screen with the
 * requests the backend logged or the outputs captured. The last test does its own setup without
 * the capture, to reach the browser's real sharing and download path.
 */
import type { Fixture } from '../../server/kernel/loading';
import type { JsonObject } from '../../server/kernel/json';
import { demoFixture } from '../../server/seed';
import { DEFAULT_SETTINGS, readSettings } from '../../server/settings';
import { owner } from './demo_users';
import { expect, test } from './fixtures';
import type { Backend } from './pages/backend';
import { LedgerPage } from './pages/ledger_page';
import { widgetSizes } from './widget_sizes';

// The customer ledger in the built app, on 15 January 2026 in Karachi (UTC+5): Ahmed Khan opens
// at 1,000 and has 35 postings, 30 in 2025 (two of them in December) and 5 early in January 2026.
const today = new Date('2026-01-15T10:00:00+05:00');

/**
 * Even indexes are credit sales and odd ones payments: i = 0 debits 100 on INV-1000, i = 1 credits
 * 100. The month is floor(i * 0.4) + 1, so i = 28 and 29 fall in December, on the 10th and 19th;
 * from i = 30 the date is 2 to 6 January 2026 instead. The array is not strictly in date order: i
 * = 5 is 19 March and i = 6 is 1 March. At 06:00 UTC it is 11:00 in Karachi, so the local day
 * equals the written one.
 */
function postings(): JsonObject[] {
  return Array.from({ length: 35 }, (_, i) => {
    const month = String(Math.floor(i * 0.4) + 1).padStart(2, '0');
    const day = String(1 + (i % 3) * 9).padStart(2, '0');
    const at = i < 30 ? `2025-${month}-${day}T06:00:00.000Z` : `2026-01-0${i - 28}T06:00:00.000Z`;
    const entry: JsonObject =
      i % 2 === 0
        ? { reference_type: 'sale', document_no: `INV-${1000 + i}`, debit: 100 * (i + 1), credit: 0, remarks: 'Credit sale', created_at: at }
        : { reference_type: 'customer_payment', debit: 0, credit: 50 * (i + 1), remarks: 'Cash received', created_at: at };
    return entry;
  });
}

/**
 * Only customer 1 is changed; the other customers and the rest of the demo shop pass through as
 * they are. The opening balance of 1,000 is the base of the expected running balances.
 */
function shopWithLedger(): Fixture {
  const demo = demoFixture(readSettings(DEFAULT_SETTINGS));
  const customers = (demo.customers ?? []).map((c) => (c.id === '1' ? { ...c, opening_balance: 1000, ledger: postings() } : c));
  return { ...demo, customers };
}

/** The page objects of a PDF ("/Type /Page", not "/Pages"). */
function pageCount(bytes: Uint8Array): number {
  // Latin-1 decoding gives one character per byte, so binary parts of the file cannot shift or
  // break the search. A page counts only where its object stands uncompressed in the bytes. With
  // no match the result is null, hence the fallback to 0.
  return (new TextDecoder('latin1').decode(bytes).match(/\/Type\s*\/Page[^s]/g) ?? []).length;
}

/**
 * Reads the backend's own request log, so callers can note its length before an action and slice
 * from there to see just what that action asked for.
 */
async function statementQueries(backend: Backend): Promise<Record<string, string>[]> {
  return (await backend.requests({ method: 'GET', path: '/customers/1/ledger' })).map((r) => r.query);
}

/**
 * An open bound is left out rather than sent empty: statementQuery({}) has neither date key. The
 * numbers are strings because they are compared with URL query values.
 */
const statementQuery = (bounds: { start_date?: string; end_date?: string }) => ({
  ...bounds,
  order: 'asc',
  expand: 'items',
  page: '1',
  page_size: '2000',
});

for (const size of widgetSizes) {
  test.describe(`customer ledger, ${size.name}`, () => {
    test.use({ viewport: size.viewport });

    test.beforeEach(async ({ page, backend, login, app }) => {
      // The clock and the capture go in before login.open() loads the first page, and the seed
      // before sign-in. The period chips count from today, so a page running on the real date
      // would give other bounds.
      await page.clock.install({ time: today });
      await new LedgerPage(page).captureFiles();
      await backend.seed(shopWithLedger());
      await login.open();
      await login.signIn(owner);
      await app.expectLocation('/dashboard');
      // Typed into the address bar: the entry records its page, as the app's own links do.
      await app.open('/customers/1/ledger');
    });

    test('35 postings lay out as two sheets of at most 34 lines, with the opening and the total rows', async ({ page }) => {
      const ledger = new LedgerPage(page);
      await expect(ledger.sheets).toHaveCount(2);
      const [first, second] = [ledger.sheet(0), ledger.sheet(1)];
      await expect(first).toContainText('TULVO DEMO MART');
      await expect(first).toContainText('General Ledger of :  AHMED KHAN');
      await expect(first).toContainText('Page 1 of 2');
      await expect(first).toContainText('From:  Account start');
      await expect(ledger.countLine(first)).toHaveText('35 entries');
      // toHaveText with an array needs exactly these seven cells. The balance runs on from row to
      // row: 1,000 at opening, 1,100 after the 100 sale, back to 1,000 after the 100 payment. Zero
      // amounts read ".00".
      await expect(ledger.rows(first, 'opening').locator('td')).toHaveText(['', '', '', 'Opening Balance', '.00', '.00', '1,000.00']);
      await expect(ledger.rows(first, 'entry')).toHaveCount(34);
      await expect(ledger.rows(first, 'entry').first().locator('td')).toHaveText(['01-01-25', 'INV', 'INV-1000', 'Credit sale', '100.00', '.00', '1,100.00']);
      await expect(ledger.rows(first, 'entry').nth(1).locator('td')).toHaveText(['10-01-25', 'RCV', '', 'Cash received', '.00', '100.00', '1,000.00']);
      await expect(ledger.rows(first, 'total')).toHaveCount(0);

      await expect(second).toContainText('Page 2 of 2');
      await expect(ledger.countLine(second)).toHaveCount(0);
      await expect(ledger.rows(second, 'opening')).toHaveCount(0);
      // 35 postings fill the 34 lines of the first sheet and leave one over, which shares the
      // second sheet with the total row.
      await expect(ledger.rows(second, 'entry')).toHaveCount(1);
      // Debits 100 + 300 + … + 3,500 and credits 100 + 200 + … + 1,700 on an opening of 1,000.
      await expect(ledger.rows(second, 'total').locator('td')).toHaveText(['', '', '', 'Total:', '32,400.00', '15,300.00', '18,100.00']);
      await expect(second).toContainText('No ledger note set. Settings → Ledger Note adds your own terms to the foot of every statement.');
      await expect(first).not.toContainText('No ledger note set.');
    });

    test('Debit, Credit and Balance are in view, or on a phone one tap away behind a visible sign that the sheet scrolls', async ({ page }) => {
      const ledger = new LedgerPage(page);
      const sheet = ledger.sheet(0);
      const money = ['Debit', 'Credit', 'Balance'].map((name) => sheet.getByRole('columnheader', { name, exact: true }));
      // On a wide screen the three headings must be wholly visible with no scroll sign, and the
      // test ends here. The steps after this block are for the phone alone.
      if (!size.phone) {
        for (const heading of money) await expect(heading).toBeInViewport({ ratio: 1 });
        await expect(ledger.scrollRight(sheet)).toHaveCount(0);
        return;
      }
      // Balance starts out of view. One tap on the right sign has to bring the three headings
      // fully into view, after which that sign goes, as there is nothing further right; the left
      // sign leads back to Date.
      await expect(money[2]!).not.toBeInViewport();
      await expect(ledger.scrollLeft(sheet)).toHaveCount(0);
      await ledger.scrollRight(sheet).click();
      for (const heading of money) await expect(heading).toBeInViewport({ ratio: 1 });
      await expect(ledger.scrollRight(sheet)).toHaveCount(0);
      await ledger.scrollLeft(sheet).click();
      await expect(sheet.getByRole('columnheader', { name: 'Date', exact: true })).toBeInViewport({ ratio: 1 });
      await expect(ledger.scrollRight(sheet)).toBeVisible();
    });

    test('each period chip reloads the statement with its bounds in UTC; Custom only marks itself', async ({ page, backend }) => {
      const ledger = new LedgerPage(page);
      await expect(ledger.sheets).toHaveCount(2);
      expect(await statementQueries(backend)).toEqual([statementQuery({})]);
      // Karachi is five hours ahead, so local midnight on 1 January is 19:00 UTC on 31 December,
      // and the end of 15 January is 18:59:59.999 UTC that day. Running periods end today, past
      // ones on their last day. In January This Month and This Year have the same bounds, yet the
      // second must still send its own request.
      const periods = [
        ['This Month', '2025-12-31T19:00:00.000Z', '2026-01-15T18:59:59.999Z', '5 entries', '01-01-2026', '15-01-2026'],
        ['Last Month', '2025-11-30T19:00:00.000Z', '2025-12-31T18:59:59.999Z', '2 entries', '01-12-2025', '31-12-2025'],
        ['This Year', '2025-12-31T19:00:00.000Z', '2026-01-15T18:59:59.999Z', '5 entries', '01-01-2026', '15-01-2026'],
        ['Last Year', '2024-12-31T19:00:00.000Z', '2025-12-31T18:59:59.999Z', '30 entries', '01-01-2025', '31-12-2025'],
      ] as const;
      for (const [label, start, end, count, from, to] of periods) {
        const asked = (await statementQueries(backend)).length;
        await ledger.chip(label).click();
        await expect(ledger.chip(label)).toHaveAttribute('aria-pressed', 'true');
        // Neighbouring periods differ in count (35, 5, 2, 5, 30), so this wait proves the new
        // statement has arrived before the request log is read.
        await expect(ledger.countLine(ledger.sheet(0))).toHaveText(count);
        const queries = await statementQueries(backend);
        expect(queries.slice(asked)).toEqual([statementQuery({ start_date: start, end_date: end })]);
        await expect(page.getByRole('button', { name: `From: ${from}` })).toBeVisible();
        await expect(page.getByRole('button', { name: `To: ${to}` })).toBeVisible();
        await expect(ledger.sheet(0)).toContainText(`From:  ${from}`);
      }
      await expect(ledger.sheets).toHaveCount(1);

      // Taken before Custom is clicked: the slice below must hold the All Time request alone,
      // which shows that Custom sent nothing and left the Last Year bounds standing.
      const asked = (await statementQueries(backend)).length;
      await ledger.chip('Custom').click();
      await expect(ledger.chip('Custom')).toHaveAttribute('aria-pressed', 'true');
      await expect(ledger.chip('Last Year')).toHaveAttribute('aria-pressed', 'false');
      await expect(page.getByRole('button', { name: 'From: 01-01-2025' })).toBeVisible();
      await ledger.chip('All Time').click();
      await expect(ledger.sheets).toHaveCount(2);
      expect((await statementQueries(backend)).slice(asked)).toEqual([statementQuery({})]);
      await expect(page.getByRole('button', { name: 'From: Account start' })).toBeVisible();
    });

    test('a bound picked on the calendar reloads from that local midnight; clearing it reloads from the start', async ({ page, backend }) => {
      const ledger = new LedgerPage(page);
      await expect(ledger.sheets).toHaveCount(2);
      await ledger.chip('This Year').click();
      await expect(ledger.countLine(ledger.sheet(0))).toHaveText('5 entries');
      const asked = (await statementQueries(backend)).length;
      await page.getByRole('button', { name: 'From: 01-01-2026' }).click();
      const picker = page.locator('.tulvo-dialog');
      // The pattern matches the whole label, so 15 and 25 are passed over, and a 5 marked as
      // outside the shown month is excluded.
      await picker.locator('table button:not([data-outside])', { hasText: /^5$/ }).click();
      await picker.getByRole('button', { name: 'OK', exact: true }).click();
      await expect(ledger.chip('Custom')).toHaveAttribute('aria-pressed', 'true');
      await expect(page.getByRole('button', { name: 'From: 05-01-2026' })).toBeVisible();
      // Of the January postings, dated 2 to 6, those on the 5th and 6th remain.
      await expect(ledger.countLine(ledger.sheet(0))).toHaveText('2 entries');
      await ledger.page.getByRole('button', { name: 'Clear From', exact: true }).click();
      await expect(page.getByRole('button', { name: 'From: Account start' })).toBeVisible();
      await expect(ledger.countLine(ledger.sheet(0))).toHaveText('35 entries');
      // Midnight on 5 January in Karachi is 19:00 UTC on the 4th. Clearing From drops that key and
      // keeps the end bound, and the 35 entries return because none is later than 15 January.
      expect((await statementQueries(backend)).slice(asked)).toEqual([
        statementQuery({ start_date: '2026-01-04T19:00:00.000Z', end_date: '2026-01-15T18:59:59.999Z' }),
        statementQuery({ end_date: '2026-01-15T18:59:59.999Z' }),
      ]);
    });

    test('Print, Save PDF and Share PDF produce the statement PDF; a failed share falls back to a download', async ({ page }) => {
      const ledger = new LedgerPage(page);
      await expect(ledger.sheets).toHaveCount(2);
      await ledger.print.click();
      await expect.poll(async () => (await ledger.outputs()).length).toBe(1);
      await expect(ledger.print).toBeEnabled();
      await ledger.savePdf.click();
      await expect(ledger.toast).toHaveText('Ledger saved to Ahmed-Khan-ledger.pdf');
      await ledger.sharePdf.click();
      await expect.poll(async () => (await ledger.outputs()).length).toBe(3);
      // The refusal is set up for one share. That attempt leaves a download as the fourth output,
      // not a second share, and the toast tells the user to share the file by hand.
      await ledger.failNextShare('This browser cannot share files');
      await ledger.sharePdf.click();
      await expect(ledger.toast).toHaveText('Ledger saved to Ahmed-Khan-ledger.pdf — share it manually.');
      await expect(ledger.toast).toHaveAttribute('data-toast-kind', 'info');

      // A period names the file after its bounds.
      await ledger.chip('Last Year').click();
      await expect(ledger.sheets).toHaveCount(1);
      await ledger.print.click();
      await expect.poll(async () => (await ledger.outputs()).length).toBe(5);

      const outputs = await ledger.outputs();
      const caption = 'Account ledger from Tulvo Demo Mart';
      expect(outputs.map((o) => [o.kind, o.fileName, o.mimeType, o.text, o.subject])).toEqual([
        ['print', 'Ahmed-Khan-ledger', 'application/pdf', null, null],
        ['save', 'Ahmed-Khan-ledger.pdf', 'application/pdf', null, null],
        ['share', 'Ahmed-Khan-ledger.pdf', 'application/pdf', caption, caption],
        ['download', 'Ahmed-Khan-ledger.pdf', 'application/pdf', null, null],
        ['print', 'Ahmed-Khan-ledger-01-01-2025-to-31-12-2025', 'application/pdf', null, null],
      ]);
      for (const output of outputs) expect(new TextDecoder().decode(output.bytes.slice(0, 5))).toBe('%PDF-');
      // The same statement each time: the two-sheet statement prints on two A4 pages.
      expect(outputs.slice(0, 4).map((o) => pageCount(o.bytes))).toEqual([2, 2, 2, 2]);
      // The 30 postings of 2025 fit one sheet, so one page. A missing fifth output becomes an
      // empty array, counts 0 pages and fails here.
      expect(pageCount(outputs[4]?.bytes ?? new Uint8Array())).toBe(1);
    });
  });
}

test.describe('customer ledger, sharing without a share sheet for files', () => {
  test('Share PDF in a browser whose canShare says no downloads the PDF and says so', async ({ page, backend, login, app }) => {
    await page.clock.install({ time: today });
    // No test capture: the real share layer asks the browser, which refuses files.
    await page.addInitScript(() => {
      // Init scripts run before the page's own scripts on each load, so these overrides must be
      // registered before login.open().
      Object.defineProperty(navigator, 'canShare', { configurable: true, value: () => false });
      Object.defineProperty(navigator, 'share', { configurable: true, value: () => Promise.reject(new Error('unexpected share')) });
    });
    await backend.seed(shopWithLedger());
    await login.open();
    await login.signIn(owner);
    await app.expectLocation('/dashboard');
    await app.open('/customers/1/ledger');
    const ledger = new LedgerPage(page);
    await expect(ledger.sheets).toHaveCount(2);
    // The wait starts before the click, since a download that fires first would be missed.
    const download = page.waitForEvent('download');
    await ledger.sharePdf.click();
    const file = await download;
    expect(file.suggestedFilename()).toBe('Ahmed-Khan-ledger.pdf');
    const chunks: Buffer[] = [];
    for await (const chunk of await file.createReadStream()) chunks.push(chunk as Buffer);
    expect(Buffer.concat(chunks).subarray(0, 5).toString('latin1')).toBe('%PDF-');
    await expect(ledger.toast).toHaveText('Ledger saved to Ahmed-Khan-ledger.pdf — share it manually.');
  });
});
