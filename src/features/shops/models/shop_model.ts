/*
 * Turns the server's shop object into a readonly record and back into the body of a save. Reading
 * has two stages: small readers check the JSON kind of one key and give null for a missing value,
 * then the constructor fills the gaps with defaults. Reading and writing are not mirror images,
 * because a save covers a smaller set of keys than a load. A changed shop is a new object built
 * through the same constructor, so code that still holds the earlier one sees no change.
 */
import { BusinessTypes } from '../../../core/services/shop_branding';
import type { ShopRecord } from '../../../core/services/shop_source';
import { FormatError } from '../../../core/utils/format_error';
import { WireDate } from '../../../core/utils/wire_date';

/**
 * Values stay unknown, so the compiler demands a kind check before one of them can enter a typed
 * field.
 */
type Json = Record<string, unknown>;

/**
 * The loose comparison treats a missing key and an explicit null alike. Empty text is still text
 * and is returned as it came, so a caller's default does not replace it: a currency sent as ""
 * stays empty and does not become PKR.
 */
function _text(json: Json, key: string): string | null {
  const value = json[key];
  if (value == null) return null;
  if (typeof value !== 'string') throw new FormatError(`Shop "${key}" is not text`);
  return value;
}

/**
 * False is a real answer and must stay distinct from null, which lets the default apply. Nothing
 * is coerced: a store_enabled of 0 or "false" throws, where a truthiness test would read the first
 * as off and the second as on.
 */
function _flag(json: Json, key: string): boolean | null {
  const value = json[key];
  if (value == null) return null;
  if (typeof value !== 'boolean') throw new FormatError(`Shop "${key}" is not a boolean`);
  return value;
}

/**
 * Amounts sent as text, such as "150.50", are refused. The finite test is needed because typeof
 * also says "number" for NaN and Infinity, and JSON.parse turns an oversized literal like 1e999
 * into Infinity. Zero and negative numbers pass.
 */
function _amount(json: Json, key: string): number | null {
  const value = json[key];
  if (value == null) return null;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new FormatError(`Shop "${key}" is not a number`);
  return value;
}

/**
 * Ids are text throughout the model, yet the server may send a number: 7 becomes "7", ready for a
 * path or a comparison. A missing id is accepted here, while a boolean, array or object throws.
 */
