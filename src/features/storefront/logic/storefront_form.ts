import { parseGroupedNumber } from '../../../core/utils/money_math';
import { Validators } from '../../../core/utils/validators';
import type { ShopModel } from '../../shops/models/shop_model';
import type { StorefrontChanges } from '../../shops/services/shop_service';

/** The storefront's text fields as typed. */
export interface StorefrontTexts {
  readonly slug: string;
  readonly customDomain: string;
  readonly storeTagline: string;
  readonly welcomeTitle: string;
  readonly welcomeText: string;
  readonly announcement: string;
  readonly footerText: string;
  readonly whatsappNumber: string;
  readonly facebookUrl: string;
  readonly instagramUrl: string;
  readonly businessHours: string;
  readonly deliveryCharge: string;
  readonly freeDeliveryAbove: string;
  readonly minOrderAmount: string;
}

/** Everything the screen edits: the texts, the switches, the colour and the banner. */
export interface StorefrontForm {
  readonly texts: StorefrontTexts;
  readonly storeEnabled: boolean;
  readonly brandColor: string;
  /** The empty text once removed. */
  readonly banner: string;
  readonly codEnabled: boolean;
  readonly showStockCount: boolean;
}

export const brandSwatches = ['#2563eb', '#059669', '#dc2626', '#7c3aed', '#ea580c', '#0891b2', '#db2777', '#111827'] as const;

/** An amount as a plain number with its decimals: 99.5 stays "99.5". */
export function amountText(value: number): string {
  return String(value);
}

export function formOf(shop: ShopModel): StorefrontForm {
  return {
    texts: {
      slug: shop.slug,
      customDomain: shop.customDomain ?? '',
      storeTagline: shop.storeTagline ?? '',
      welcomeTitle: shop.welcomeTitle ?? '',
      welcomeText: shop.welcomeText ?? '',
      announcement: shop.announcement ?? '',
      footerText: shop.footerText ?? '',
      whatsappNumber: shop.whatsappNumber ?? '',
      facebookUrl: shop.facebookUrl ?? '',
      instagramUrl: shop.instagramUrl ?? '',
      businessHours: shop.businessHours ?? '',
      deliveryCharge: amountText(shop.deliveryCharge),
      freeDeliveryAbove: shop.freeDeliveryAbove === null ? '' : amountText(shop.freeDeliveryAbove),
      minOrderAmount: amountText(shop.minOrderAmount),
    },
    storeEnabled: shop.storeEnabled,
    brandColor: shop.brandColor,
    banner: shop.bannerImage ?? '',
    codEnabled: shop.codEnabled,
    showStockCount: shop.showStockCount,
  };
}

const addressWord = /^[a-z0-9-]+$/;
const hostName = /^(?=.{1,253}$)(?:[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?\.)+[a-z]{2,63}$/i;
const handle = /^@?[A-Za-z0-9._-]{1,100}$/;

/** A store or page address: lower-case letters, digits and dashes; empty is allowed. */
export function addressCheck(text: string): string | null {
  const trimmed = text.trim();
  return trimmed === '' || addressWord.test(trimmed) ? null : 'Use lower-case letters, numbers and dashes only';
}

/** A custom domain: a host name alone, without a scheme or a slash. */
export function domainCheck(text: string): string | null {
  const trimmed = text.trim();
  return trimmed === '' || hostName.test(trimmed) ? null : 'Enter the domain only, like shop.example.com';
}

/** WhatsApp: blank, or a mobile number. */
export function whatsappCheck(text: string): string | null {
  const trimmed = text.trim();
  return trimmed === '' || Validators.normalizePhone(trimmed) !== null ? null : 'Enter a valid mobile number (e.g. 03001234567)';
}

/** A social link: blank, a handle, or an http(s) address; no other scheme ever passes. */
export function socialLinkCheck(text: string): string | null {
  const trimmed = text.trim();
  if (trimmed === '' || handle.test(trimmed)) return null;
  try {
    const url = new URL(trimmed);
    if ((url.protocol === 'https:' || url.protocol === 'http:') && url.hostname !== '') return null;
  } catch {
    // Not an address at all.
  }
  return 'Paste a full link (https://…) or just your handle';
}

/** An amount field: required (free delivery may be blank), a plain or grouped number of 0 or more. */
export function amountCheck(text: string, { optional = false }: { optional?: boolean } = {}): string | null {
  const trimmed = text.trim();
  if (trimmed === '') return optional ? null : 'Enter an amount (0 for none)';
  const value = parseGroupedNumber(trimmed);
  return value !== null && value >= 0 ? null : 'Enter a valid amount';
}

function amountToSend(text: string, stored: number, shown: string): number {
  // An amount not retyped goes back exactly as it was stored.
  if (text === shown) return stored;
  return parseGroupedNumber(text) ?? stored;
}

/** The storefront body from the form; the fields' checks have passed. */
export function storefrontToSend(form: StorefrontForm, shop: ShopModel): StorefrontChanges {
  const t = form.texts;
  const stored = formOf(shop).texts;
  const threshold = t.freeDeliveryAbove.trim();
  const freeDeliveryAbove = threshold === '' ? null : amountToSend(t.freeDeliveryAbove, shop.freeDeliveryAbove ?? 0, stored.freeDeliveryAbove);
  return {
    slug: t.slug.trim(),
    customDomain: t.customDomain.trim(),
    storeEnabled: form.storeEnabled,
    storeTagline: t.storeTagline.trim(),
    brandColor: form.brandColor,
    bannerImage: form.banner,
    welcomeTitle: t.welcomeTitle.trim(),
    welcomeText: t.welcomeText.trim(),
    announcement: t.announcement.trim(),
    footerText: t.footerText.trim(),
    whatsappNumber: t.whatsappNumber.trim(),
    facebookUrl: t.facebookUrl.trim(),
    instagramUrl: t.instagramUrl.trim(),
    deliveryCharge: amountToSend(t.deliveryCharge, shop.deliveryCharge, stored.deliveryCharge),
    freeDeliveryAbove,
    clearFreeDeliveryAbove: threshold === '',
    minOrderAmount: amountToSend(t.minOrderAmount, shop.minOrderAmount, stored.minOrderAmount),
    codEnabled: form.codEnabled,
    showStockCount: form.showStockCount,
    businessHours: t.businessHours.trim(),
  };
}

/** The tab each checked text lives on: Appearance 0, Contact & Hours 1, Ordering Rules 2. */
const checkedFields: ReadonlyArray<[keyof StorefrontTexts, number, (text: string) => string | null]> = [
  ['slug', 0, addressCheck],
  ['customDomain', 0, domainCheck],
  ['whatsappNumber', 1, whatsappCheck],
  ['facebookUrl', 1, socialLinkCheck],
  ['instagramUrl', 1, socialLinkCheck],
  ['deliveryCharge', 2, (text) => amountCheck(text)],
  ['freeDeliveryAbove', 2, (text) => amountCheck(text, { optional: true })],
  ['minOrderAmount', 2, (text) => amountCheck(text)],
];

/** The first tab holding a field that does not pass its check, or null when all pass. */
export function firstTabWithError(texts: StorefrontTexts): number | null {
  for (const [key, tab, check] of checkedFields) if (check(texts[key]) !== null) return tab;
  return null;
}
