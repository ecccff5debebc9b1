/*
 * Turns one party's account statement into an A4 PDF: a letterhead in the page header, one table
 * for each page of rows, then an optional shop note. Control runs from buildForParty, which
 * gathers shop details, logo, note and fonts, to build, which splits the rows into pages and lays
 * them out. The header is measured before the page margins are set, because its height decides
 * where the table starts. Column widths and the table's rules and padding rest on the same
 * constants, so a change to one side has to be carried to the other.
 */
import { ShopSource } from '../services/shop_source';
import { PdfDocument, type PdfFontPair, type PdfNode } from '../../platform/pdf/pdf_document';
import { shopText } from './invoice_text';
import {
  buildLedgerRows,
  ledgerAmount,
  ledgerDate,
  ledgerFullDate,
  LedgerNoteAlign,
  ledgerNoteAlignFrom,
  ledgerNoteLines,
  paginateLedgerRows,
  type LedgerRow,
  ledgerContactLine,
} from './ledger_format';
import type { LedgerStatement } from './ledger_statement';
import { InvoiceFonts } from './invoice_fonts';
import { ledgerHeader } from './ledger_pdf_header';
import { pictureDataUrl } from './pdf_pictures';
import { ShopBranding } from '../services/shop_branding';
import { StorageService } from '../services/storage_service';

/** The customer or supplier a statement is for. */
export interface LedgerParty {
  readonly name: string;
  readonly address: string | null;
  /** Possibly empty. */
  readonly phone: string;
}

/** The shop record's fields the letterhead prints, besides those the branding caches. */

export interface LedgerPdfInput {
  /**
   * A null start prints as "Account start" in the header, and a null end as "Today".
   */
  readonly from: Date | null;
  /** PNG or JPEG bytes; any other picture is left out. */
  readonly logo: Uint8Array | null;
  readonly note: string | null;
  readonly noteAlign: LedgerNoteAlign;
  readonly party: LedgerParty;
  readonly shopAddress: string | null;
  readonly shopName: string;
  readonly shopPhone: string | null;
  readonly statement: LedgerStatement;
  /**
   * Null is allowed: the table then keeps a line height of 1 instead of 0.85, and the text helpers
   * learn of it through fontsLoaded.
   */
  readonly fonts: PdfFontPair | null;
  readonly to: Date | null;
}

const pageWidth = 595.28;
const pageHeight = 841.89;
const sideMargin = 28;
const topMargin = 26;
const bottomMargin = 24;
/**
 * 595.28 - 2 * 28 = 539.28 points, shared by the table, the note and the header so that their
 * edges line up.
 */
const contentWidth = pageWidth - 2 * sideMargin;
const outerRule = 0.8;
const innerRule = 0.4;
const titleFill = '#EEEEEE';
// Date, Type, V. No, Descriptions (the rest), Debit, Credit, Balance: widths of whole cells.
const fixedWidths = [46, 30, 76, 0, 66, 66, 70];
const cellInset = 4;
const cellStyle = { fontSize: 8, bold: false };
const titleStyle = { fontSize: 8.5, bold: true };
// The Arabic-script font's lines are tall (1.7 em); table rows use 85 % of that so a page holds
// its 34 rows with the opening and totals rows, with room left under the letters.
const themedLineHeight = 0.85;

/**
 * Gives the inner width of each column, without padding or rules. The rules take 2 * 0.8 + 6 * 0.4
 * = 4 points and the fixed cells 354, so the column marked 0 gets 539.28 - 354 - 4 = 181.28.
 * Taking 4 points of padding off both sides leaves 173.28 for it, and 38 for the 46-point date
 * column. Widening a fixed column narrows the descriptions by the same amount.
 */
function _columnWidths(): number[] {
  const rules = 2 * outerRule + (fixedWidths.length - 1) * innerRule;
  const fixed = fixedWidths.reduce((sum, width) => sum + width, 0);
  const rest = contentWidth - fixed - rules;
  return fixedWidths.map((width) => (width === 0 ? rest : width) - 2 * cellInset);
}

/**
 * The alignment is written after the style, so it wins over one the style might carry.
 */
function text(value: string, alignment: 'left' | 'right' = 'left', style: PdfNode = cellStyle): PdfNode {
  return { text: value, ...style, alignment };
}