function _id(json: Json): string {
  const value = json.id;
  if (value == null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  throw new FormatError('Shop "id" is not an id');
}

/** Every field of a shop; the ones a caller leaves out take the defaults of a shop built in code. */
export interface ShopFields {
  id: string;
  name: string;
  code: string;
  phone: string;
  /**
   * A nullable field uses null for "not set". The fields typed without null hold a value once the
   * constructor has run.
   */
  email: string | null;
  address: string | null;
  logo: string | null;
  invoiceStamp: string | null;
  ledgerNote: string | null;
  /** "left", "right", or null for automatic. */
  ledgerNoteAlign: string | null;
  currency: string;
  timezone: string;
  status: string;
  businessType: string;
  invoiceTemplate: string;
  // The online-store settings, edited only through the storefront settings.
  slug: string;
  customDomain: string | null;
  storeEnabled: boolean;
  storeTagline: string | null;
  brandColor: string;
  bannerImage: string | null;
  welcomeTitle: string | null;
  welcomeText: string | null;
  announcement: string | null;
  footerText: string | null;
  whatsappNumber: string | null;
  facebookUrl: string | null;
  instagramUrl: string | null;
  deliveryCharge: number;
  /**
   * Null means that no threshold is set and differs from 0. The constructor's ?? replaces only
   * null and undefined, so a threshold of 0 survives it.
   */
  freeDeliveryAbove: number | null;
  minOrderAmount: number;
  codEnabled: boolean;
  showStockCount: boolean;
  businessHours: string | null;
  createdAt: WireDate | null;
}

/**
 * Null and undefined both mean "no change", so this helper alone can't bring a field back to null.
 * Empty text does replace the current value, since ?? looks for null and undefined and not for
 * falsy values.
 */
function _kept(value: string | null | undefined, current: string | null): string | null {
  return value ?? current;
}

/** What `ShopModel.copyWith` may change; a null or left-out value keeps the field. */
export interface ShopCopyChanges {
  readonly name?: string | null;
  readonly phone?: string | null;
  readonly email?: string | null;
  readonly address?: string | null;
  readonly logo?: string | null;
  readonly invoiceStamp?: string | null;
  readonly ledgerNote?: string | null;
  readonly ledgerNoteAlign?: string | null;
  /**
   * Null already means "keep", so setting the logo, the stamp or the ledger note back to null
   * needs a signal of its own.
   */
  readonly clearLogo?: boolean;
  readonly clearInvoiceStamp?: boolean;
  readonly clearLedgerNote?: boolean;
}

/** A shop: its details, business type and template, branding pictures, ledger note and online store. */
export class ShopModel implements ShopFields, ShopRecord {
  readonly id: string;
  readonly name: string;
  readonly code: string;
  readonly phone: string;
  readonly email: string | null;
  readonly address: string | null;
  readonly logo: string | null;
  readonly invoiceStamp: string | null;
  readonly ledgerNote: string | null;
  readonly ledgerNoteAlign: string | null;
  readonly currency: string;
  readonly timezone: string;
  readonly status: string;
  readonly businessType: string;
  readonly invoiceTemplate: string;
  readonly slug: string;
  readonly customDomain: string | null;
  readonly storeEnabled: boolean;
  readonly storeTagline: string | null;
  readonly brandColor: string;
  readonly bannerImage: string | null;
  readonly welcomeTitle: string | null;
  readonly welcomeText: string | null;
  readonly announcement: string | null;
  readonly footerText: string | null;
  readonly whatsappNumber: string | null;
  readonly facebookUrl: string | null;
  readonly instagramUrl: string | null;
  readonly deliveryCharge: number;
  readonly freeDeliveryAbove: number | null;
  readonly minOrderAmount: number;
  readonly codEnabled: boolean;
  readonly showStockCount: boolean;
  readonly businessHours: string | null;
  readonly createdAt: WireDate | null;

  /**
   * Undefined counts as left out, which lets fromJson pass it for a missing key. The defaults must
   * use ?? and not ||: with || a shop sent with storeEnabled false would come out as true.
   */
  constructor(fields: Partial<ShopFields> = {}) {
    this.id = fields.id ?? '';
    this.name = fields.name ?? '';
    this.code = fields.code ?? '';
    this.phone = fields.phone ?? '';
    this.email = fields.email ?? null;
    this.address = fields.address ?? null;
    this.logo = fields.logo ?? null;
    this.invoiceStamp = fields.invoiceStamp ?? null;
    this.ledgerNote = fields.ledgerNote ?? null;
    this.ledgerNoteAlign = fields.ledgerNoteAlign ?? null;
    this.currency = fields.currency ?? 'PKR';
    this.timezone = fields.timezone ?? 'Asia/Karachi';
    this.status = fields.status ?? 'active';
    // Kept as sent; only the template look-up trims it.
    this.businessType = fields.businessType ?? BusinessTypes.retail.key;
    // A given template wins; otherwise the business type decides. The result is stored like any
    // other field, so a copy made by copyWith carries it along and does not derive it again.
    this.invoiceTemplate = fields.invoiceTemplate ?? BusinessTypes.resolve(fields.businessType).defaultInvoiceTemplate;
    this.slug = fields.slug ?? '';
    this.customDomain = fields.customDomain ?? null;
    this.storeEnabled = fields.storeEnabled ?? true;
    this.storeTagline = fields.storeTagline ?? null;
    this.brandColor = fields.brandColor ?? '#2563eb';
    this.bannerImage = fields.bannerImage ?? null;
    this.welcomeTitle = fields.welcomeTitle ?? null;
    this.welcomeText = fields.welcomeText ?? null;
    this.announcement = fields.announcement ?? null;
    this.footerText = fields.footerText ?? null;
    this.whatsappNumber = fields.whatsappNumber ?? null;
    this.facebookUrl = fields.facebookUrl ?? null;
    this.instagramUrl = fields.instagramUrl ?? null;
    this.deliveryCharge = fields.deliveryCharge ?? 0;
    this.freeDeliveryAbove = fields.freeDeliveryAbove ?? null;
    this.minOrderAmount = fields.minOrderAmount ?? 0;
    this.codEnabled = fields.codEnabled ?? true;
    this.showStockCount = fields.showStockCount ?? true;
    this.businessHours = fields.businessHours ?? null;
    this.createdAt = fields.createdAt ?? null;
  }

  /** Reads the server's shop object; a value of the wrong JSON kind is a FormatError, not converted. */
  static fromJson(json: unknown): ShopModel {
    // Both null and arrays report typeof "object", so each needs its own test. Without the array
    // test, [] would pass as a shop made up entirely of defaults.
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new FormatError('Shop is not an object');
    }
    const j = json as Json;
    // The kind check runs before the date is parsed, so a created_at sent as a number fails with
    // the same sort of message as the other keys, and WireDate.parse receives text or null.
    const createdAtText = _text(j, 'created_at');
    // Fields with a default turn the reader's null into undefined, because their types do not
    // admit null; nullable fields pass it on. A missing store_enabled thus goes from null to
    // undefined and ends as true, while a missing email stays null. The first bad value throws, so
    // no half-read shop is returned.
    return new ShopModel({
      id: _id(j),
      name: _text(j, 'name') ?? undefined,
      code: _text(j, 'code') ?? undefined,
      phone: _text(j, 'phone') ?? undefined,
      email: _text(j, 'email'),
      address: _text(j, 'address'),
      logo: _text(j, 'logo'),
      invoiceStamp: _text(j, 'invoice_stamp'),
      ledgerNote: _text(j, 'ledger_note'),
      ledgerNoteAlign: _text(j, 'ledger_note_align'),
      currency: _text(j, 'currency') ?? undefined,
      timezone: _text(j, 'timezone') ?? undefined,
      status: _text(j, 'status') ?? undefined,
      businessType: _text(j, 'business_type') ?? undefined,
      invoiceTemplate: _text(j, 'invoice_template') ?? undefined,
      slug: _text(j, 'slug') ?? undefined,
      customDomain: _text(j, 'custom_domain'),
      storeEnabled: _flag(j, 'store_enabled') ?? undefined,
      storeTagline: _text(j, 'store_tagline'),
      brandColor: _text(j, 'brand_color') ?? undefined,
      bannerImage: _text(j, 'banner_image'),
      welcomeTitle: _text(j, 'welcome_title'),
      welcomeText: _text(j, 'welcome_text'),
      announcement: _text(j, 'announcement'),
      footerText: _text(j, 'footer_text'),
      whatsappNumber: _text(j, 'whatsapp_number'),
      facebookUrl: _text(j, 'facebook_url'),
      instagramUrl: _text(j, 'instagram_url'),
      deliveryCharge: _amount(j, 'delivery_charge') ?? undefined,
      freeDeliveryAbove: _amount(j, 'free_delivery_above'),
      minOrderAmount: _amount(j, 'min_order_amount') ?? undefined,
      codEnabled: _flag(j, 'cod_enabled') ?? undefined,
      showStockCount: _flag(j, 'show_stock_count') ?? undefined,
      businessHours: _text(j, 'business_hours'),
      createdAt: WireDate.parse(createdAtText),
    });
  }

  /**
   * A copy for `ShopService.update`: a value given and not null replaces its field, a clear flag
   * empties its field whatever value comes with it. The id, code, currency, time zone, status,
   * business type, template and creation time are carried; the online-store settings are the
   * defaults, since the save never sends them.
   */
  copyWith(changes: ShopCopyChanges = {}): ShopModel {
    // Because the store settings fall back to defaults, a shop with a deliveryCharge of 150 gives
    // a copy with 0. Such a copy is meant for sending; the shop to show afterwards is the one the
    // server answers with. The clear flags are tested before the values, so clearLogo together
    // with a new logo still gives null.
    return new ShopModel({
      id: this.id,
      code: this.code,
      currency: this.currency,
      timezone: this.timezone,
      status: this.status,
      businessType: this.businessType,
      invoiceTemplate: this.invoiceTemplate,
      createdAt: this.createdAt,
      name: changes.name ?? this.name,
      phone: changes.phone ?? this.phone,
      email: _kept(changes.email, this.email),
      address: _kept(changes.address, this.address),
      ledgerNoteAlign: _kept(changes.ledgerNoteAlign, this.ledgerNoteAlign),
      logo: changes.clearLogo ? null : _kept(changes.logo, this.logo),
      invoiceStamp: changes.clearInvoiceStamp ? null : _kept(changes.invoiceStamp, this.invoiceStamp),
      ledgerNote: changes.clearLedgerNote ? null : _kept(changes.ledgerNote, this.ledgerNote),
    });
  }

  /**
   * The shop's details for a save: absent values go as null, which removes them on the server.
   * The business type, the template, the online-store settings and the creation time are
   * never written.
   */
  toJson(): Record<string, unknown> {
    // The constructor has already turned absent nullable fields into null, and that matters here:
    // JSON keeps a key whose value is null but drops one that is undefined. The id key appears
    // only for a shop that has an id. A new field needs a line here as well as in fromJson to be
    // both read and saved.
    return {
      ...(this.id === '' ? {} : { id: this.id }),
      name: this.name,
      code: this.code,
      phone: this.phone,
      email: this.email,
      address: this.address,
      logo: this.logo,
      invoice_stamp: this.invoiceStamp,
      ledger_note: this.ledgerNote,
      ledger_note_align: this.ledgerNoteAlign,
      currency: this.currency,
      timezone: this.timezone,
      status: this.status,
    };
  }
}
