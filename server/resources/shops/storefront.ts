import type { Body } from '../../kernel/body';
import { ApiError } from '../../kernel/http';
import type { JsonObject } from '../../kernel/json';
import { normalizePhone } from '../../kernel/phone';

const ADDRESS_WORD = /^[a-z0-9-]+$/;
const HOST_NAME = /^(?=.{1,253}$)(?:[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?\.)+[a-z]{2,63}$/i;
const HANDLE = /^@?[A-Za-z0-9._-]{1,100}$/;

function refuse(message: string): never {
  throw new ApiError(422, message);
}

/** A store or page address: lower-case letters, digits and dashes. */
export function isAddressWord(text: string): boolean {
  return ADDRESS_WORD.test(text);
}

/** A link the store may show: an http(s) address or a handle, never another scheme. */
function isSocialLink(text: string): boolean {
  if (HANDLE.test(text)) return true;
  try {
    const url = new URL(text);
    return (url.protocol === 'https:' || url.protocol === 'http:') && url.hostname !== '';
  } catch {
    return false;
  }
}

const TEXT_KEYS = ['store_tagline', 'welcome_title', 'welcome_text', 'announcement', 'footer_text', 'business_hours'] as const;

/**
 * The storefront fields of a save, checked as the settings screen checks them. A key left out
 * keeps what the shop has; an empty text clears an optional field.
 */
export function readStorefront(body: Body, current: JsonObject): JsonObject {
  const fields: JsonObject = {};
  const text = (key: string): string | null => (body.raw[key] === undefined ? null : body.text(key).trim());
  const slug = text('slug');
  if (slug !== null) {
    if (slug !== '' && !isAddressWord(slug)) refuse('The store address may hold only lower-case letters, numbers and dashes.');
    fields.slug = slug;
  }
  const domain = text('custom_domain');
  if (domain !== null) {
    if (domain !== '' && !HOST_NAME.test(domain)) refuse('The custom domain must be a domain name only, without https:// or a slash.');
    fields.custom_domain = domain === '' ? null : domain;
  }
  const whatsapp = text('whatsapp_number');
  if (whatsapp !== null) {
    if (whatsapp !== '' && normalizePhone(whatsapp) === null) refuse('The WhatsApp number must be a mobile number.');
    fields.whatsapp_number = whatsapp === '' ? null : whatsapp;
  }
  for (const key of ['facebook_url', 'instagram_url']) {
    const link = text(key);
    if (link === null) continue;
    if (link !== '' && !isSocialLink(link)) refuse('A social link must be an http(s) address or a handle.');
    fields[key] = link === '' ? null : link;
  }
  // Any colour the shop has is taken back as it is; the screen offers swatches, it does not check.
  const colour = text('brand_color');
  if (colour !== null && colour !== '') fields.brand_color = colour;
  const banner = text('banner_image');
  if (banner !== null) fields.banner_image = banner === '' ? null : banner;
  for (const key of TEXT_KEYS) {
    const value = text(key);
    if (value !== null) fields[key] = value === '' ? null : value;
  }
  for (const key of ['store_enabled', 'cod_enabled', 'show_stock_count']) {
    if (body.raw[key] !== undefined) fields[key] = body.flag(key, current[key] !== false);
  }
  for (const key of ['delivery_charge', 'min_order_amount']) {
    if (body.raw[key] !== undefined) fields[key] = body.amount(key);
  }
  if ('free_delivery_above' in body.raw) fields.free_delivery_above = body.raw.free_delivery_above === null ? null : body.amount('free_delivery_above');
  return fields;
}
