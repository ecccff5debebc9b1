/*
 * Checks the positions and sizes that `layoutLabelSheet` gives to pages, cells, text lines and
 * bars, for the grid presets and the single-label roll. Each test builds label contents and
 * settings with the small helpers, lays them out and compares the result in points or, through
 * `mm`, in millimetres. Text heights come from the real PDF engine's measure, which has to be
 * loaded before the first layout. Expected positions are mostly rounded to two decimals, and
 * `expectInside` covers the rule that content stays within its label.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { encodeCode128 } from '../../../platform/pdf/code128';
import type { PdfMeasure } from '../../../platform/pdf/pdf_document';
import { pdfEngine } from '../../../platform/pdf/pdf_engine';
import { BarcodePrintSettings } from '../models/barcode_print_settings';
import { layoutLabelSheet, marginLeavesNoRoom, pointsPerMm, type LabelCell, type LabelContent } from './barcode_label_layout';

let measure: PdfMeasure;
beforeAll(async () => {
  measure = await pdfEngine().measure(null);
});

/**
 * Reads `measure` when called, not when defined, so it may be passed around freely but works only
 * after `beforeAll` has finished.
 */
const lineHeight = (style: { fontSize: number; bold: boolean }) => measure.lineHeight(style);
const mm = (points: number) => points / pointsPerMm;
const label = (name: string, barcode = '8964000000011', salePrice = 1500): LabelContent => ({ name, salePrice, symbol: encodeCode128(barcode) });
/**
 * The names differ but the barcode is the same, so all these symbols have equally many modules.
 */
const labels = (count: number) => Array.from({ length: count }, (_, i) => label(`Item ${i + 1}`));
/**
 * Picks a preset by its label and keeps the other defaults, including the 3 columns and 8 rows the
 * first test counts on.
 */
const on = (presetLabel: string, more: Partial<ConstructorParameters<typeof BarcodePrintSettings>[0]> = {}) =>
  BarcodePrintSettings.defaults.copyWith({ presetLabel, ...more });
const round2 = (value: number) => Math.round(value * 100) / 100;

/** Every part of a label lies inside its area less the 2-point border. */
function expectInside(cell: LabelCell): void {
  const { area, lines, symbol } = cell;
  // The 1e-6 absorbs floating-point error in the sums; it is far below anything visible.
  const left = area.x + 2 - 1e-6;
  const right = area.x + area.width - 2 + 1e-6;
  for (const line of lines) {
    expect(line.box.y).toBeGreaterThanOrEqual(area.y + 2 - 1e-6);
    expect(line.box.y + line.box.height).toBeLessThanOrEqual(area.y + area.height - 2 + 1e-6);
  }
  // Bar starts are rounded down to a 1/600 inch grid, so they may sit up to one step, 0.12 points,
  // left of the border. Rounding down never moves bars right, so the right edge gets no such
  // allowance.
  expect(symbol.barsX).toBeGreaterThanOrEqual(left - 72 / 600);
  expect(symbol.barsX + symbol.symbol.modules * symbol.moduleWidth).toBeLessThanOrEqual(right);
}

