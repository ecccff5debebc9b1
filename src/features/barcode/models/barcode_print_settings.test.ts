/*
 * Pins down how label print settings are read from stored JSON, written back and changed. Reading
 * is lenient about missing or null values but strict about wrong kinds, and writing must produce
 * text that reads back to equal settings. The last group covers changes to existing settings,
 * where null means "keep" and choosing a preset may also replace the grid.
 */
import { describe, expect, it } from 'vitest';
import { barcodeLabelPresets, BarcodePrintSettings } from './barcode_print_settings';

const read = (text: string) => BarcodePrintSettings.fromJson(JSON.parse(text));
/**
 * A label that matches nothing falls back to the first preset, so a misspelt one would not fail
 * here; the label expectation in the preset test catches it.
 */
const preset = (label: string) => barcodeLabelPresets.find((p) => p.label === label) ?? barcodeLabelPresets[0]!;

describe('BarcodePrintSettings.fromJson', () => {
  // The numbers are columns, rows, margin and font size. Columns of 4.7 lose their fraction and
  // become 4, while a font size of 9.5 keeps it. Rows of 0 stay 0, since only null or missing
  // values take the default.
  it.each([
    ['{}', '40 x 30 mm (label roll)', 3, 8, 2, 8],
    ['{"presetLabel": "A4 Sheet (grid layout)"}', 'A4 Sheet (grid layout)', 3, 8, 2, 8],
    // Exact, case-sensitive match: an A4 label in small letters names no preset.
    ['{"presetLabel": "a4 sheet (grid layout)"}', '40 x 30 mm (label roll)', 3, 8, 2, 8],
    ['{"columns": 4.7, "rows": 0, "marginMm": 3, "fontSize": 9.5}', '40 x 30 mm (label roll)', 4, 0, 3, 9.5],
    ['{"columns": null, "rows": null, "presetLabel": null, "printerUrl": null}', '40 x 30 mm (label roll)', 3, 8, 2, 8],
  ])('%s reads as %s, %i x %i, margin %d, font %d', (text, label, columns, rows, margin, font) => {
    const settings = read(text);
    expect(settings.preset.label).toBe(label);
    expect([settings.columns, settings.rows, settings.marginMm, settings.fontSize]).toEqual([columns, rows, margin, font]);
  });

  // The stored label and the preset in use can differ. Falling back does not rewrite the label or
  // apply a grid, so 5 by 2 survives.
  it('keeps a stored label that names no preset, and the stored grid, while using the first preset', () => {
    const settings = read('{"presetLabel": "62 mm (old)", "columns": 5, "rows": 2}');
    expect(settings.presetLabel).toBe('62 mm (old)');
    expect(settings.preset.label).toBe('40 x 30 mm (label roll)');
    expect([settings.columns, settings.rows]).toEqual([5, 2]);
  });

  // The first three are valid JSON but not objects. The others are objects with one value of the
  // wrong kind, which fails the whole read instead of taking that field's default.
  it.each([['[]'], ['"text"'], ['null'], ['{"columns": "3"}'], ['{"showName": 1}'], ['{"shopName": 5}'], ['{"printerUrl": true}'], ['{"marginMm": "2"}']])(
    '%s cannot be read',
    (text) => {
      expect(() => read(text)).toThrow();
    },
  );

  it('reads back what it writes, a remembered printer included', () => {
    const settings = BarcodePrintSettings.defaults.copyWith({
      presetLabel: 'A4 Sheet (grid layout)',
      marginMm: 3.5,
      showShopName: true,
      shopName: 'کسان ایگری',
      printerUrl: 'ipp://label',
      printerName: 'Label printer',
    });
    // Goes through the text form, so the margin of 3.5, the non-Latin shop name and the printer
    // must all survive both writing and parsing.
    expect(BarcodePrintSettings.fromJson(JSON.parse(settings.toJsonText()))).toEqual(settings);
  });
});

describe('BarcodePrintSettings.toJson', () => {
  it('writes all eleven keys in order, no printer as null, and the decimals with a point', () => {
    const settings = BarcodePrintSettings.defaults;
    expect(Object.keys(settings.toJson())).toEqual([
      'presetLabel', 'columns', 'rows', 'marginMm', 'fontSize', 'showName', 'showPrice', 'showShopName', 'shopName', 'printerUrl', 'printerName',
    ]);
    // Plain JSON.stringify would write 2 and 8 here. The exact text fixes both the key order and
    // the decimal form.
    expect(settings.toJsonText()).toBe(
      '{"presetLabel":"40 x 30 mm (label roll)","columns":3,"rows":8,"marginMm":2.0,"fontSize":8.0,"showName":true,' +
        '"showPrice":true,"showShopName":false,"shopName":"","printerUrl":null,"printerName":null}',
    );
  });
});

describe('BarcodePrintSettings.copyWith', () => {
  it('keeps what is omitted or null, so a remembered printer stays', () => {
    const remembered = BarcodePrintSettings.defaults.copyWith({ printerUrl: 'usb://1', printerName: 'Roll' });
    // Null counts as omitted, so this call cannot clear the printer; only the shop name changes.
    const next = remembered.copyWith({ shopName: 'Kisan', printerUrl: null, printerName: null });
    expect([next.printerUrl, next.printerName, next.shopName]).toEqual(['usb://1', 'Roll', 'Kisan']);
    expect(next.columns).toBe(3);
  });

  it.each([
    ['40 x 30 mm (label roll - double)', null, [2, 1]],
    ['A4 Sheet (grid layout)', null, [3, 8]],
    ['80 x 297 mm (invoice printer)', null, [2, 10]],
    // The single-label rolls keep what is set, here the A4 sheet's grid.
    ['60 x 40 mm (label roll)', 'A4 Sheet (grid layout)', [3, 8]],
    ['50 x 25 mm (label roll)', '40 x 30 mm (label roll - double)', [2, 1]],
  ])('choosing %s (after %s) sets %j', (label, before, grid) => {
    // No preset sets a 7 by 7 grid, so an expected grid can't be mistaken for these starting
    // values.
    let settings = BarcodePrintSettings.defaults.copyWith({ columns: 7, rows: 7 });
    if (before !== null) settings = settings.withPresetChosen(preset(before));
    // The double roll gets 2 by 1 from its label. Other grid presets go by width: 210 mm gives 3
    // by 8 and 80 mm gives 2 by 10. A single-label roll sets no grid, so the one from the earlier
    // choice remains.
    const chosen = settings.withPresetChosen(preset(label));
    expect(chosen.preset.label).toBe(label);
    expect([chosen.columns, chosen.rows]).toEqual(grid);
  });
});
