/*
 * Computes the page header of a ledger statement: logo, shop name and contact beside the period,
 * then a line with the party's name and the page number. Sizes are worked out once, up front, and
 * returned as a height together with a function that makes the header for a given page. The caller
 * reserves that height above the body, so each margin and rule drawn here has to be counted in it
 * as well. Only the page number text differs from page to page.
 */
import type { PdfMeasure, PdfNode } from '../../platform/pdf/pdf_document';
import { shopText, shopTextLines } from './invoice_text';
import { ledgerFullDate } from './ledger_format';

/** The letterhead and party line that head every page of a ledger statement. */
export interface LedgerHeaderInput {
  readonly shopName: string;
  readonly shopContact: string;
  /** A PNG or JPEG data URL, or null for no logo box. */
  readonly logo: string | null;
  readonly from: Date | null;
  readonly to: Date | null;
  readonly partyName: string;
  readonly partyContact: string;
  readonly fontsLoaded: boolean;
}

const grey = '#616161';
const labelStyle = { fontSize: 8, bold: false };
const dateStyle = { fontSize: 8.5, bold: false };
const shopNameStyle = { fontSize: 13, bold: true };
const shopContactStyle = { fontSize: 7.5, bold: false };
const titleStyle = { fontSize: 10, bold: true };
const pageStyle = { fontSize: 8, bold: false };
const partyContactStyle = { fontSize: 8, bold: false };
const partyNameSize = 12;
/**
 * Used both for the date column and for the rule under it, and counted in the period block's
 * width.
 */
const dateBoxWidth = 62;
const logoSide = 34;

/**
 * Draws a line as a filled rectangle; a negative width, possible when little room is left, is
 * raised to 0.
 */
function _rule(width: number, thickness: number): PdfNode {
  return { canvas: [{ type: 'rect', x: 0, y: 0, w: Math.max(0, width), h: thickness, color: 'black' }] };
}