describe('label sheet layout in points', () => {
  it('puts 30 labels on A4 at 3 x 8 as pages of 24 and 6, cells filling the page inside its margins', () => {
    // 3 x 8 gives 24 cells a page, so 30 labels leave 6 for page two. A cell is 206 / 3 mm or
    // 194.65 points wide, which puts the second column at 5.67 + 194.65, shown as 200.31 after
    // rounding.
    const sheet = layoutLabelSheet(labels(30), on('A4 Sheet (grid layout)'), lineHeight);
    expect([round2(sheet.pageWidth), round2(sheet.pageHeight), round2(sheet.margin)]).toEqual([595.28, 841.89, 5.67]);
    expect(sheet.pages.map((page) => page.length)).toEqual([24, 6]);
    expect(sheet.grid).toEqual({ columns: 3, rows: 8, cellAspect: expect.closeTo(206 / 3 / (293 / 8), 10) });
    const cells = sheet.pages[0]!;
    // Row by row from the top left; the last cell ends at the right and bottom margins.
    expect(cells.slice(0, 4).map((c) => [round2(c.area.x), round2(c.area.y)])).toEqual([[5.67, 5.67], [200.31, 5.67], [394.96, 5.67], [5.67, 109.49]]);
    const last = cells[23]!.area;
    expect([round2(last.x + last.width), round2(last.y + last.height)]).toEqual([589.61, 836.22]);
    // Label 30 has index 29, and 29 % 24 is slot 5, so it sits exactly where the sixth label of
    // page one does.
    expect(sheet.pages[1]![5]!.area).toEqual(cells[5]!.area);
    // A grid cell asks for a 32 x 10 mm symbol box, which fits here.
    expect([round2(mm(cells[0]!.symbol.box.width)), round2(mm(cells[0]!.symbol.box.height))]).toEqual([32, 10]);
    for (const cell of cells) expectInside(cell);
  });

  it('clamps 25 columns and 0 rows to 20 x 1, and the aspect ratio uses those', () => {
    // After clamping, a page holds 20 x 1 labels, so the 21st opens a second page.
    const sheet = layoutLabelSheet(labels(21), on('A4 Sheet (grid layout)', { columns: 25, rows: 0 }), lineHeight);
    expect(sheet.grid).toEqual({ columns: 20, rows: 1, cellAspect: expect.closeTo(206 / 20 / 293, 10) });
    expect(sheet.pages.map((page) => page.length)).toEqual([20, 1]);
  });

  it('prints the default settings on the 40 x 30 roll as one 113.39 x 85.04 page per copy', () => {
    const sheet = layoutLabelSheet([label('Urea'), label('Urea'), label('Urea')], BarcodePrintSettings.defaults, lineHeight);
    expect([round2(sheet.pageWidth), round2(sheet.pageHeight), round2(sheet.margin), sheet.grid]).toEqual([113.39, 85.04, 5.67, null]);
    expect(sheet.pages).toHaveLength(3);
    const [cell] = sheet.pages[0]!;
    // The area is the page less both margins: 113.39 - 2 x 5.67 is 102.05 wide, and 85.04 less the
    // same is 73.7 high.
    expect([cell!.area.x, cell!.area.y, round2(cell!.area.width), round2(cell!.area.height)]).toEqual([sheet.margin, sheet.margin, 102.05, 73.7]);
    expect(cell!.lines.map((line) => [line.kind, line.text, line.style.fontSize, line.style.bold])).toEqual([
      ['name', 'Urea', 8, true],
      ['price', 'Rs. 1500.00', 8, true],
    ]);
    const { symbol } = cell!;
    // The text under the bars is one point smaller than the 8-point name, and not bold.
    expect(symbol.textStyle).toEqual({ fontSize: 7, bold: false });
    // 36 x 12 mm is asked for; the width is what the margins and the border leave.
    expect(round2(symbol.box.width)).toBe(round2(36 * pointsPerMm - 4));
    expect(round2(mm(symbol.box.height))).toBe(12);
    expect(round2(symbol.barHeight + lineHeight(symbol.textStyle))).toBe(round2(symbol.box.height));
    expect(mm(symbol.moduleWidth)).toBeGreaterThanOrEqual(0.25);
    // The group is centred: as much room above the name as below the price.
    const name = cell!.lines[0]!.box;
    const price = cell!.lines[1]!.box;
    expect(round2(name.y - cell!.area.y)).toBe(round2(cell!.area.y + cell!.area.height - (price.y + price.height)));
    // The gaps differ on purpose of the layout: 2 points before the symbol and 1 before the price.
    expect(round2(name.y + name.height + 2)).toBe(round2(symbol.box.y));
    expect(round2(symbol.box.y + symbol.box.height + 1)).toBe(round2(price.y));
    expectInside(cell!);
  });

  it.each([
    ['a blank shop name', { showShopName: true, shopName: '   ' }, 'Urea', ['name', 'price']],
    ['a shop name', { showShopName: true, shopName: '  Kisan Agri  ' }, 'Urea', ['shop', 'name', 'price']],
    ['an empty product name', {}, '', ['price']],
    ['all three switches off', { showShopName: false, showName: false, showPrice: false }, 'Urea', []],
  ])('with %s the label prints %j', (_what, more, name, kinds) => {
    const [cell] = layoutLabelSheet([label(name)], BarcodePrintSettings.defaults.copyWith(more), lineHeight).pages[0]!;
    expect(cell!.lines.map((line) => line.kind)).toEqual(kinds);
    const shop = cell!.lines.find((line) => line.kind === 'shop');
    if (shop) {
      // The surrounding spaces are trimmed, and the shop line uses the smaller size in bold.
      expect([shop.text, shop.style]).toEqual(['Kisan Agri', { fontSize: 7, bold: true }]);
      expect(round2(shop.box.y + shop.box.height + 1)).toBe(round2(cell!.lines[1]!.box.y));
    }
  });

  it('with everything off, the label is the 2-point gap and the symbol, centred', () => {
    const settings = BarcodePrintSettings.defaults.copyWith({ showName: false, showPrice: false });
    const [cell] = layoutLabelSheet([label('Urea')], settings, lineHeight).pages[0]!;
    const { area, symbol } = cell!;
    // The 2-point gap above the symbol counts as part of the centred group, so it is taken off
    // before the room above is compared with the room below.
    expect(round2(symbol.box.y - 2 - area.y)).toBe(round2(area.y + area.height - symbol.box.y - symbol.box.height));
  });

  it('fills the double roll at 2 x 1 with two labels side by side, and the third label in the left cell of page two', () => {
    // The 80 mm page less two 2 mm margins leaves 76 mm, so each cell is 38 mm or 107.72 points
    // wide and the second starts at 113.39.
    const sheet = layoutLabelSheet(labels(3), on('40 x 30 mm (label roll - double)', { columns: 2, rows: 1 }), lineHeight);
    expect([round2(sheet.pageWidth), round2(sheet.pageHeight)]).toEqual([226.77, 85.04]);
    expect(sheet.pages.map((page) => page.map((cell) => round2(cell.area.x)))).toEqual([[5.67, 113.39], [5.67]]);
  });

  it('shrinks the symbol box to the room a small label leaves, and widens modules to 0.25 mm while the label has room', () => {
    // 178 modules: 0.18 mm each in the 32 mm box, widened to 0.254 mm (45 mm) in a 51 mm cell.
    const sheet = layoutLabelSheet([label('Urea', 'ABC-12345-XYZ')], on('A4 Sheet (grid layout)', { columns: 4, rows: 40, fontSize: 6 }), lineHeight);
    const [cell] = sheet.pages[0]!;
    expect(cell!.symbol.symbol.modules).toBe(178);
    // A row is 293 / 40 mm, about 20.8 points, already less than the 28.3 points that 10 mm asks
    // for.
    expect(cell!.symbol.box.height).toBeLessThan(10 * pointsPerMm);
    expect(cell!.symbol.box.height).toBeGreaterThan(0);
    expect(round2(mm(cell!.symbol.moduleWidth))).toBe(0.25);
    expectInside(cell!);
    // Where even the label is too narrow, the bars keep to its width.
    const [narrow] = layoutLabelSheet([label('Urea', 'ABC-12345-XYZ')], on('A4 Sheet (grid layout)', { columns: 6 }), lineHeight).pages[0]!;
    expect(mm(narrow!.symbol.moduleWidth)).toBeLessThan(0.25);
    expectInside(narrow!);
  });

  it('lays out no pages for no labels, and refuses a margin that leaves no page', () => {
    expect(layoutLabelSheet([], BarcodePrintSettings.defaults, lineHeight).pages).toEqual([]);
    // Twice 15 mm equals the 30 mm height, and equality already counts as no room; 14.9 mm still
    // leaves 0.2 mm.
    const wide = BarcodePrintSettings.defaults.copyWith({ marginMm: 15 });
    expect(marginLeavesNoRoom(wide)).toBe(true);
    expect(marginLeavesNoRoom(BarcodePrintSettings.defaults.copyWith({ marginMm: 14.9 }))).toBe(false);
    expect(() => layoutLabelSheet(labels(1), wide, lineHeight)).toThrow('The margin leaves no room for the labels.');
  });
});
