/*
 * Pins down how a shop is read from JSON, written back and copied. Reading is lenient about
 * missing and null values, which get defaults, and strict about wrong types, which throw. Writing
 * covers the details alone, and copying has its own rules for null values, clear flags and store
 * settings. Most cases start from one full record or from a smaller stored shop.
 */
import { describe, expect, it } from 'vitest';
import { FormatError } from '../../../core/utils/format_error';
import { ShopModel } from './shop_model';

/**
 * The flags are false where the defaults are true, so a reader that ignored them would be caught.
 * The template is also telling: a pesticide shop without one gets "agri_a4_gst", so
 * "retail_standard" here proves that a sent template wins.
 */
const fullShop = {
  id: 12,
  name: 'Kisan Agri Centre',
  code: 'KAC',
  phone: '+923111111111',
  email: 'kisan@example.pk',
  address: 'Main Bazaar, Okara',
  logo: 'https://cdn.example/logo.png',
  invoice_stamp: 'https://cdn.example/stamp.png',
  ledger_note: 'Pay within 30 days',
  ledger_note_align: 'right',
  currency: 'PKR',
  timezone: 'Asia/Karachi',
  status: 'inactive',
  business_type: 'pesticide',
  invoice_template: 'retail_standard',
  slug: 'kisan',
  custom_domain: 'shop.kisan.pk',
  store_enabled: false,
  store_tagline: 'Seeds and sprays',
  brand_color: '#112233',
  banner_image: 'https://cdn.example/banner.jpg',
  welcome_title: 'Welcome',
  welcome_text: 'Order online',
  announcement: 'Closed Friday',
  footer_text: 'Since 1990',
  whatsapp_number: '+923000000000',
  facebook_url: 'https://facebook.com/kisan',
  instagram_url: 'https://instagram.com/kisan',
  delivery_charge: 150,
  free_delivery_above: 5000.5,
  min_order_amount: 500,
  cod_enabled: false,
  show_stock_count: false,
  business_hours: '9 to 9',
  created_at: '2026-03-05T09:07:00.000Z',
};

describe('ShopModel.fromJson', () => {
  it('reads every field of a full record', () => {
    const shop = ShopModel.fromJson(fullShop);
    // Matches a subset, so fields not listed here are not checked by this case. The numeric id 12
    // is expected back as the string '12'.
    expect(shop).toMatchObject({
      id: '12',
      name: 'Kisan Agri Centre',
      code: 'KAC',
      email: 'kisan@example.pk',
      invoiceStamp: 'https://cdn.example/stamp.png',
      ledgerNoteAlign: 'right',
      status: 'inactive',
      businessType: 'pesticide',
      invoiceTemplate: 'retail_standard',
      customDomain: 'shop.kisan.pk',
      storeEnabled: false,
      brandColor: '#112233',
      whatsappNumber: '+923000000000',
      deliveryCharge: 150,
      freeDeliveryAbove: 5000.5,
      minOrderAmount: 500,
      codEnabled: false,
      showStockCount: false,
      businessHours: '9 to 9',
    });
    expect(shop.createdAt?.instant.toISOString()).toBe('2026-03-05T09:07:00.000Z');
  });

  it('gives the defaults for an empty record', () => {
    // Spreading both sides compares plain fields. The literals override those of the bare
    // constructor, so they pin the defaults by value, while the rest just has to agree with it.
    expect({ ...ShopModel.fromJson({}) }).toEqual({
      ...new ShopModel(),
      id: '',
      name: '',
      code: '',
      phone: '',
      email: null,
      logo: null,
      currency: 'PKR',
      timezone: 'Asia/Karachi',
      status: 'active',
      businessType: 'retail',
      invoiceTemplate: 'retail_standard',
      slug: '',
      storeEnabled: true,
      brandColor: '#2563eb',
      deliveryCharge: 0,
      freeDeliveryAbove: null,
      minOrderAmount: 0,
      codEnabled: true,
      showStockCount: true,
      createdAt: null,
    });
    // An explicit null counts the same as a missing key, even for a flag or an amount.
    expect({ ...ShopModel.fromJson({ name: null, store_enabled: null, delivery_charge: null }) }).toEqual({ ...new ShopModel() });
  });

  // The template lookup ignores surrounding spaces but not case: ' pesticide ' matches while
  // 'Pesticide' falls to the general template. The type itself is stored untrimmed.
  it.each([
    [' pesticide ', 'agri_a4_gst'],
    ['Pesticide', 'retail_standard'],
    ['wholesale', 'retail_standard'],
  ])('gives a shop of type %j without a template the template %j, keeping the type as sent', (type, template) => {
    const shop = ShopModel.fromJson({ business_type: type });
    expect(shop.invoiceTemplate).toBe(template);
    expect(shop.businessType).toBe(type);
  });

  it('reads an unparseable creation time as absent', () => {
    // Text that is no date is tolerated, while a number under the same key throws in the table
    // below.
    expect(ShopModel.fromJson({ created_at: 'last week' }).createdAt).toBeNull();
  });

  // Values are not coerced: 'yes' is no flag and '150' is no amount. An id may be a number, as in
  // the full record, but not a boolean.
  it.each([
    ['name', 5],
    ['logo', false],
    ['store_enabled', 'yes'],
    ['delivery_charge', '150'],
    ['created_at', 1772701620000],
    ['id', true],
  ])('fails when "%s" holds %j', (key, value) => {
    expect(() => ShopModel.fromJson({ [key]: value })).toThrow(FormatError);
  });

  it('fails for a value that is not an object', () => {
    expect(() => ShopModel.fromJson([fullShop])).toThrow(FormatError);
    expect(() => ShopModel.fromJson(null)).toThrow(FormatError);
  });
});

