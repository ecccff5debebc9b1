/*
 * Builds ledger documents, renders them to real PDF bytes and checks the text, page breaks and
 * word positions read back from them. In the first group, statement() makes the entries, input()
 * completes the build arguments and render() produces the bytes. The last group goes through
 * buildForParty, which gets the shop's details itself, so preferences, files, fetch and the shop
 * source are replaced around each case. The fonts are loaded once, before the cases run.
 */
import { ShopSource } from '../services/shop_source';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryAppFileStore, useAppFilesForTests } from '../../platform/app_files';
import type { PdfFontPair } from '../../platform/pdf/pdf_document';
import { pdfInfo, pdfPages, pdfWords, serveBundledAssets } from '../../platform/pdf/pdf_probe';
import { MemoryPreferenceStore, usePreferenceStoreForTests } from '../../platform/preferences';
import { LedgerNoteAlign } from './ledger_format';
import { LedgerStatement } from './ledger_statement';
import { InvoiceFonts } from './invoice_fonts';
import { LedgerPdfBuilder, type LedgerParty, type LedgerPdfInput } from './ledger_pdf_builder';
import type { ShopRecord } from '../services/shop_source';
import { PdfService } from './pdf_service';
import { ShopBranding } from '../services/shop_branding';
import { StorageService } from '../services/storage_service';

/**
 * Null is allowed because the builder also takes null fonts, but a failed load stops the suite, so
 * a case gets null only by overriding it.
 */
let fonts: PdfFontPair | null;

beforeAll(async () => {
  serveBundledAssets();
  fonts = await InvoiceFonts.theme();
  if (fonts === null) throw new Error('The bundled fonts did not load');
});

const party: LedgerParty = { name: 'Green Valley Agro', address: ' Main Bazar, Okara ', phone: '0300-1234567' };
/**
 * The period ends at the last millisecond of 31 January, so that day belongs to it in full.
 */
const january = { from: new Date(2025, 0, 1), to: new Date(2025, 0, 31, 23, 59, 59, 999) };

/**
 * Entry n, counted from 0, has the balance 2500 + 100 * (n + 1). The default meta leaves out the
 * closing balance, so it is worked out: 34 entries give 2500 + 3400 = 5900, the same as the last
 * entry's balance. Keep the two in step when changing the figures, since the page tests expect
 * both.
 */
function statement(count: number, meta: Record<string, number> = { opening_balance: 2500, total_debit: 100 * count }): LedgerStatement {
  const data = Array.from({ length: count }, (_, index) => ({
    reference_type: 'sale',
    debit: 100,
    balance: 2500 + 100 * (index + 1),
    remarks: `Entry ${index}`,
    created_at: '2025-01-05T10:00:00',
  }));
  return LedgerStatement.fromResponse({ data, meta });
}

function input(overrides: Partial<LedgerPdfInput> = {}): LedgerPdfInput {
  // The overrides are spread last, so an explicit null, as for from, to or fonts, replaces the
  // default. The fonts are read at the time of the call, which must therefore come after
  // beforeAll.
  return {
    ...january,
    logo: null,
    note: null,
    noteAlign: LedgerNoteAlign.auto,
    party,
    shopAddress: 'Grain Market',
    shopName: 'Kisan Agri Centre',
    shopPhone: '042-111',
    statement: statement(0),
    fonts,
    ...overrides,
  };
}

const render = (document: ReturnType<typeof LedgerPdfBuilder.build>) => PdfService.instance.toBytes(document);

