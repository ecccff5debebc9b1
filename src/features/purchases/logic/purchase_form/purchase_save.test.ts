/*
 * Pins down the two steps around saving a purchase: the checks that stop or allow a save, and the
 * write-back of edited sale prices and batch-tracking flags to the catalogue. The check cases
 * build a form state from a few lines and compare the answer of `checkSave`, which sends nothing.
 * The write-back cases run `applyCatalogueChanges` against a mocked writer, then look at its
 * counts, the calls it made and the seeds it returned by line key.
 */
import { describe, expect, it, vi } from 'vitest';
import { ProductModel } from '../../../products/models/product_model';
import { ProductVariantModel } from '../../../products/models/product_variant_model';
import { PurchaseOrderItem } from '../../models/purchase_order_item';
import { PurchaseOrderStatus } from '../../models/purchase_order_model';
import { PurchaseLine, type PurchaseLineFields } from '../purchase_line';
import { initialPurchaseFormState, type PurchaseFormState } from './purchase_form_state';
import { applyCatalogueChanges, checkSave, type CatalogueWriter } from './purchase_save';

/**
 * One pack at a box cost of 10 with one unit in the box, so each line is worth 10 unless `texts`
 * says otherwise; the name doubles as the product id, which makes the line count as filled.
 */
const filled = (name: string, texts: Partial<PurchaseLineFields> = {}) =>
  PurchaseLine.blank().with({ productId: name, productName: name, packsText: '1', boxCostText: '10', ...texts });
/**
 * The initial state has `taxesLoaded` false, so it is set here and a case must turn it off itself;
 * `changes` is spread last and wins.
 */
const form = (lines: PurchaseLine[], changes: Partial<PurchaseFormState> = {}): PurchaseFormState => ({
  ...initialPurchaseFormState(null), lines, taxesLoaded: true, ...changes,
});
/**
 * `form` spreads its changes shallowly, so a partial `texts` would drop the other fields; the
 * defaults are merged in first.
 */
const withTexts = (texts: Partial<PurchaseFormState['texts']>) => ({ texts: { ...initialPurchaseFormState(null).texts, ...texts } });
const { draft, inProcess, completed } = PurchaseOrderStatus;

describe('checkSave', () => {
  // The first failing check decides the message, so each state has to pass the ones before it:
  // field errors, no product, tax list, quantity, loss, batches. In the discount row 101 percent
  // of 10 is 10.1, above the 10.005 allowed.
  it.each([
    ['a draft with a blank warehouse', form([filled('A')], withTexts({ warehouse: ' ' })), draft, null],
    ['a save with a blank warehouse', form([filled('A')], withTexts({ warehouse: ' ' })), inProcess, 'Check the highlighted fields above.'],
    ['a draft with an order discount above the lines', form([filled('A')], withTexts({ orderDiscount: '101' })), draft, 'Check the highlighted fields above.'],
    ['a negative paid amount', form([filled('A')], withTexts({ paid: '-5' })), draft, 'Check the highlighted fields above.'],
    ['a decimal units in box', form([filled('A', { unitsInBoxText: '2.5' })]), draft, 'Check the highlighted fields above.'],
    ['no product', form([PurchaseLine.blank()]), draft, 'Add at least one product to this purchase.'],
    ['taxes not loaded', form([filled('A', { taxId: 't' })], { taxesLoaded: false }), draft, "The tax list hasn't loaded yet, so the lines' tax cannot be worked out. Refresh and try again."],
    ['no quantity', form([filled('A', { packsText: '', cartonsText: '0' })]), draft, '1 item(s) have no quantity — enter cartons or packs.'],
    ['a batch missing on a correction', form([filled('A', { trackBatches: true })]), completed, '1 batch-tracked item(s) have no batch number. Fill them in before saving this purchase.'],
  ])('%s', (_name, state, status, message) => {
    const check = checkSave(state, status, true);
    // A check that lets the save go on carries no message and is compared as null.
    expect(check.kind === 'stop' ? check.message : null).toBe(message);
  });

  it('names at most three lines sold at a loss, only for those who may edit the catalogue', () => {
    // A box sale of 5 against the box cost of 10 is a loss on all five lines; three are named and
    // the ellipsis stands for the other two.
    const losing = ['A', 'B', 'C', 'D', 'E'].map((n) => filled(n, { boxSaleText: '5' }));
    const check = checkSave(form(losing), inProcess, true);
    expect(check).toEqual({ kind: 'stop', message: '5 item(s) are priced below what they cost (A, B, C, …). Raise the sale price, or correct the cost beside it.' });
    expect(checkSave(form(losing), inProcess, false).kind).toBe('go');
  });

  it('asks about missing batches on a save and about the correction of a completed order', () => {
    // The same missing batch number stops a completed order but is merely counted for a question
    // on other statuses.
    expect(checkSave(form([filled('A', { trackBatches: true })]), draft, true)).toEqual({ kind: 'go', askBatches: 1, askCorrection: false });
    expect(checkSave(form([filled('A')]), completed, true)).toEqual({ kind: 'go', askBatches: 0, askCorrection: true });
  });
});

