/*
 * Pins down how products, packings, pictures and the two stock answers are read from JSON, what is
 * written back, and the values derived from the fields. Most cases are table rows: the first
 * entries are the input, the last the expected result. Reading is strict, so a value of the wrong
 * kind must throw a FormatError, while an absent one takes a default. The expiry cases depend on
 * the clock, which they freeze and which is given back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FormatError } from '../../../core/utils/format_error';
import { WireDate } from '../../../core/utils/wire_date';
import { ProductModel } from './product_model';
import { ProductImageModel } from './product_image_model';
import { ProductVariantModel } from './product_variant_model';
import { StockAdoptionResult } from './stock_adoption_result';
import { StockConversionPreview } from './stock_conversion_preview';

const packing = (fields: ConstructorParameters<typeof ProductVariantModel>[0]) => new ProductVariantModel(fields);

// Only the expiry cases fake the clock; undoing it here, not in the test body, restores it even
// when an expectation fails.
afterEach(() => vi.useRealTimers());

/**
 * Counts from the current clock, so under fake timers it must be called after they are installed.
 * A negative number gives a date in the past.
 */
const inDays = (days: number) => WireDate.parse(new Date(Date.now() + days * 86_400_000).toISOString());

describe('reading a product', () => {
  it('fills the defaults of a product sent with only an id and a name', () => {
    const p = ProductModel.fromJson({ id: 17, name: 'Urea' });
    expect(p).toMatchObject({
      id: '17', name: 'Urea', slug: '', unitsPerBox: 1, reorderLevel: 0, purchasePrice: 0, salePrice: 0,
      saleType: 'finished', status: 'active', variants: [], images: [], hasVariants: false, trackExpiry: false,
      categoryId: null, minimumSalePrice: null, expiryDate: null, createdAt: null,
    });
  });

  it('reads ids as text and nested packings and pictures', () => {
    const p = ProductModel.fromJson({
      id: 'p1', category_id: 4, brand_id: null, has_variants: true, created_at: '2026-03-05T09:00:00Z',
      variants: [{ id: 9, product_id: 'p1', name: 'Bag', units_per_box: 50, current_stock: 12.5 }],
      images: [{ id: 3, image: 'a.jpg', sort_order: 1 }],
    });
    expect(p.categoryId).toBe('4');
    expect(p.brandId).toBeNull();
    expect(p.variants[0]).toMatchObject({ id: '9', productId: 'p1', name: 'Bag', unitsPerBox: 50, currentStock: 12.5 });
    expect(p.images[0]).toMatchObject({ id: '3', image: 'a.jpg', sortOrder: 1 });
    expect(p.createdAt?.time).toBe(Date.UTC(2026, 2, 5, 9));
  });

  // Text that is no date, such as 'soon' or '', reads as null, and the rest of the product is
  // still read. 5.0 and 5 are the same number in JavaScript, so a whole number written with a
  // decimal point passes.
  it.each([
    ['purchase_price', 12, 12],
    ['purchase_price', 12.5, 12.5],
    ['units_per_box', 5.0, 5],
    ['expiry_date', 'soon', null],
    ['expiry_date', '', null],
  ])('reads %s %j as %j', (key, value, read) => {
    const p = ProductModel.fromJson({ id: 1, [key]: value });
    // A new table row with another JSON key needs its property name added here, or the lookup
    // gives undefined and the wrong field is checked.
    const field = { purchase_price: 'purchasePrice', units_per_box: 'unitsPerBox', expiry_date: 'expiryDate' }[key]!;
    expect(p[field as keyof ProductModel]).toEqual(read);
  });

  // Numbers and flags sent as text are not converted: '12' and 'true' fail. A date sent as a
  // number fails too, unlike date text that cannot be parsed.
  it.each<[string, unknown]>([
    ['units_per_box', 4.5],
    ['reorder_level', '3'],
    ['expiry_alert_days', 2.5],
    ['purchase_price', '12'],
    ['expiry_date', 20260305],
    ['track_expiry', 'true'],
    ['name', 5],
    ['id', true],
    ['category_id', { id: 1 }],
    ['variants', ['x']],
    ['variants', {}],
    ['images', [null]],
  ])('refuses %s %j', (key, value) => {
    expect(() => ProductModel.fromJson({ id: 1, [key]: value })).toThrow(FormatError);
  });

  // One bad key in a nested packing fails the whole product; the packing is not dropped or given a
  // default.
  it('refuses a packing whose own keys have the wrong kind', () => {
    expect(() => ProductModel.fromJson({ id: 1, variants: [{ id: 2, sort_order: 1.5 }] })).toThrow(FormatError);
    expect(() => ProductModel.fromJson([])).toThrow(FormatError);
  });
});