describe('LedgerPdfBuilder.build', () => {
  it('prints an empty statement on one page: titles, the opening row and the totals row', async () => {
    const bytes = await render(LedgerPdfBuilder.build(input({ statement: statement(0, { opening_balance: 1250, closing_balance: 1250 }) })));
    // This is A4 in points.
    expect(pdfInfo(bytes)).toEqual({ pages: 1, pageSize: [595.28, 841.89] });
    const [page = ''] = pdfPages(bytes);
    // The opening row is dated with the first day of the period and has no type or voucher number;
    // its zero amounts print as .00.
    expect(page).toContain('Date Type V. No Descriptions Debit Credit Balance\n01-01-25 Opening Balance .00 .00 1,250.00\nTotal: .00 .00 1,250.00');
    for (const text of ['KISAN AGRI CENTRE', 'Grain Market · Ph: 042-111', 'From: 01-01-2025', 'To: 31-01-2025', 'General Ledger of :', 'GREEN VALLEY AGRO', 'Page 1 of 1', 'Main Bazar, Okara · Ph: 0300-1234567']) {
      expect(page).toContain(text);
    }
  });

  it('keeps 34 rows on one page with the opening and totals rows', async () => {
    const pages = pdfPages(await render(LedgerPdfBuilder.build(input({ statement: statement(34) }))));
    expect(pages).toHaveLength(1);
    expect(pages[0]).toContain('Page 1 of 1');
    // Unlike a dot, [^] also matches line breaks, so the pattern can span the rows between the
    // first and the last. Entry 33 is the 34th row, and the totals must follow it directly.
    expect(pages[0]).toMatch(/Opening Balance[^]*Entry 0 [^]*Entry 33 100\.00 \.00 5,900\.00\nTotal: 3,400\.00 \.00 5,900\.00/);
  });

  it('breaks after 34 rows: 35 rows print 34 on page 1 and 1 on page 2 before the totals', async () => {
    const pages = pdfPages(await render(LedgerPdfBuilder.build(input({ statement: statement(35) }))));
    expect(pages).toHaveLength(2);
    const [first = '', second = ''] = pages;
    expect(first).toContain('Page 1 of 2');
    expect(first).toContain('Opening Balance');
    expect(first).toContain('Entry 33');
    expect(first).not.toContain('Entry 34');
    // The totals belong after the last row, so a page that is followed by another must not have
    // them.
    expect(first).not.toContain('Total:');
    expect(second).toContain('Page 2 of 2');
    expect(second).toContain('KISAN AGRI CENTRE');
    // The column headings are printed again on the second page, directly above its one row. The
    // balance there is 2500 + 35 * 100 = 6000.
    expect(second).toMatch(/Date Type V\. No Descriptions Debit Credit Balance\n05-01-25 INV Entry 34 100\.00 \.00 6,000\.00\nTotal:/);
    expect(second).not.toContain('Opening Balance');
  });

  it('ends with the ledger note, each line aligned by its script under auto', async () => {
    const note = 'Thank you for your business.\n \nشکریہ دوبارہ تشریف لائیں';
    const words = pdfWords(await render(LedgerPdfBuilder.build(input({ note }))));
    const thank = words.find((word) => word.text === 'Thank');
    // Only Urdu words below "Thank" count, as yMin grows down the page and the Urdu line comes
    // last in the note.
    const urdu = words.filter((word) => /[\u0600-\u06FF]/.test(word.text) && word.yMin > (thank?.yMin ?? 0));
    expect(thank?.xMin).toBeCloseTo(28, 0);
    // The text area ends 28 points from the right edge, so the rightmost Urdu word must end near
    // 567.28. With 0 digits, toBeCloseTo accepts a difference of less than half a point.
    expect(Math.max(...urdu.map((word) => word.xMax))).toBeCloseTo(595.28 - 28, 0);
    const left = pdfWords(await render(LedgerPdfBuilder.build(input({ note, noteAlign: LedgerNoteAlign.left }))));
    const urduLeft = left.filter((word) => /[\u0600-\u06FF]/.test(word.text));
    // With the fixed left alignment the script no longer decides, and the same Urdu line starts at
    // the left margin.
    expect(Math.min(...urduLeft.map((word) => word.xMin))).toBeCloseTo(28, 0);
  });

  it('prints no contact line for a party without address and phone', async () => {
    const [page = ''] = pdfPages(await render(LedgerPdfBuilder.build(input({ party: { name: 'Walk In', address: ' ', phone: '' } }))));
    // A blank address and an empty phone both count as missing, so the shop's own contact line is
    // the one left with "Ph:".
    expect(page.split('\n').filter((line) => line.includes('Ph:'))).toEqual(['Grain Market · Ph: 042-111']);
  });

  it('prints a mixed party name in the order its first letter gives, and "?" without the fonts', async () => {
    const urduParty = { name: 'Ali Traders علی ٹریڈرز', address: null, phone: '' };
    const themed = pdfPages(await render(LedgerPdfBuilder.build(input({ party: urduParty }))), { raw: false })[0] ?? '';
    expect(themed).toContain('علی ٹریڈرز');
    // Without fonts each Urdu letter becomes a question mark: three for the first word and six for
    // the second. The Latin part is still printed, in capitals.
    const plain = pdfPages(await render(LedgerPdfBuilder.build(input({ party: urduParty, fonts: null }))))[0] ?? '';
    expect(plain).toContain('ALI TRADERS');
    // The name begins in English, so its line runs left to right, the Urdu ("?") after it.
    expect(plain).toContain('ALI TRADERS ??? ??????');
    expect(plain).toContain('From: 01-01-2025');
  });

  it('says "Account start" and "Today" for an open period', async () => {
    const [page = ''] = pdfPages(await render(LedgerPdfBuilder.build(input({ from: null, to: null }))));
    expect(page).toContain('From: Account start');
    expect(page).toContain('To: Today');
    // With no start date the opening row has no date either, so its label comes straight after the
    // headings.
    expect(page).toContain('Balance\nOpening Balance .00 .00 2,500.00');
  });
});

