/*
 * Covers the steps between the invoice settings form and the saved settings: reading and writing
 * margins, limiting values, paper rules, and the link and sample sales used for previews. Typed
 * text is kept as it is until it is folded into the settings, and the limits apply there.
 */
import { describe, expect, it } from 'vitest';
import { InvoiceTemplateId } from '../../../../core/services/invoice_template_id';
import { InvoicePaper, InvoiceSettings } from '../../models/invoices/invoice_settings';
import { editedSettings, marginStatus, mmField, mmValue, previewStoreLink, sampleSale, textsFrom, withHeaderFontSize, withPaper } from './invoice_settings_form';

describe('invoice settings form', () => {
  // Text that is no number, a lone minus included, reads as 0. The 40 passes through, since
  // reading a margin does not limit it.
  it.each([
    ['', 0],
    ['-', 0],
    ['abc', 0],
    [' 3 ', 3],
    ['-2.5', -2.5],
    ['40', 40],
  ])('reads the margin %j as %s', (text, mm) => {
    expect(mmValue(text)).toBe(mm);
  });

  // At most one decimal is written, so 1.26 becomes 1.3, and a whole number gets none.
  it.each([
    [2, '2'],
    [-2.5, '-2.5'],
    [1.26, '1.3'],
  ])('writes the margin %s as %j', (mm, text) => {
    expect(mmField(mm)).toBe(text);
  });

  it('says what the margins print with', () => {
    expect(marginStatus(0, 0)).toBe('Standard margins. Anything from -25 to +25 mm is allowed on each side.');
    expect(marginStatus(3, 0)).toBe('Printing with 3 mm on the left and no change on the right. Use Preview Invoice to check it before saving.');
  });

  it('folds the typed texts in as typed; a margin of 40 saves as 25, -30 as -25', () => {
    const texts = { ...textsFrom(InvoiceSettings.defaults), name: ' My Shop ', marginLeft: '40', marginRight: '-30' };
    // The name keeps its outer spaces, while both margins are pulled to the nearest limit of 25 mm
    // either way.
    expect(editedSettings(InvoiceSettings.defaults, texts)).toMatchObject({ shopNameOverride: ' My Shop ', marginAdjustLeftMm: 25, marginAdjustRightMm: -25 });
  });

  it('turns per-item tax off for a roll; a sheet keeps the choice', () => {
    const taxed = InvoiceSettings.defaults.copyWith({ showItemTax: true });
    expect(withPaper(taxed, InvoicePaper.roll58)).toMatchObject({ paper: InvoicePaper.roll58, showItemTax: false });
    expect(withPaper(taxed, InvoicePaper.a5).showItemTax).toBe(true);
  });

  // Sizes are held between 8 and 24, so 400 gives 24 and 2 gives 8. Text that is no number gives
  // 13 when starting from the default settings.
  it.each([
    ['11', 11],
    ['400', 24],
    ['2', 8],
    ['abc', 13],
    ['', 13],
  ])('takes the header size %j as %s', (text, size) => {
    expect(withHeaderFontSize(InvoiceSettings.defaults, text).headerFontSize).toBe(size);
  });

  // The typed link wins and is trimmed; an empty one gives way to the next choice.
  it('previews the typed link, else the shop\'s, else the sample store page', () => {
    expect(previewStoreLink(' my.shop ', 'shop.example.com')).toBe('my.shop');
    expect(previewStoreLink('', 'shop.example.com')).toBe('shop.example.com');
    expect(previewStoreLink('', '')).toBe('tulvopos.com/store/your-shop');
  });

  it('prints sample sales that total 565 with 500 paid, and carry 17 % GST on the agricultural one', () => {
    const retail = sampleSale(InvoiceTemplateId.retailStandard);
    // The stored grand total is 0, so the 565 has to come from the computed figure; 65 stays
    // unpaid.
    expect([retail.computedTotal, retail.computedPaid, retail.grandTotal]).toEqual([565, 500, 0]);
    const agri = sampleSale(InvoiceTemplateId.agriA4Gst);
    // 17 % of 11400 is 1938, and of 7000 it is 1190.
    expect(agri.items.map((item) => [item.taxableBase, item.tax])).toEqual([[11400, 1938], [7000, 1190]]);
  });
});
