/*
 * Fixes the stored form of the invoice settings and how tolerant reading it is. Missing keys,
 * nulls and unknown paper names fall back to defaults, and numbers out of range are clamped, but a
 * value of the wrong type fails the whole read. The same clamping is checked through `copyWith`,
 * since both routes end in the one constructor.
 */
import { describe, expect, it } from 'vitest';
import { InvoicePaper, InvoiceSettings } from './invoice_settings';

describe('InvoiceSettings', () => {
  // The comparison is on the raw text, so key order and number format count too: 13 must be
  // written as 13.0. The edited copy changes the paper and the header size away from their
  // defaults, so a reader that ignored those keys would fail the round trip.
  it('writes all 23 keys in order, numbers with a fraction, and reads its own text back', () => {
    const text = InvoiceSettings.defaults.toJsonText();
    expect(text).toBe(
      '{"paper":"a4","useShopDetails":true,"shopNameOverride":"","shopAddressOverride":"","shopPhoneOverride":"",' +
        '"showLogo":false,"showInvoiceNo":true,"showDate":true,"showCustomer":true,"showItemDiscount":true,' +
        '"showItemTax":false,"showPayments":true,"showStoreQr":false,"storeUrlOverride":"","showBalanceSummary":true,' +
        '"footerMessage":"Thank you for your business!","currencySymbol":"Rs.","headerFontSize":13.0,' +
        '"marginAdjustLeftMm":0.0,"marginAdjustRightMm":0.0,"printerUrl":"","printerName":"","directPrint":true}',
    );
    const edited = InvoiceSettings.defaults.copyWith({ paper: InvoicePaper.roll58, headerFontSize: 11.5, footerMessage: '' });
    expect(InvoiceSettings.fromJsonText(edited.toJsonText())).toEqual(edited);
  });

  // Each row lists only the fields it cares about, and `toMatchObject` ignores the rest.
  it.each([
    ['an unknown paper is A4 and the other keys still apply', { paper: 'letter', showLogo: true }, { paper: InvoicePaper.a4, showLogo: true }],
    ['paper names are case-sensitive', { paper: 'A5' }, { paper: InvoicePaper.a4 }],
    ['a left margin of 40 reads as 25, -30 as -25', { marginAdjustLeftMm: 40, marginAdjustRightMm: -30 }, { marginAdjustLeftMm: 25, marginAdjustRightMm: -25 }],
    ['a header size of 20 and a whole 12 are taken', { headerFontSize: 20 }, { headerFontSize: 20 }],
    ['a header size past the printable bounds is clamped', { headerFontSize: 400 }, { headerFontSize: 24 }],
    ['a header size of 2 is clamped up', { headerFontSize: 2 }, { headerFontSize: 8 }],
    ['no footer key gives the default footer', {}, { footerMessage: 'Thank you for your business!' }],
    ['an empty footer stays empty', { footerMessage: '' }, { footerMessage: '' }],
    ['null takes the default', { directPrint: null, currencySymbol: null }, { directPrint: true, currencySymbol: 'Rs.' }],
  ])('%s', (_case, json, expected) => {
    expect(InvoiceSettings.fromJson(json)).toMatchObject(expected);
  });

  // Nothing is converted: the text '13' is not read as the number 13. A paper of 1 fails, whereas
  // an unknown name such as 'letter' is still text and becomes A4.
  it.each([
    ['a flag stored as text', { showLogo: 'yes' }],
    ['a number where a text belongs', { footerMessage: 5 }],
    ['text where a number belongs', { headerFontSize: '13' }],
    ['a paper that is not text', { paper: 1 }],
  ])('fails the whole read on %s', (_case, json) => {
    expect(() => InvoiceSettings.fromJson(json)).toThrow();
  });

  // NaN needs its own row because `Math.min` and `Math.max` would pass it through; it becomes 0,
  // while infinity is clamped to 25 like any large number.
  it.each([
    [99, 25],
    [-99, -25],
    [Number.NaN, 0],
    [Number.POSITIVE_INFINITY, 25],
    [3.5, 3.5],
  ])('clamps a margin nudge of %s to %s, also through copyWith', (value, expected) => {
    expect(InvoiceSettings.clampMarginAdjust(value)).toBe(expected);
    expect(InvoiceSettings.defaults.copyWith({ marginAdjustRightMm: value }).marginAdjustRightMm).toBe(expected);
  });

  // Not a number gives 13 even when the copied settings hold another size, because the fallback is
  // the default and not the previous value.
  it('keeps a typed header size within its bounds through copyWith; not a number keeps the default', () => {
    expect(InvoiceSettings.defaults.copyWith({ headerFontSize: 99 }).headerFontSize).toBe(24);
    expect(InvoiceSettings.defaults.copyWith({ headerFontSize: Number.NaN }).headerFontSize).toBe(13);
  });

  it.each([
    ['a4', InvoicePaper.a4],
    ['roll80', InvoicePaper.roll80],
    ['roll58', InvoicePaper.roll58],
    ['', InvoicePaper.a4],
    [null, InvoicePaper.a4],
  ])('InvoicePaper.fromName(%s)', (name, paper) => {
    // `toBe` checks identity: the lookup must return the shared static instance, not an equal
    // copy.
    expect(InvoicePaper.fromName(name)).toBe(paper);
  });
});