/**
 * A table of n rows has n + 1 horizontal lines, numbered from 0, so index 0 and index n are the
 * outer frame; the same goes for columns. With seven columns that makes two thick and six thin
 * vertical rules, the sum _columnWidths subtracts. The side padding must stay equal to cellInset
 * for the same reason.
 */
const tableLayout = {
  hLineWidth: (index: number, node: { table: { body: unknown[] } }) =>
    index === 0 || index === node.table.body.length ? outerRule : innerRule,
  vLineWidth: (index: number, node: { table: { widths: unknown[] } }) =>
    index === 0 || index === node.table.widths.length ? outerRule : innerRule,
  hLineColor: (index: number, node: { table: { body: unknown[] } }) =>
    index === 0 || index === node.table.body.length ? '#000000' : '#757575',
  vLineColor: (index: number, node: { table: { widths: unknown[] } }) =>
    index === 0 || index === node.table.widths.length ? '#000000' : '#757575',
  paddingLeft: () => cellInset,
  paddingRight: () => cellInset,
  paddingTop: () => 3,
  paddingBottom: () => 3,
};

/** Builds a party's general-ledger statement on A4, 34 rows to a page, as the ledger screen shows it. */
export class LedgerPdfBuilder {
  /** Gathers the letterhead (fresh from the server when it answers, else cached) and builds the statement. */
  static async buildForParty(args: {
    from: Date | null;
    party: LedgerParty;
    statement: LedgerStatement;
    to: Date | null;
  }): Promise<PdfDocument> {
    let shopName = ShopBranding.name.value ?? 'Tulvo POS';
    let shopAddress: string | null = null;
    let shopPhone: string | null = null;
    try {
      const shopId = await StorageService.instance.getCurrentShopId();
      const source = ShopSource.fetch;
      // Without a current shop or a source nothing throws; the block is skipped and the defaults
      // above stand.
      if (shopId !== null && source !== null) {
        const shop = await source(shopId);
        // The three fields are taken before the branding is refreshed, so a failed refresh does
        // not lose them.
        shopName = shop.name;
        shopAddress = shop.address;
        shopPhone = shop.phone;
        // Fresh branding brings the current ledger note; the cached one serves when this fails.
        await ShopBranding.applyShop(shop).catch(() => undefined);
      }
    } catch {
      // Offline or refused: the cached name, without address and phone.
    }
    // Read after the refresh, so a newly applied logo can be picked up. A failed read gives a
    // statement without a logo instead of no statement.
    const logo = await ShopBranding.logoBytes().catch(() => null);
    return LedgerPdfBuilder.build({
      ...args,
      logo,
      note: ShopBranding.ledgerNote.value,
      noteAlign: ledgerNoteAlignFrom(ShopBranding.ledgerNoteAlign.value),
      shopAddress,
      shopName,
      shopPhone,
      fonts: await InvoiceFonts.theme(),
    });
  }

  /** The statement from everything given; nothing is read or awaited. */
  static build(input: LedgerPdfInput): PdfDocument {
    const fontsLoaded = input.fonts !== null;
    // Null for unsupported bytes too. The image table and the header both go by this value, so the
    // header refers to the image name "logo" only when it is registered.
    const logo = input.logo ? pictureDataUrl(input.logo) : null;
    // Pagination happens here and not in the PDF engine, because the opening row belongs to the
    // first page and the totals to the last.
    const pages = paginateLedgerRows(buildLedgerRows(input.statement));
    return new PdfDocument(input.fonts, (measure) => {
      const header = ledgerHeader(
        {
          shopName: input.shopName,
          shopContact: ledgerContactLine(input.shopAddress, input.shopPhone),
          logo,
          from: input.from,
          to: input.to,
          partyName: input.party.name,
          partyContact: ledgerContactLine(input.party.address, input.party.phone),
          fontsLoaded,
        },
        contentWidth,
        measure,
      );
      // With a single page both flags are true, so one table carries the opening row and the
      // totals.
      const content: PdfNode[] = pages.map((rows, index) =>
        LedgerPdfBuilder._table(input, rows, index === 0, index === pages.length - 1, fontsLoaded),
      );
      // Follows the last table in the flow, so the note lands under the totals; a blank note adds
      // nothing.
      content.push(...LedgerPdfBuilder._note(input, fontsLoaded));
      return {
        pageSize: { width: pageWidth, height: pageHeight },
        pageMargins: [sideMargin, topMargin + header.height, sideMargin, bottomMargin],
        images: logo ? { logo } : {},
        // Called with the page number and page count. It starts at topMargin, and the body starts
        // header.height lower, so the two do not overlap.
        header: (page: number, count: number) => ({
          ...header.make(page, count),
          margin: [sideMargin, topMargin, sideMargin, 0],
        }),
        content,
      };
    });
  }