/**
 * Built anew in each test so that call counts start at zero. The update mocks hand back what they
 * were sent, and `packings` is what a lookup by product finds.
 */
function writer(packings: ProductVariantModel[] = []) {
  return {
    listVariants: vi.fn<CatalogueWriter['listVariants']>(async () => packings),
    updateVariant: vi.fn<CatalogueWriter['updateVariant']>(async (_id, v) => v),
    getProduct: vi.fn<CatalogueWriter['getProduct']>(async (id) => new ProductModel({ id, name: 'Fetched', salePrice: 1 })),
    updateProduct: vi.fn<CatalogueWriter['updateProduct']>(async (p) => p),
  };
}

describe('applyCatalogueChanges', () => {
  // Catalogue prices are per unit: 12 with 10 units in the box seeds a box sale of 120.
  const box = new ProductVariantModel({ id: '91', name: 'Box', purchasePrice: 10, salePrice: 12, unitsPerBox: 10, status: 'active', isDefault: true });
  const packed = new ProductModel({ id: '1', name: 'Packed', variants: [box], hasVariants: true });
  const plain = new ProductModel({ id: '2', name: 'Plain', purchasePrice: 10, salePrice: 12, unitsPerBox: 1 });

  it('writes an edited box sale price per unit to the packing only, and seeds the line', async () => {
    // The picked product leaves its packing on the line, so no lookup is needed before the update.
    const line = PurchaseLine.blank().applyProduct(packed).with({ boxSaleText: '150' });
    const w = writer();
    const result = await applyCatalogueChanges([line], w, () => true);
    expect([result.failed, result.updated]).toEqual([0, 1]);
    // 150 for a box of 10 units goes out as 15 per unit.
    expect(w.updateVariant.mock.calls[0]?.[1].salePrice).toBe(15);
    expect(w.updateProduct).not.toHaveBeenCalled();
    // The typed text becomes the new seed; once merged into the line, the price no longer counts
    // as edited and is not written again.
    expect(result.lines.get(line.key)?.seededBoxSale).toBe('150');
  });

  it('sends one product update for a new price and a batch-tracking switch, and nothing for a seeded price', async () => {
    // Without a packing the price belongs to the product itself, so price and flag share one
    // `updateProduct` call.
    const line = PurchaseLine.blank().applyProduct(plain).with({ boxSaleText: '14', trackBatches: true });
    const untouched = PurchaseLine.blank().applyProduct(plain);
    const w = writer();
    expect((await applyCatalogueChanges([line, untouched], w, () => true)).updated).toBe(1);
    expect(w.updateProduct).toHaveBeenCalledTimes(1);
    expect(w.updateProduct.mock.calls[0]?.[0]).toMatchObject({ salePrice: 14, trackBatches: true });
  });

  it('counts a loaded line whose packing is gone as failed and goes on', async () => {
    // A line loaded from an order holds a packing id but no packing record, which forces the
    // lookup; its seed is empty, so 150 counts as edited. The lookup finds id 91, not 99, and the
    // line gets no entry in the result.
    const loaded = PurchaseLine.fromItem(new PurchaseOrderItem({ productId: '1', variantId: '99', qty: 10, unitsPerBox: 10, purchasePrice: 10 })).with({ boxSaleText: '150' });
    const result = await applyCatalogueChanges([loaded], writer([box]), () => true);
    expect([result.failed, result.updated, result.lines.size]).toEqual([1, 0, 0]);
  });
});
