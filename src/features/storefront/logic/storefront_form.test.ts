/*
 * Checks the form logic of the storefront screen without drawing anything. One shop fixture is
 * turned into form texts by formOf, some texts are replaced as if typed, and storefrontToSend
 * turns them back into the body of a save. Tables then run the single field checks, where null
 * means accepted and a string is the message to show. The last test covers how a refused field is
 * mapped to its tab.
 */
import { describe, expect, it } from 'vitest';
import { ShopModel } from '../../shops/models/shop_model';
import { addressCheck, amountCheck, domainCheck, firstTabWithError, formOf, socialLinkCheck, storefrontToSend, whatsappCheck } from './storefront_form';

/**
 * The decimals and the upper-case colour are there to reveal any rounding or change of case
 * between reading and sending.
 */
const shop = ShopModel.fromJson({ id: 1, slug: 'kisan', delivery_charge: 99.5, free_delivery_above: 2000.25, min_order_amount: 0, brand_color: '#ABCDEF' });

describe('the amounts', () => {
  it('show with their decimals and go back untouched exactly as stored', () => {
    const form = formOf(shop);
    expect([form.texts.deliveryCharge, form.texts.freeDeliveryAbove, form.texts.minOrderAmount]).toEqual(['99.5', '2000.25', '0']);
    // Nothing was retyped, so each amount's text still equals the text shown and the stored number
    // itself is sent, without parsing.
    const sent = storefrontToSend(form, shop);
    expect([sent.deliveryCharge, sent.freeDeliveryAbove, sent.clearFreeDeliveryAbove, sent.minOrderAmount]).toEqual([99.5, 2000.25, false, 0]);
    expect(sent.brandColor).toBe('#ABCDEF');
  });

  it('reads typed amounts, thousands separators included, and sends a blank threshold as a clear', () => {
    const form = formOf(shop);
    // A threshold of spaces counts as blank: it is sent as null with the clear flag set, while
    // '1,250.5' is parsed to 1250.5.
    const typed = { ...form, texts: { ...form.texts, deliveryCharge: '1,250.5', freeDeliveryAbove: '  ', minOrderAmount: '500' } };
    const sent = storefrontToSend(typed, shop);
    expect([sent.deliveryCharge, sent.freeDeliveryAbove, sent.clearFreeDeliveryAbove, sent.minOrderAmount]).toEqual([1250.5, null, true, 500]);
  });

  it.each([
    ['0', false, null],
    ['2000.50', false, null],
    ['1,200', false, null],
    ['', true, null],
    ['', false, 'Enter an amount (0 for none)'],
    ['12,5', false, 'Enter a valid amount'],
    ['abc', true, 'Enter a valid amount'],
    ['-5', false, 'Enter a valid amount'],
    ['1e3', false, 'Enter a valid amount'],
  ])('%j (may be blank: %s) gives %j', (text, optional, message) => {
    // The optional flag matters for blank text alone: 'abc' is refused even where a blank would
    // pass.
    expect(amountCheck(text, { optional })).toBe(message);
  });
});

describe('the address and link checks', () => {
  // A custom scheme fails even when a known host follows it, because the protocol itself is
  // compared.
  it.each<[(text: string) => string | null, string, boolean]>([
    [addressCheck, 'tulvo-demo-mart', true],
    [addressCheck, '', true],
    [addressCheck, 'Demo Mart', false],
    [addressCheck, 'mart/../x', false],
    [domainCheck, 'shop.example.com', true],
    [domainCheck, 'https://shop.example.com', false],
    [domainCheck, 'shop.example.com/', false],
    [domainCheck, 'localhost', false],
    [whatsappCheck, '0300 1234567', true],
    [whatsappCheck, '042-35761234', false],
    [socialLinkCheck, '@kisan.store', true],
    [socialLinkCheck, 'https://facebook.com/kisan', true],
    [socialLinkCheck, 'javascript:alert(1)', false],
    [socialLinkCheck, 'JavaScript://facebook.com/%0Aalert(1)', false],
    [socialLinkCheck, 'ftp://files.example.com', false],
  ])('%o accepts %j: %s', (check, text, valid) => {
    expect(check(text) === null).toBe(valid);
  });

  it('sends valid input as typed, trimmed', () => {
    const form = formOf(shop);
    // The number keeps its inner space: normalizing serves the check, not the value sent.
    const typed = { ...form, texts: { ...form.texts, whatsappNumber: ' 0300 1234567 ', facebookUrl: ' @kisan ' } };
    const sent = storefrontToSend(typed, shop);
    expect([sent.whatsappNumber, sent.facebookUrl]).toEqual(['0300 1234567', '@kisan']);
  });
});

it('names the first tab holding a refused field', () => {
  const texts = formOf(shop).texts;
  expect(firstTabWithError(texts)).toBeNull();
  // Tabs 1 and 2 both hold an error here; the lower one wins because the checked fields are listed
  // in tab order.
  expect(firstTabWithError({ ...texts, minOrderAmount: 'x', instagramUrl: 'javascript:alert(1)' })).toBe(1);
  expect(firstTabWithError({ ...texts, minOrderAmount: 'x' })).toBe(2);
});
