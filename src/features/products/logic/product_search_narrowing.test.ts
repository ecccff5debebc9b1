/*
 * Checks when a loaded first page can answer a longer search without asking the server again.
 * `wholePage` decides whether a page holds everything its filters select, and `narrowedPage` then
 * filters that page or returns null when the answer can't be known. The four fixtures hold their
 * matching text in different places: name, SKU, barcode or a packing.
 */
import { describe, expect, it } from 'vitest';
import { ProductModel } from '../models/product_model';
import { ProductVariantModel } from '../models/product_variant_model';
import { narrowedPage, wholePage, type ProductPageFilters } from './product_search_narrowing';

const rice = new ProductModel({ id: '1', name: 'Basmati Rice 5kg', sku: 'BR-5' });
const urea = new ProductModel({
  id: '2', name: 'Urea', variants: [new ProductVariantModel({ id: 'v1', name: '50 kg Bag', sku: 'UREA-RICH', barcode: '8964000011232' })],
});
const brick = new ProductModel({ id: '3', name: 'Brick Tea', barcode: '8964000000011' });
const kissan = new ProductModel({ id: '4', name: 'کسان کھاد', sku: null, barcode: null });
const page = [rice, urea, brick, kissan];

const filters = (change: Partial<ProductPageFilters> = {}): ProductPageFilters => ({ search: 'ri', categoryId: null, status: null, page: 1, pageSize: 20, ...change });
/**
 * `kissan` does not hold "ri", so its absence from the results shows that the page's products are
 * matched again.
 */
const whole = wholePage(filters(), page, page.length);

describe('wholePage', () => {
  // A whole page needs a known total no larger than the number of products held: 3 or 4 pass for
  // four products, 5 does not.
  it.each([
    ['every product counted on the first page', filters(), 4, true],
    ['fewer counted than shown (one went since)', filters(), 3, true],
    ['more counted than the page holds', filters(), 5, false],
    ['a count not known', filters(), null, false],
    ['a later page', filters({ page: 2 }), 4, false],
  ])('%s', (_, pageFilters, total, isWhole) => {
    expect(wholePage(pageFilters, page, total) !== null).toBe(isWhole);
  });
});

describe('narrowedPage', () => {
  // Texts such as "KG BAG" do not contain "ri", so those cases need a page loaded without a search
  // text.
  const wholeCatalogue = wholePage(filters({ search: '' }), page, 4);
  // "rice 9" gives an empty list, not null: the page proves that nothing matches.
  it.each([
    ['a longer text: name, SKU, a packing\'s SKU, in the server\'s order', whole, 'ric', [rice, urea, brick]],
    ['the same text with blanks and capitals', whole, ' RI ', [rice, urea, brick]],
    ['a text that none of them holds', whole, 'rice 9', []],
    ['a packing\'s name', wholeCatalogue, 'KG BAG', [urea]],
    ['a barcode', wholeCatalogue, '0011', [urea, brick]],
    ['an Urdu name', wholeCatalogue, 'کھاد', [kissan]],
  ])('%s', (_, from, search, expected) => {
    expect(narrowedPage(from, filters({ search }))).toEqual(expected);
  });

  // Products holding "r" or "ro" need not hold "ri", so some could be missing from the page. The
  // other cases change a filter the page was loaded with, or ask for a later page.
  it.each([
    ['a shorter text', filters({ search: 'r' })],
    ['a text that does not hold the earlier one', filters({ search: 'ro' })],
    ['another category', filters({ search: 'ric', categoryId: '4' })],
    ['another status', filters({ search: 'ric', status: 'archived' })],
    ['another page size', filters({ search: 'ric', pageSize: 50 })],
    ['a later page', filters({ search: 'ric', page: 2 })],
  ])('cannot tell the answer for %s', (_, later) => {
    expect(narrowedPage(whole, later)).toBeNull();
  });

  it('has nothing to narrow without a whole page', () => {
    expect(narrowedPage(null, filters({ search: 'ric' }))).toBeNull();
  });
});
