// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '../../../core/services/api_exception';
import { LedgerPdfBuilder, type LedgerParty } from '../../../core/documents/ledger_pdf_builder';
import { PdfService } from '../../../core/documents/pdf_service';
import { ShopBranding } from '../../../core/services/shop_branding';
import { LedgerEntry, LedgerLine, LedgerStatement } from '../../../core/documents/ledger_statement';
import { useFileSaverForTests, type FileSaver } from '../../../platform/file_saver';
import { PdfDocument } from '../../../platform/pdf/pdf_document';
import { useShareSheetForTests, type ShareRequest } from '../../../platform/share_sheet';
import { AppDialogStack } from '../dialogs/app_dialog_stack';
import { AppSnackbar } from '../feedback/app_snackbar';
import type { LedgerBounds } from './ledger_period';
import { LedgerScreen } from './ledger_screen';
import { renderWithHost } from '../test_support/widget_test_harness';
import { deferred, settle } from '../test_support/async_steps';

// The bar's own controls (shop, bell, account) are not this screen's business.
vi.mock('../top_bar/app_top_bar', () => ({
  // Vitest lifts this call above the imports, so the screen already gets this bar when it loads.
  // The refresh button is how the tests reach the screen's reload; its promise is dropped, so they
  // settle after pressing it.
  AppTopBar: ({ title, subtitle, onRefresh }: { title: string; subtitle?: string | null; onRefresh?: () => Promise<unknown> }) => (
    <header>
      <h1>{title}</h1>
      {subtitle ? <span>{subtitle}</span> : null}
      {onRefresh ? <button onClick={() => void onRefresh()}>Refresh this page</button> : null}
    </header>
  ),
}));

/**
 * The blanks around the address are deliberate: the sheet is expected to print it trimmed.
 */
const party: LedgerParty = { name: 'Green Valley Agro', address: ' Main Bazar, Okara ', phone: '+923001234567' };

/**
 * The balance goes into the label to tell entries apart: `entry(10, 260)` reads "Sale INV-1260".
 * Months count from 0, so the date is 5 January.
 */
function entry(debit: number, balance: number, lines: LedgerLine[] = []): LedgerEntry {
  return new LedgerEntry('sale', debit, 0, balance, `Sale INV-${1000 + balance}`, new Date(2026, 0, 5), null, lines);
}

/**
 * Builds entries of 10 each on a running balance, so the totals agree with the rows:
 * `statementOf(35, 250)` runs from 260 to 600, with a debit total of 350 and a closing balance of
 * 600.
 */
function statementOf(count: number, opening = 0): LedgerStatement {
  const entries = Array.from({ length: count }, (_, index) => entry(10, opening + 10 * (index + 1)));
  return new LedgerStatement(entries, opening, 10 * count, 0, opening + 10 * count);
}

let loadParty: ReturnType<typeof vi.fn<() => Promise<LedgerParty>>>;
let loadStatement: ReturnType<typeof vi.fn<(bounds: LedgerBounds) => Promise<LedgerStatement>>>;

// Fresh mocks for each test keep the call counts exact. A test that wants another statement, note
// or shop name sets it before `show()`, because the opening load starts on render.
beforeEach(() => {
  ShopBranding.name.value = 'Green Valley Agro Store';
  ShopBranding.ledgerNote.value = null;
  loadParty = vi.fn(async () => party);
  loadStatement = vi.fn(async () => statementOf(3));
});