describe('writing', () => {
  it('leaves out an empty id and the server-only keys of a product', () => {
    const json = ProductModel.fromJson({
      id: '', name: 'Urea', has_variants: true, manufacturer_name: 'M', product_form_name: 'F',
      created_at: '2026-01-01', variants: [{ id: 1 }], images: [{ id: 2 }], expiry_date: '2026-06-30T00:00:00.000',
    }).toJson();
    const keys = Object.keys(json);
    // toJson writes the id before the other keys, so category_id in first place shows that the
    // empty id was left out.
    expect(keys[0]).toBe('category_id');
    // The exact count catches a key added to toJson or dropped from it that the name checks below
    // would miss. Update it whenever the written keys change.
    expect(keys).toHaveLength(35);
    for (const key of ['id', 'variants', 'images', 'has_variants', 'manufacturer_name', 'product_form_name', 'created_at']) {
      expect(keys).not.toContain(key);
    }
    expect(json).toMatchObject({ minimum_sale_price: null, expiry_date: '2026-06-30T00:00:00.000', units_per_box: 1 });
    expect(new ProductModel({ id: '5' }).toJson()['id']).toBe('5');
  });

  it('leaves out the server-only keys of a packing', () => {
    const json = ProductVariantModel.fromJson({
      id: 4, product_id: 1, product_name: 'Urea', unit_short_code: 'kg', current_stock: 3, name: 'Bag',
    }).toJson();
    // Comparing the whole key list fixes the order as well as the content. The product id, product
    // name, unit code and stock that were read in are absent.
    expect(Object.keys(json)).toEqual([
      'id', 'name', 'sku', 'barcode', 'strength', 'pack_size', 'unit_id', 'purchase_price', 'sale_price',
      'minimum_sale_price', 'reorder_level', 'units_per_box', 'image', 'is_default', 'sort_order', 'status',
    ]);
  });
});

describe('pictures', () => {
  it('reads a numeric id as text and writes no empty id', () => {
    expect(ProductImageModel.fromJson({ id: 3, image: 'a.jpg' })).toEqual(new ProductImageModel({ id: '3', image: 'a.jpg' }));
    expect(new ProductImageModel({ image: 'a.jpg', sortOrder: 2 }).toJson()).toEqual({ image: 'a.jpg', sort_order: 2 });
    expect(() => ProductImageModel.fromJson({ id: 3, sort_order: 4.5 })).toThrow(FormatError);
  });
});

describe('packings', () => {
  // Each packing is name, status and default flag. The flag counts only among active packings, so
  // in the second case B wins although C is flagged too. With no active packing there is nothing
  // to offer, and the status must match 'active' in lower case.
  it.each<[string, Array<[string, string, boolean]>, string | null]>([
    ['two inactive, one flagged', [['A', 'inactive', false], ['B', 'inactive', true]], null],
    ['a flagged active one', [['A', 'active', false], ['B', 'active', true], ['C', 'inactive', true]], 'B'],
    ['none flagged', [['A', 'active', false], ['B', 'active', false]], 'A'],
    ['only an inactive one flagged', [['A', 'inactive', true], ['B', 'active', false]], 'B'],
    ['"Active" in capitals', [['A', 'Active', true]], null],
  ])('offers first: %s', (_c, rows, expected) => {
    const p = new ProductModel({ variants: rows.map(([name, status, isDefault]) => packing({ name, status, isDefault })) });
    expect(p.defaultVariant?.name ?? null).toBe(expected);
    expect(p.sellableVariants.every((v) => v.status === 'active')).toBe(true);
  });

  // The strength is appended unless the name already contains it. The comparison minds upper and
  // lower case, so '250 ML' in the name does not count as '250 ml' and the strength is shown
  // again.
  it.each<[string, string | null, string]>([
    ['Bottle', '250 ml', 'Bottle · 250 ml'],
    ['250 ml Bottle', '250 ml', '250 ml Bottle'],
    ['Bottle', '', 'Bottle'],
    ['Bottle', null, 'Bottle'],
    ['Bottle 250 ML', '250 ml', 'Bottle 250 ML · 250 ml'],
  ])('names %j of strength %j as %j', (name, strength, shown) => {
    expect(packing({ name, strength }).displayName).toBe(shown);
  });

  it('copies a packing with a new sale price and keeps the server fields', () => {
    const copy = ProductVariantModel.fromJson({ id: 4, product_id: 1, current_stock: 7, sale_price: 10 }).copyWith({ salePrice: 12 });
    expect(copy).toMatchObject({ id: '4', productId: '1', currentStock: 7, salePrice: 12 });
  });
});