  /** "Green-Valley-Agro-ledger-01-01-2025-to-31-01-2025", without an extension. */
  static fileName(party: LedgerParty, from: Date | null = null, to: Date | null = null): string {
    // Runs of other characters become one dash, so removing a single dash at either end is enough:
    // "A & B Co." gives "A-B-Co". A name with no Latin letter or digit ends up empty and becomes
    // "account".
    const base = party.name.replace(/[^A-Za-z0-9]+/g, '-').replace(/^-/, '').replace(/-$/, '');
    let name = `${base === '' ? 'account' : base}-ledger`;
    if (from !== null || to !== null) name += `-${ledgerFullDate(from ?? to)}`;
    if (to !== null) name += `-to-${ledgerFullDate(to)}`;
    return name;
  }

  private static _table(
    input: LedgerPdfInput,
    rows: readonly LedgerRow[],
    first: boolean,
    last: boolean,
    fontsLoaded: boolean,
  ): PdfNode {
    const widths = _columnWidths();
    // Index 3 is the stretching Descriptions column. Its text helper is given the inner width,
    // 173.28 points.
    const descriptionWidth = widths[3] ?? 0;
    const titles = ['Date', 'Type', 'V. No', 'Descriptions', 'Debit', 'Credit', 'Balance'].map((title, index) => ({
      text: title,
      ...titleStyle,
      alignment: index >= 4 ? 'right' : 'left',
      fillColor: titleFill,
    }));
    // The title row is part of the body and is the one counted by headerRows below.
    const body: PdfNode[][] = [titles];
    // Shows the balance brought forward; its debit and credit are a fixed zero, since it is not a
    // posting.
    if (first) {
      body.push([
        text(ledgerDate(input.from)),
        text(''),
        text(''),
        text('Opening Balance', 'left', { fontSize: 8, bold: true }),
        text(ledgerAmount(0), 'right'),
        text(ledgerAmount(0), 'right'),
        text(ledgerAmount(input.statement.openingBalance), 'right'),
      ]);
    }
    for (const row of rows) {
      body.push([
        text(ledgerDate(row.date)),
        text(row.type),
        text(row.voucherNo),
        shopText(row.description, cellStyle, fontsLoaded, null, null, descriptionWidth),
        text(ledgerAmount(row.debit), 'right'),
        text(ledgerAmount(row.credit), 'right'),
        text(ledgerAmount(row.balance), 'right'),
      ]);
    }
    // Totals come from the statement and are not added up from the rows, so they agree with the
    // figures the statement was read with.
    if (last) {
      const total = (value: string) => ({ text: value, ...titleStyle, alignment: 'right', fillColor: titleFill });
      body.push([
        total(''),
        total(''),
        total(''),
        total('Total:'),
        total(ledgerAmount(input.statement.totalDebit)),
        total(ledgerAmount(input.statement.totalCredit)),
        total(ledgerAmount(input.statement.closingBalance)),
      ]);
    }
    // Tables after the first force a page break before themselves, which is what keeps the row
    // groups on their own pages.
    return {
      table: { headerRows: 1, widths, body },
      layout: tableLayout,
      lineHeight: fontsLoaded ? themedLineHeight : 1,
      pageBreak: first ? undefined : 'before',
    };
  }

  private static _note(input: LedgerPdfInput, fontsLoaded: boolean): PdfNode[] {
    const note = input.note ?? '';
    // Whitespace alone counts as no note, but the untrimmed note is passed on otherwise.
    if (note.trim() === '') return [];
    // A line without text becomes an empty canvas with a 6-point top margin, so blank lines in the
    // note survive as gaps.
    const nodes: PdfNode[] = ledgerNoteLines(note, input.noteAlign).map((line) =>
      line.text === null
        ? { canvas: [], margin: [0, 6, 0, 0] }
        : {
            ...shopText(line.text, { fontSize: 8.5 }, fontsLoaded, line.right ? 'right' : 'left', null, contentWidth),
            margin: [0, 0, 0, 2],
          },
    );
    return [{ stack: nodes, margin: [0, 10, 0, 0] }];
  }
}