describe('ShopModel.toJson', () => {
  it('writes the details in order, absent values as null, and nothing of the store or template', () => {
    const json = ShopModel.fromJson({ ...fullShop, logo: null, ledger_note: null });
    // Comparing entries and not objects makes the key order part of the check, and would also
    // reveal an extra key.
    expect(Object.entries(json.toJson())).toEqual([
      ['id', '12'],
      ['name', 'Kisan Agri Centre'],
      ['code', 'KAC'],
      ['phone', '+923111111111'],
      ['email', 'kisan@example.pk'],
      ['address', 'Main Bazaar, Okara'],
      ['logo', null],
      ['invoice_stamp', 'https://cdn.example/stamp.png'],
      ['ledger_note', null],
      ['ledger_note_align', 'right'],
      ['currency', 'PKR'],
      ['timezone', 'Asia/Karachi'],
      ['status', 'inactive'],
    ]);
  });

  // A shop not yet stored has an empty id, so the key is dropped altogether and not sent as ''.
  it('leaves out an empty id', () => {
    expect(new ShopModel({ name: 'New' }).toJson()).not.toHaveProperty('id');
  });
});

describe('ShopModel.copyWith', () => {
  // Sends no template, so the copies below are expected to carry the one derived from the
  // pesticide type.
  const stored = ShopModel.fromJson({
    id: 3, name: 'Kisan', code: 'KS', phone: '+923001112233', email: 'k@example.com', address: 'Okara', logo: 'l.png',
    invoice_stamp: 's.png', ledger_note: 'Sign and return', ledger_note_align: 'right', currency: 'USD', timezone: 'Asia/Dubai',
    status: 'inactive', business_type: 'pesticide', slug: 'kisan', store_enabled: false, delivery_charge: 150, created_at: '2025-01-01T09:00:00Z',
  });

  it('keeps a field for a null or left-out value and carries the fields it never changes', () => {
    // Null means "keep" here, so the e-mail survives; emptying a field takes one of the clear
    // flags.
    const copy = stored.copyWith({ name: 'Kisan Store', email: null });
    expect(copy.toJson()).toEqual({ ...stored.toJson(), name: 'Kisan Store' });
    expect([copy.businessType, copy.invoiceTemplate, copy.createdAt?.raw]).toEqual(['pesticide', 'agri_a4_gst', '2025-01-01T09:00:00Z']);
  });

  it('lets a clear flag win over a value given with it', () => {
    // Clearing the note leaves its alignment alone, so 'right' is still expected.
    const copy = stored.copyWith({ logo: 'new.png', clearLogo: true, invoiceStamp: 'x.png', clearInvoiceStamp: true, clearLedgerNote: true });
    expect([copy.logo, copy.invoiceStamp, copy.ledgerNote, copy.ledgerNoteAlign]).toEqual([null, null, null, 'right']);
    expect(stored.copyWith({ invoiceStamp: 'x.png' }).invoiceStamp).toBe('x.png');
  });

  it('gives the copy the default online-store settings', () => {
    // The stored shop has a slug, a paused store and a delivery charge of 150; none of these reach
    // the copy.
    const copy = stored.copyWith({});
    expect([copy.slug, copy.storeEnabled, copy.deliveryCharge, copy.brandColor]).toEqual(['', true, 0, '#2563eb']);
  });
});