describe('derived values', () => {
  // After the title come tracking, days from now, the alert setting, then the expected expired and
  // expiring-soon answers. 31 days lies just outside the default window of 30, and a past date is
  // expired but no longer expiring soon.
  it.each<[string, boolean, number, number | null, boolean, boolean]>([
    ['ten days ahead, default alert', true, 10, null, false, true],
    ['ten days ahead, alert of 5', true, 10, 5, false, false],
    ['31 days ahead, default alert', true, 31, null, false, false],
    ['yesterday', true, -1, null, true, false],
    ['tracking off', false, -1, null, false, false],
  ])('expiry %s', (_c, trackExpiry, days, expiryAlertDays, expired, soon) => {
    // Months count from 0, so this is noon on 5 March 2026. Freezing the clock before the product
    // is built makes inDays and the getters use the same moment.
    vi.useFakeTimers({ now: new Date(2026, 2, 5, 12) });
    const p = new ProductModel({ trackExpiry, expiryDate: inDays(days), expiryAlertDays });
    expect([p.isExpired, p.isExpiringSoon]).toEqual([expired, soon]);
  });

  // The gain is measured against the cost: 25 on 100 is 25%, and a loss of 20 on 100 is -20%. A
  // cost of 0 gives 0 instead of a division by zero.
  it.each([
    [100, 125, 25],
    [100, 80, -20],
    [0, 50, 0],
  ])('marks up cost %d sold at %d by %d%%', (purchasePrice, salePrice, margin) => {
    expect(new ProductModel({ purchasePrice, salePrice }).estimatedMarginPercent).toBe(margin);
  });

  // The rows are packings as status and picture, followed by the product's own pictures. In the
  // first case 'b.jpg' beats 'p.jpg', because a usable packing picture comes before the product's
  // own.
  it.each<[string, Array<[string, string | null]>, string[], string | null]>([
    ['skips an empty and an inactive packing picture', [['active', ''], ['inactive', 'x.jpg'], ['active', 'b.jpg']], ['p.jpg'], 'b.jpg'],
    ['falls back to the first picture', [['active', null]], ['p.jpg', 'q.jpg'], 'p.jpg'],
    ['has none without pictures', [['inactive', 'x.jpg']], [], null],
  ])('catalogue picture %s', (_c, rows, pictures, expected) => {
    const p = ProductModel.fromJson({
      id: 1,
      variants: rows.map(([status, image], i) => ({ id: i, status, image })),
      images: pictures.map((image, i) => ({ id: i, image })),
    });
    expect(p.catalogImage).toBe(expected);
  });

  it('copies with only the given fields changed', () => {
    const p = ProductModel.fromJson({ id: 1, name: 'Urea', slug: 'urea', manufacturer_name: 'M', variants: [{ id: 2 }], status: 'archived' });
    const copy = p.copyWith({ name: 'Urea (copy)', isOnline: true });
    expect(copy).toMatchObject({ id: '1', name: 'Urea (copy)', slug: 'urea', isOnline: true, manufacturerName: 'M', isHidden: true });
    expect(copy.variants).toEqual(p.variants);
    // The copy must leave the product it was made from as it was.
    expect(p.name).toBe('Urea');
  });
});

describe('stock answers', () => {
  it('reads a conversion preview and an adoption result', () => {
    // Keys that the JSON lacks come out as empty text, false, 0 or null, according to their
    // position.
    expect(StockConversionPreview.fromJson({ product_id: 3, own_stock: 12.5, movement_count: 2, needs_conversion: true })).toEqual(
      new StockConversionPreview('', false, 12.5, 2, 0, true, null),
    );
    // Only the packing's name and the quantity moved are kept from the answer.
    expect(StockAdoptionResult.fromJson({ product_id: 3, variant_id: '4', variant_name: 'Bag', quantity_moved: 6, movements: 2 })).toEqual(
      new StockAdoptionResult('Bag', 6),
    );
  });

  // Values that the result does not keep are checked all the same, so a malformed answer fails
  // here and is not half accepted.
  it.each<[string, () => unknown]>([
    ['a fractional movement count', () => StockConversionPreview.fromJson({ movement_count: 1.5 })],
    ['a blocked reason that is no text', () => StockConversionPreview.fromJson({ blocked_reason: true })],
    ['fractional movements, though dropped', () => StockAdoptionResult.fromJson({ movements: 2.5 })],
    ['a product id that is no id', () => StockAdoptionResult.fromJson({ product_id: [] })],
  ])('refuses %s', (_c, read) => {
    expect(read).toThrow(FormatError);
  });
});