describe('LedgerPdfBuilder.fileName', () => {
  // Runs of spaces and punctuation in the name become one hyphen, with none left at the ends. A
  // name in Urdu alone leaves nothing usable and gives "account". With just an end date, that date
  // stands on both sides of "to"; with just a start date, there is no "to" part.
  it.each([
    [party, january.from, january.to, 'Green-Valley-Agro-ledger-01-01-2025-to-31-01-2025'],
    [party, null, null, 'Green-Valley-Agro-ledger'],
    [party, null, january.to, 'Green-Valley-Agro-ledger-31-01-2025-to-31-01-2025'],
    [party, january.from, null, 'Green-Valley-Agro-ledger-01-01-2025'],
    [{ ...party, name: '  M/s. Ali & Sons (Pvt) ' }, null, null, 'M-s-Ali-Sons-Pvt-ledger'],
    [{ ...party, name: 'علی ٹریڈرز' }, january.from, january.to, 'account-ledger-01-01-2025-to-31-01-2025'],
  ])('%o from %o to %o is %s', (who, from, to, expected) => {
    expect(LedgerPdfBuilder.fileName(who, from, to)).toBe(expected);
  });
});

describe('LedgerPdfBuilder.buildForParty', () => {
  // The id matches the shop id stored before each case, which is the one the source is expected to
  // be asked for.
  const shop: ShopRecord = {
    id: '12',
    name: 'Kisan Agri Centre',
    logo: null,
    invoiceStamp: null,
    businessType: 'pesticide',
    invoiceTemplate: 'agri_a4_gst',
    ledgerNote: 'Fresh note from the server',
    ledgerNoteAlign: null,
    address: 'Grain Market',
    phone: '042-111',
  };

  // The in-memory stores must be in place before the shop id is set, so that it is written to
  // them. The stubbed fetch answers 404, which keeps the cases off the network. Branding is static
  // and outlives a case, so it is invalidated here; otherwise a name set by one case could show up
  // in the next.
  beforeEach(async () => {
    usePreferenceStoreForTests(new MemoryPreferenceStore());
    useAppFilesForTests(new MemoryAppFileStore());
    vi.stubGlobal('fetch', vi.fn(async () => new Response('', { status: 404 })));
    ShopBranding.invalidate();
    await StorageService.instance.setCurrentShopId('12');
  });

  // These replacements are global to the module, so they are undone even after a failing case.
  afterEach(() => {
    ShopSource.configure(null);
    usePreferenceStoreForTests(null);
    useAppFilesForTests(null);
    vi.unstubAllGlobals();
  });

  it('prints the shop record and the refreshed ledger note', async () => {
    const source = vi.fn(async () => shop);
    ShopSource.configure(source);
    // No shop name, address or note is passed in, so what is printed about the shop must come from
    // the configured source.
    const document = await LedgerPdfBuilder.buildForParty({ ...january, party, statement: statement(1) });
    const [page = ''] = pdfPages(await PdfService.instance.toBytes(document));
    expect(source).toHaveBeenCalledWith('12');
    expect(page).toContain('KISAN AGRI CENTRE\nGrain Market · Ph: 042-111');
    expect(page).toContain('Fresh note from the server');
  });

  it('falls back to the cached name, without address and phone, when the shop cannot be read', async () => {
    // A TypeError is what fetch itself rejects with when the network fails. The build must still
    // resolve and print the ledger.
    ShopSource.configure(async () => {
      throw new TypeError('Failed to fetch');
    });
    const fallback = pdfPages(await PdfService.instance.toBytes(await LedgerPdfBuilder.buildForParty({ ...january, party, statement: statement(0) })))[0];
    expect(fallback).toContain('TULVO POS');
    expect(fallback).not.toContain('Grain Market');
    // The source still fails for the second build, so the name on the page can come only from the
    // value set here.
    ShopBranding.name.value = 'Cached Shop';
    const cached = pdfPages(await PdfService.instance.toBytes(await LedgerPdfBuilder.buildForParty({ ...january, party, statement: statement(0) })))[0];
    expect(cached).toContain('CACHED SHOP');
  });
});