// The screen is unmounted first, so resetting the shared branding and platform hooks does not
// re-render it. These are global to the test file: a faked date or a spy left in place would leak
// into the next test.
afterEach(() => {
  cleanup();
  AppDialogStack.instance.useHistoryForTests(null);
  useShareSheetForTests(null);
  useFileSaverForTests(null);
  ShopBranding.invalidate();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Settles after rendering, so the opening load has ended, in success or failure, when this
 * returns. That load counts as the first call in the tests that count loads.
 */
async function show() {
  renderWithHost(<LedgerScreen title="Customer Ledger" loadParty={loadParty} loadStatement={loadStatement} />);
  await settle();
}

/**
 * Queries afresh at each call and gives an empty list when there are no sheets, which the failure
 * test relies on.
 */
const sheets = () => screen.queryAllByRole('region', { name: /^Sheet \d+ of \d+$/ });
const rowKinds = (sheet: HTMLElement) =>
  Array.from(sheet.querySelectorAll('tr[data-ledger-row]')).map((row) => row.getAttribute('data-ledger-row'));
/**
 * Throws when no button or more than one matches, so a lookup is a check in itself. A string must
 * equal the whole accessible name.
 */
const button = (name: string | RegExp) => screen.getByRole('button', { name }) as HTMLButtonElement;
// Texts whose double blanks matter.
const exact = { normalizer: (text: string) => text };
const toast = () => AppSnackbar.current.value;

describe('LedgerScreen sheets', () => {
  it('cuts 35 rows into a sheet of 34 with the opening row and one with the total row and the note', async () => {
    // One entry more than the first sheet takes, so the 35th moves to the second sheet together
    // with the total row.
    loadStatement.mockResolvedValue(statementOf(35, 250));
    ShopBranding.ledgerNote.value = 'Goods once sold are not returned.\n\nشکریہ';
    await show();

    const [first, second] = sheets();
    expect(sheets()).toHaveLength(2);
    expect(rowKinds(first!)).toEqual(['opening', ...Array<string>(34).fill('entry')]);
    expect(rowKinds(second!)).toEqual(['entry', 'total']);
    const sheetOne = within(first!);
    expect(sheetOne.getByText('GREEN VALLEY AGRO STORE')).toBeTruthy();
    expect(sheetOne.getByText('From:  Account start', exact)).toBeTruthy();
    expect(sheetOne.getByText('To:  Today', exact)).toBeTruthy();
    expect(sheetOne.getByText('Page 1 of 2')).toBeTruthy();
    // A string matches the whole text, so this finds the party's heading and not the longer shop
    // name above it.
    expect(sheetOne.getByText('GREEN VALLEY AGRO')).toBeTruthy();
    expect(sheetOne.getByText('Main Bazar, Okara  ·  Ph: +923001234567', exact)).toBeTruthy();
    expect(sheetOne.getByText('35 entries')).toBeTruthy();
    expect(within(second!).queryByText('35 entries')).toBeNull();

    const opening = first!.querySelector('tr[data-ledger-row="opening"]')!;
    // Zero prints as ".00" without a leading digit. The opening row carries the 250 in its balance
    // column only.
    expect(Array.from(opening.children).map((cell) => cell.textContent)).toEqual(['', '', '', 'Opening Balance', '.00', '.00', '250.00']);
    const total = second!.querySelector('tr[data-ledger-row="total"]')!;
    // 35 entries of 10 make 350, and 250 + 350 gives the closing 600.
    expect(Array.from(total.children).map((cell) => cell.textContent)).toEqual(['', '', '', 'Total:', '350.00', '.00', '600.00']);

    // The note sits under the last sheet only, a right-to-left line aligned right.
    expect(first!.querySelector('[data-ledger-note]')).toBeNull();
    const noteLines = Array.from(second!.querySelector('[data-ledger-note]')!.children) as HTMLElement[];
    // The blank line between the paragraphs keeps an element of its own, with no alignment set.
    expect(noteLines.map((line) => [line.textContent, line.style.textAlign])).toEqual([
      ['Goods once sold are not returned.', 'left'],
      ['', ''],
      ['شکریہ', 'right'],
    ]);
  });

  it('shows an empty statement as one sheet with the opening and total rows, and counts product lines', async () => {
    loadStatement.mockResolvedValue(new LedgerStatement([], 0, 0, 0, 0));
    // A name made of blanks counts as no name, so the heading falls back to the default.
    ShopBranding.name.value = '  ';
    await show();
    expect(sheets()).toHaveLength(1);
    expect(rowKinds(sheets()[0]!)).toEqual(['opening', 'total']);
    expect(screen.getByText('Tulvo POS')).toBeTruthy();
    expect(screen.getByText('Page 1 of 1')).toBeTruthy();
    expect(screen.getByText('0 entries')).toBeTruthy();
    expect(screen.getByText(/^No ledger note set\./)).toBeTruthy();

    // Without this the first screen would stay mounted and the queries below would find the sheets
    // of both.
    cleanup();
    // Three lines of 100 make up the entry's 300. Each line takes a row, and the balance climbs
    // 100, 200, 300 to end on the entry's own balance.
    const lines = [1, 2, 3].map((n) => new LedgerLine(`Urea ${n}`, null, null, null, null, 100, 0));
    loadStatement.mockResolvedValue(new LedgerStatement([entry(300, 300, lines)], 0, 300, 0, 300));
    await show();
    expect(screen.getByText('3 lines · 1 entries')).toBeTruthy();
    const balances = Array.from(document.querySelectorAll('tr[data-ledger-row="entry"] td:last-child')).map((cell) => cell.textContent);
    expect(balances).toEqual(['100.00', '200.00', '300.00']);
  });

  // The first cell of each row fills the `%s` in the title. An `ApiException` shows its own
  // message; any other error, such as the `TypeError` that `fetch` throws when the network fails,
  // shows the connection text.
  it.each([
    ['a refusal shows its message', new ApiException(403, 'You may not view ledgers.'), 'You may not view ledgers.'],
    ['a lost connection', new TypeError('Failed to fetch'), "Couldn't reach the server. Check your connection."],
  ])('%s in place of the sheets, and asks for the party again on the next load', async (_case, failure, message) => {
    // Only the first load fails; the refresh falls back to the default from `beforeEach` and
    // succeeds.
    loadStatement.mockRejectedValueOnce(failure);
    await show();
    expect(screen.getByText(message)).toBeTruthy();
    expect(sheets()).toHaveLength(0);
    expect(button('Print').disabled).toBe(true);

    fireEvent.click(button('Refresh this page'));
    await settle();
    // The party itself loaded the first time, but the screen holds it only once the statement has
    // loaded too, so it is asked for twice.
    expect(loadParty).toHaveBeenCalledTimes(2);
    expect(sheets()).toHaveLength(1);
    expect(button('Print').disabled).toBe(false);
  });
});

describe('LedgerScreen periods', () => {
  it('lets the latest of overlapping loads fill the screen and keeps the loader until it ends', async () => {
    await show();
    const older = deferred<LedgerStatement>();
    const newer = deferred<LedgerStatement>();
    // Queued after `show()`, so the opening load does not use them up: the first click gets
    // `older`, the second `newer`.
    loadStatement.mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise);

    fireEvent.click(button('This Month'));
    fireEvent.click(button('Last Month'));
    // The older answer arrives while the newer is pending. It must neither fill the sheets nor end
    // the loader, since both steps check that their load is the latest.
    await act(async () => older.resolve(statementOf(1)));
    expect(screen.getByRole('status').textContent).toBe('Loading…');

    await act(async () => newer.resolve(statementOf(40)));
    expect(sheets()).toHaveLength(2);
    expect(screen.getByText('40 entries')).toBeTruthy();
    expect(button('Last Month').getAttribute('aria-pressed')).toBe('true');

    // An older answer that arrives last is dropped too, a failure as much as a success.
    const slow = deferred<LedgerStatement>();
    // "This Year" gets the slow answer and "Last Year" the quick one, so the outdated load is the
    // last to end.
    loadStatement.mockReturnValueOnce(slow.promise).mockResolvedValueOnce(statementOf(2));
    fireEvent.click(button('This Year'));
    fireEvent.click(button('Last Year'));
    await settle();
    await act(async () => slow.reject(new ApiException(500, 'Late failure')));
    expect(screen.queryByText('Late failure')).toBeNull();
    expect(screen.getByText('2 entries')).toBeTruthy();
  });

  it('keeps the bounds on "Custom" and loads from the account start after clearing "From"', async () => {
    // Only `Date` is faked. Timers stay real, so waiting in `settle` and the testing library is
    // not frozen, while the presets and the day picker see 20 July 2026 as today.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 6, 20, 9, 0));
    await show();
    fireEvent.click(button('This Year'));
    await settle();
    expect(loadStatement).toHaveBeenLastCalledWith({ from: new Date(2026, 0, 1), to: new Date(2026, 6, 20, 23, 59, 59, 999) });

    fireEvent.click(button('Custom'));
    await settle();
    // The two calls are the opening load and "This Year"; "Custom" only marks its chip.
    expect(loadStatement).toHaveBeenCalledTimes(2);
    expect(button('Custom').getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByText('From:  01-01-2026', exact)).toBeTruthy();

    fireEvent.click(button('Clear From'));
    await settle();
    expect(loadStatement).toHaveBeenLastCalledWith({ from: null, to: new Date(2026, 6, 20, 23, 59, 59, 999) });
    // This is the date box's accessible name, with one blank after the colon; the sheet's own line
    // has two.
    expect(button('From: Account start')).toBeTruthy();
    expect(button('To: 20-07-2026')).toBeTruthy();
  });

  it('reloads from a picked day at 00:00, or to its end, and changes nothing when cancelled', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 6, 20, 9, 0));
    await show();
    fireEvent.click(button('From: Account start'));
    await settle();
    const picker = within(screen.getByRole('dialog'));
    fireEvent.click(picker.getByRole('button', { name: '5 July 2026' }));
    fireEvent.click(picker.getByRole('button', { name: 'OK' }));
    await settle();
    // Picking a day switches the period to "Custom" and leaves the other bound open.
    expect(loadStatement).toHaveBeenLastCalledWith({ from: new Date(2026, 6, 5), to: null });
    expect(button('Custom').getAttribute('aria-pressed')).toBe('true');

    fireEvent.click(button('To: Today'));
    await settle();
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: '9 July 2026' }));
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'OK' }));
    await settle();
    // The From day picked earlier survives, because the screen reads its current bounds again once
    // the picker closes.
    expect(loadStatement).toHaveBeenLastCalledWith({ from: new Date(2026, 6, 5), to: new Date(2026, 6, 9, 23, 59, 59, 999) });

    fireEvent.click(button('To: 09-07-2026'));
    await settle();
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Cancel' }));
    await settle();
    // The opening load and the two picked days make three; the cancelled picker adds none.
    expect(loadStatement).toHaveBeenCalledTimes(3);
  });
});

