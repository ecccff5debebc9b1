import type { ProductModel } from '../../../products/models/product_model';
import type { ProductVariantModel } from '../../../products/models/product_variant_model';
import { PurchaseOrderStatus } from '../../models/purchase_order_model';
import type { PurchaseLine, PurchaseLineFields } from '../purchase_line';
import { filledLines, formFieldErrors, type PurchaseFormState } from './purchase_form_state';

/** What the checks before a save answer: stop with a red toast, or go on after the questions named. */
export type SaveCheck =
  | { readonly kind: 'stop'; readonly message: string }
  | { readonly kind: 'go'; readonly askBatches: number; readonly askCorrection: boolean };

export const checkFieldsMessage = 'Check the highlighted fields above.';

const stop = (message: string): SaveCheck => ({ kind: 'stop', message });

/** Whether any field of the form or its lines is in a state that stops every save, drafts included. */
export function hasBlockingFieldErrors(state: PurchaseFormState, status: PurchaseOrderStatus): boolean {
  const draft = status === PurchaseOrderStatus.draft;
  if (Object.keys(formFieldErrors(state, draft)).length > 0) return true;
  return filledLines(state).some((line) => Object.keys(line.cellErrors).length > 0);
}

/** The checks that run before anything is sent, in their order. */
export function checkSave(state: PurchaseFormState, status: PurchaseOrderStatus, canEditCatalogue: boolean): SaveCheck {
  if (hasBlockingFieldErrors(state, status)) return stop(checkFieldsMessage);
  const lines = filledLines(state);
  if (lines.length === 0) return stop('Add at least one product to this purchase.');
  // A line's tax is worked out from the tax list: without it the tax would go out as 0.
  if (!state.taxesLoaded && lines.some((line) => line.taxId !== null && line.stored === null)) {
    return stop("The tax list hasn't loaded yet, so the lines' tax cannot be worked out. Refresh and try again.");
  }
  const noQty = lines.filter((line) => line.qty <= 0).length;
  if (noQty > 0) return stop(`${noQty} item(s) have no quantity — enter cartons or packs.`);
  if (canEditCatalogue) {
    const losing = lines.filter((line) => line.sellsAtALoss);
    if (losing.length > 0) {
      const names = losing.slice(0, 3).map((line) => line.productName ?? 'item').join(', ');
      return stop(`${losing.length} item(s) are priced below what they cost (${names}${losing.length > 3 ? ', …' : ''}). Raise the sale price, or correct the cost beside it.`);
    }
  }
  const noBatch = lines.filter((line) => line.needsBatchDetails).length;
  const completed = status === PurchaseOrderStatus.completed;
  if (noBatch > 0 && completed) return stop(`${noBatch} batch-tracked item(s) have no batch number. Fill them in before saving this purchase.`);
  return { kind: 'go', askBatches: noBatch, askCorrection: completed };
}

export function batchQuestion(count: number): string {
  return `${count} batch-tracked item(s) have no batch number yet. You can save now, but this purchase cannot be completed until every one of them has a batch number.`;
}

/** The toast after a save: red when any product could not be updated. */
export function saveToast(status: PurchaseOrderStatus, failed: number, updated: number): { readonly ok: boolean; readonly message: string } {
  const base = status === PurchaseOrderStatus.completed ? 'Purchase updated — stock and supplier ledger corrected' : `Purchase saved as ${status.label}`;
  if (failed > 0) return { ok: false, message: `${base}, but ${failed} product(s) could not be updated. Set the sale price or batch tracking from the product screen.` };
  if (updated > 0) return { ok: true, message: `${base}. ${updated} product(s) updated in the catalogue.` };
  return { ok: true, message: `${base}.` };
}

/** The catalogue calls the write-back makes. */
export interface CatalogueWriter {
  listVariants(productId: string): Promise<ProductVariantModel[]>;
  updateVariant(productId: string, variant: ProductVariantModel): Promise<ProductVariantModel>;
  getProduct(id: string): Promise<ProductModel>;
  updateProduct(product: ProductModel): Promise<ProductModel>;
}

export interface CatalogueResult {
  readonly failed: number;
  readonly updated: number;
  /** The new seeds and records of the lines that went through, by line key. */
  readonly lines: ReadonlyMap<string, Partial<PurchaseLineFields>>;
}

/**
 * Writes changed carton sale prices (per unit) and batch-tracking flags back to the catalogue,
 * one line after another; a line that fails is counted and the next one tried. Costs never go back.
 */
export async function applyCatalogueChanges(lines: readonly PurchaseLine[], writer: CatalogueWriter, stillShown: () => boolean): Promise<CatalogueResult> {
  let failed = 0;
  let updated = 0;
  const changed = new Map<string, Partial<PurchaseLineFields>>();
  for (const line of lines) {
    if (!stillShown()) break;
    const productId = line.productId;
    const flagChanged = line.trackBatches !== line.originalTrackBatches;
    if (productId === null || (!line.salePriceEdited && !flagChanged)) continue;
    try {
      const unitSale = line.boxSaleValue / line.unitsPerBox;
      let variant = line.variant;
      if (line.salePriceEdited && line.variantId !== null) {
        variant ??= (await writer.listVariants(productId)).find((v) => v.id === line.variantId) ?? null;
        if (variant === null) {
          failed++;
          continue;
        }
        variant = await writer.updateVariant(productId, variant.copyWith({ salePrice: unitSale }));
      }
      let product = line.product;
      const ownPrice = line.salePriceEdited && line.variantId === null;
      if (flagChanged || ownPrice) {
        product ??= await writer.getProduct(productId);
        product = await writer.updateProduct(product.copyWith({
          ...(ownPrice ? { salePrice: unitSale } : {}),
          ...(flagChanged ? { trackBatches: line.trackBatches } : {}),
        }));
      }
      changed.set(line.key, { seededBoxSale: line.boxSaleText.trim(), originalTrackBatches: line.trackBatches, variant, product });
      updated++;
    } catch {
      failed++;
    }
  }
  return { failed, updated, lines: changed };
}
