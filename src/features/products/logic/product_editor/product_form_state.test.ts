/*
 * Checks the state changes of the product editor by calling them directly, with no rendering and
 * no server. A change takes its input first and then a state, so the cases chain calls such as
 * edit(...)(fresh) and compare the state that comes back. What a save would send is read from
 * buildDraft, in some cases as its JSON. Two starting points are shared and safe to reuse because
 * a change returns a new object: an untouched new product and one loaded under id 1.
 */
import { describe, expect, it } from 'vitest';
import { ProductModel } from '../../models/product_model';
import { ProductVariantModel } from '../../models/product_variant_model';
import {
  addPacking,
  applyFreshProduct,
  applyProduct,
  buildDraft,
  edit,
  editSlug,
  initialProductFormState,
  removePacking,
  startPacking,
  type ProductFormState,
} from './product_form_state';

const fresh = initialProductFormState(null);
/**
 * Gives an edit-mode state with a product already applied. The given fields are spread last, so
 * they override the default id and name.
 */
const loaded = (fields: ConstructorParameters<typeof ProductModel>[0]) =>
  applyProduct(new ProductModel({ id: '1', name: 'Urea', ...fields }))(initialProductFormState('1'));

describe('the editor state', () => {
  it('starts a new product with the shop defaults and no loader', () => {
    expect(fresh).toMatchObject({
      loading: false, saleType: 'finished', isActive: true, trackExpiry: true, trackBatches: true,
      expiryAlertDays: '30', unitsPerBox: '1', reorderLevel: '0', openingStock: '0', sellsByPacking: false, dirty: false,
    });
    expect(initialProductFormState('1').loading).toBe(true);
  });

  // Loaded prices are per unit and shown per box: 12.5 × 12 gives 150. The text is rounded to two
  // decimals, and a price of 0 shows as blank.
  it.each([
    [{ salePrice: 12.5, unitsPerBox: 12 }, '150'],
    [{ salePrice: 10.125, unitsPerBox: 1 }, '10.13'],
    [{ salePrice: 0, unitsPerBox: 6 }, ''],
  ])('types a loaded unit price per box: %j shows %j', (fields, shown) => {
    expect(loaded(fields).salePrice).toBe(shown);
  });

  it('lets the slug follow the name until the slug is typed or a loaded one exists', () => {
    expect(edit({ name: 'Urea Gold' })(fresh).slug).toBe('urea-gold');
    expect(edit({ name: 'Other' })(editSlug('mine')(fresh)).slug).toBe('mine');
    // An empty loaded slug leaves slugEdited false, so the name still drives it; the next case
    // loads "urea", which counts as typed.
    expect(edit({ name: 'New name' })(loaded({ slug: '' })).slug).toBe('new-name');
    expect(edit({ name: 'New name' })(loaded({ slug: 'urea' })).slug).toBe('urea');
  });

  it('keeps edits made on the cached copy when the fresh product arrives', () => {
    // The edit sets dirty, and that flag alone decides whether the server's copy replaces the
    // fields.
    const typed = edit({ name: 'Typed' })(loaded({}));
    expect(applyFreshProduct(new ProductModel({ id: '1', name: 'Server' }))(typed).name).toBe('Typed');
    expect(applyFreshProduct(new ProductModel({ id: '1', name: 'Server' }))(loaded({})).name).toBe('Server');
  });

  it('drops Featured with List Online and sends it only with List Online on', () => {
    const online = edit({ isOnline: true, isFeatured: true })(fresh);
    expect(edit({ isOnline: false })(online).isFeatured).toBe(false);
    // Spreading isOnline past edit leaves isFeatured true in the state, so this proves that
    // buildDraft makes its own check.
    expect(buildDraft({ ...online, isOnline: false }).isFeatured).toBe(false);
  });

  it.each<[string, Partial<ProductFormState>, Record<string, unknown>]>([
    ['a blank slug from the name', { name: ' Urea Gold ', slug: ' ' }, { name: 'Urea Gold', slug: 'urea-gold' }],
    ['a typed slug trimmed', { name: 'x', slug: ' my-slug ' }, { slug: 'my-slug' }],
    ['blank min stock as 0, blank expiry alert as none', { reorderLevel: '', expiryAlertDays: '' }, { reorder_level: 0, expiry_alert_days: null }],
    ['no expiry date while tracking is off', { trackExpiry: false, expiryDate: null }, { expiry_date: null, track_expiry: false }],
    ['unreadable floor as null, box prices per unit', { minimumSalePrice: 'abc', purchasePrice: '120', salePrice: '150', unitsPerBox: '12' }, { minimum_sale_price: null, purchase_price: 10, sale_price: 12.5 }],
    ['inactive', { isActive: false }, { status: 'inactive' }],
    ['sizes with thousands separators as typed, a blank one as none', { weight: '1,200', length: '2.5', width: '' }, { weight: 1200, length: 2.5, width: null }],
  ])('sends %s', (_, patch, json) => {
    expect(buildDraft({ ...fresh, ...patch }).toJson()).toMatchObject(json);
  });

  it('starts packing from the single item prices, once', () => {
    const started = startPacking(edit({ purchasePrice: '120', salePrice: '150', unitsPerBox: '12' })(fresh));
    expect(started.packings.map((r) => [r.boxPurchasePrice, r.boxSalePrice, r.unitsPerBox])).toEqual([['120', '150', '12']]);
    // A second start finds a row and keeps it instead of adding another.
    expect(startPacking(started).packings).toHaveLength(1);
    const grouped = startPacking(edit({ purchasePrice: '1,200', salePrice: '1,500.50' })(fresh));
    expect(grouped.packings.map((r) => [r.boxPurchasePrice, r.boxSalePrice])).toEqual([['1200', '1500.50']]);
    // A further row copies the box prices and units of the row before it.
    const second = addPacking(started).packings[1];
    expect([second?.boxSalePrice, second?.unitsPerBox]).toEqual(['150', '12']);
  });

  it('returns to single item pricing when the last row of a product without saved packings goes', () => {
    const started = startPacking(fresh);
    expect(removePacking(started.packings[0]?.key ?? '')(started).sellsByPacking).toBe(false);
    const withSaved = loaded({ variants: [new ProductVariantModel({ id: '7', name: 'Bag' })] });
    // The loaded product still lists its variant after the row is gone, so packing mode stays on
    // with no rows.
    expect(removePacking(withSaved.packings[0]?.key ?? '')(withSaved)).toMatchObject({ sellsByPacking: true, packings: [] });
  });
});