/**
 * Installs a file saver for the test and returns its mocks, so one call can be overridden later.
 * The default download answers with the file name it was given; `afterEach` removes the saver.
 */
function saverThat(save: FileSaver['save'], download: FileSaver['download'] = async (_b, name) => name) {
  const saver = { save: vi.fn(save), download: vi.fn(download) };
  useFileSaverForTests(saver);
  return saver;
}

describe('LedgerScreen statement actions', () => {
  // Within this block `document` is the PDF and hides the page's global, so elements are looked up
  // through `screen`.
  const document = PdfDocument.of({ content: [] });
  const bytes = new Uint8Array([37, 80, 68, 70]);

  // Runs after the outer `beforeEach`. No real PDF is built, so these tests cover only what the
  // screen does with the result.
  beforeEach(() => {
    vi.spyOn(LedgerPdfBuilder, 'buildForParty').mockResolvedValue(document);
    vi.spyOn(PdfService.instance, 'toBytes').mockResolvedValue(bytes);
    vi.spyOn(console, 'debug').mockImplementation(() => {});
  });

  it('prints under the file name of the party and bounds, all three buttons held while it runs', async () => {
    // Held open so the busy state can be inspected before the print ends.
    const printing = deferred<void>();
    const print = vi.spyOn(PdfService.instance, 'printDocument').mockReturnValue(printing.promise);
    await show();
    fireEvent.click(button('Print'));
    await settle();
    // While printing, the loader's "Busy" label becomes part of the button's name, so the pattern
    // matches only its end. Once printing is over, plain "Print" matches again.
    expect([/Print$/, 'Save PDF', 'Share PDF'].map((name) => button(name).disabled)).toEqual([true, true, true]);
    expect(within(button(/Print$/)).getByRole('img', { name: 'Busy' })).toBeTruthy();
    expect(LedgerPdfBuilder.buildForParty).toHaveBeenCalledWith({ from: null, party, statement: expect.any(LedgerStatement), to: null });
    expect(print).toHaveBeenCalledWith(document, 'Green-Valley-Agro-ledger');

    // A failed print must end in a toast and release the buttons.
    await act(async () => printing.reject(new Error('no printer')));
    expect(toast()?.message).toBe('Could not print the ledger. Please try again.');
    expect(button('Print').disabled).toBe(false);
  });

  it('toasts a saved file, and nothing for a cancelled save dialog', async () => {
    const saver = saverThat(async (_bytes, name) => name);
    // Routes saving through the mock saver and adds the extension, as the name arrives without
    // one.
    vi.spyOn(PdfService.instance, 'saveDocument').mockImplementation((_doc, name) => saver.save(bytes, `${name}.pdf`, 'application/pdf'));
    await show();
    fireEvent.click(button('Save PDF'));
    await settle();
    expect(toast()).toMatchObject({ kind: 'success', message: 'Ledger saved to Green-Valley-Agro-ledger.pdf' });

    // Clears the first toast; otherwise it would still be showing and the check for none after the
    // cancelled save would fail.
    act(() => AppSnackbar.dismiss());
    // A null name is how the saver reports a cancelled dialog.
    saver.save.mockResolvedValueOnce(null);
    fireEvent.click(button('Save PDF'));
    await settle();
    expect(toast()).toBeNull();
    expect(button('Save PDF').disabled).toBe(false);
  });

  it('shares the PDF with the shop caption, and downloads it with a notice when the share sheet fails', async () => {
    const shared: ShareRequest[] = [];
    const share = vi.fn(async (request: ShareRequest) => {
      shared.push(request);
      return 'shared' as const;
    });
    useShareSheetForTests({ share });
    const saver = saverThat(async () => null);
    await show();
    fireEvent.click(button('Share PDF'));
    await settle();
    expect(shared[0]).toEqual({
      bytes,
      fileName: 'Green-Valley-Agro-ledger.pdf',
      mimeType: 'application/pdf',
      text: 'Account ledger from Green Valley Agro Store',
      subject: 'Account ledger from Green Valley Agro Store',
    });
    expect(toast()).toBeNull();

    // Fails one share on the same screen, which must then fall back to the saver's download. The
    // notice quotes the name that download returns.
    share.mockRejectedValueOnce(new Error('This browser cannot share files'));
    fireEvent.click(button('Share PDF'));
    await settle();
    expect(saver.download).toHaveBeenCalledWith(bytes, 'Green-Valley-Agro-ledger.pdf', 'application/pdf');
    expect(toast()).toMatchObject({ kind: 'info', message: 'Ledger saved to Green-Valley-Agro-ledger.pdf — share it manually.' });
  });

  it('opens no share sheet when the PDF cannot be made', async () => {
    const share = vi.fn(async () => 'shared' as const);
    useShareSheetForTests({ share });
    // The failure comes before there are any bytes, so there is nothing to share or download and
    // the error toast is the only outcome.
    vi.mocked(PdfService.instance.toBytes).mockRejectedValueOnce(new Error('font failed'));
    await show();
    fireEvent.click(button('Share PDF'));
    await settle();
    expect(share).not.toHaveBeenCalled();
    expect(toast()).toMatchObject({ kind: 'error', message: "Couldn't create the ledger PDF. Please try again." });
  });
});