/** Lays the header out once for the page width, and gives its height and a maker for each page. */
export function ledgerHeader(
  input: LedgerHeaderInput,
  contentWidth: number,
  measure: PdfMeasure,
): { height: number; make: (page: number, pages: number) => PdfNode } {
  const line = (style: { fontSize: number; bold: boolean }) => measure.lineHeight(style);
  // The period block: "From:" and "To:" right-aligned before 62-point boxes with a rule under them.
  const labelWidth = Math.max(measure.width('From:', labelStyle), measure.width('To:', labelStyle));
  // Label, 4-point column gap and date box; the gap must equal the columnGap set below.
  const periodWidth = labelWidth + 4 + dateBoxWidth;
  const periodLine = (label: string, value: string, top: number): PdfNode => ({
    margin: [0, top, 0, 0],
    columns: [
      { width: labelWidth, text: label, ...labelStyle, color: grey, alignment: 'right' },
      { width: dateBoxWidth, stack: [{ text: value, ...dateStyle, noWrap: true }, _rule(dateBoxWidth, 0.5)] },
    ],
    columnGap: 4,
  });
  // The 0.5 is the thickness of the rule under the date.
  const periodLineHeight = Math.max(line(labelStyle), line(dateStyle) + 0.5);
  const period: PdfNode = {
    width: periodWidth,
    stack: [
      periodLine('From:', input.from ? ledgerFullDate(input.from) : 'Account start', 0),
      periodLine('To:', input.to ? ledgerFullDate(input.to) : 'Today', 3),
    ],
  };

  // What remains for the shop name: with a logo, 34 + 8 points go to its box and gap, then 12 to
  // the gap before the period block. These gaps reappear as margins in the letterhead columns,
  // whose own columnGap is 0.
  const freeWidth = contentWidth - (input.logo ? logoSide + 8 : 0) - 12 - periodWidth;
  const name = shopTextLines(input.shopName.toUpperCase(), shopNameStyle, input.fontsLoaded, freeWidth, measure);
  const nameStack: PdfNode[] = [name.node, _rule(freeWidth, 1)];
  // An empty name still counts as one line, and the final 1 is the rule beneath it.
  let nameHeight = Math.max(1, name.lines) * line(shopNameStyle) + 1;
  if (input.shopContact !== '') {
    const contact = shopTextLines(input.shopContact, { ...shopContactStyle, color: grey }, input.fontsLoaded, freeWidth, measure);
    nameStack.push({ ...contact.node, margin: [0, 3, 0, 0] });
    // The 3 matches the top margin just given to the contact node.
    nameHeight += 3 + contact.lines * line(shopContactStyle);
  }
  const letterhead: PdfNode[] = [];
  if (input.logo) {
    letterhead.push(
      { width: logoSide, image: 'logo', fit: [logoSide, logoSide], margin: [0, 0, 8, 0] },
      // Holds the row at the box's full height whatever the picture's shape.
      { width: 0, canvas: [{ type: 'rect', x: 0, y: 0, w: 0, h: logoSide, color: 'white' }] },
    );
  }
  letterhead.push({ width: '*', stack: nameStack, margin: [0, 0, 12, 0] }, period);
  // The tallest of the three columns sets the height; the 3 is the gap above the "To:" line.
  const letterheadHeight = Math.max(input.logo ? logoSide : 0, nameHeight, 2 * periodLineHeight + 3);

  // "General Ledger of :  " and the party's name on one line, the name shrunk to the room left
  // by the page number.
  const title = 'General Ledger of :  ';
  const titleWidth = measure.width(title, titleStyle);
  // Measured from a sample with three-digit numbers, since the real page count is not known yet
  // and the name's size must be the same on each page.
  const pageWidth = measure.width('Page 999 of 999', pageStyle);
  const partyName = input.partyName.toUpperCase();
  const room = Math.max(1, contentWidth - titleWidth - pageWidth - 8);
  // The huge width keeps the name from wrapping, so its natural one-line width can be measured.
  const fullWidth = shopTextLines(partyName, { fontSize: partyNameSize, bold: true }, input.fontsLoaded, 1e6, measure);
  const naturalWidth = _nodeWidth(fullWidth.node, { fontSize: partyNameSize, bold: true }, measure);
  // Scales the size in proportion to the room: a name 400 points wide at size 12 with room for 300
  // is set at 12 * 300 / 400 = 9. An empty name has width 0, which never exceeds the room, so
  // there is no division by zero.
  const nameSize = naturalWidth > room ? (partyNameSize * room) / naturalWidth : partyNameSize;
  const nameStyle = { fontSize: nameSize, bold: true };
  const nameWidth = Math.min(room, naturalWidth * (nameSize / partyNameSize));
  const partyRowHeight = Math.max(line(titleStyle), line(nameStyle) + 0.8, line(pageStyle));
  // Top margin that makes cells of different heights end at the same level: in a 15-point row, a
  // 12-point line is pushed down by 3. It cannot go negative, because the row height is the
  // largest of the heights passed in.
  const bottom = (height: number) => partyRowHeight - height;

  let partyContact: { node: PdfNode; lines: number } | null = null;
  if (input.partyContact !== '') {
    partyContact = shopTextLines(input.partyContact, { ...partyContactStyle, color: grey }, input.fontsLoaded, contentWidth, measure);
  }
  // The 10 and the 3 repeat margins used in make; the last 8 is clear space between header and
  // table.
  const height =
    letterheadHeight + 10 + partyRowHeight + (partyContact ? 3 + partyContact.lines * line(partyContactStyle) : 0) + 8;

  // Reuses the letterhead and contact nodes computed above, so nothing is measured again for a
  // page.
  const make = (page: number, pages: number): PdfNode => {
    const stack: PdfNode[] = [
      { columns: letterhead, columnGap: 0 },
      {
        margin: [0, 10, 0, 0],
        columns: [
          { width: titleWidth, text: title, ...titleStyle, noWrap: true, margin: [0, bottom(line(titleStyle)), 0, 0] },
          {
            width: nameWidth,
            margin: [0, bottom(line(nameStyle) + 0.8), 0, 0],
            stack: [{ ...shopText(partyName, nameStyle, input.fontsLoaded), noWrap: true }, _rule(nameWidth, 0.8)],
          },
          {
            width: '*',
            text: `Page ${page} of ${pages}`,
            ...pageStyle,
            color: grey,
            alignment: 'right',
            margin: [0, bottom(line(pageStyle)), 0, 0],
          },
        ],
      },
    ];
    if (partyContact) stack.push({ ...partyContact.node, margin: [0, 3, 0, 0] });
    return { stack };
  };
  return { height, make };
}

/**
 * Width of a text node on one line. Mixed text comes as an array of pieces, which are measured one
 * by one and summed, telling the measurer which pieces carry font features. Any other shape counts
 * as 0.
 */
function _nodeWidth(node: PdfNode, style: { fontSize: number; bold: boolean }, measure: PdfMeasure): number {
  const inlines = node.text;
  if (typeof inlines === 'string') return measure.width(inlines, style);
  if (!Array.isArray(inlines)) return 0;
  return (inlines as PdfNode[]).reduce(
    (sum, inline) => sum + measure.width(String(inline.text ?? ''), style, Array.isArray(inline.fontFeatures)),
    0,
  );
}
