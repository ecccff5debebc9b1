import { ApiException } from '../../../../core/services/api_exception';
import { connectionFailureMessage } from '../../../../core/services/connectivity';
import { parseStrictInteger } from '../../../../core/utils/money_math';
import { uuidV4 } from '../../../../core/utils/uuid_v4';
import { typedNumber } from './packing_math';
import type { ProductModel } from '../../models/product_model';
import type { ProductVariantModel } from '../../models/product_variant_model';
import type { StockConversionPreview } from '../../models/stock_conversion_preview';
import type { UnitModel } from '../../../units/models/unit_model';
import { PackingRow } from './packing_row';
import {
  buildDraft,
  pieceUnitId,
  productImageOf,
  savingProductId,
  unitPurchasePrice,
  type ProductFormChange,
  type ProductFormState,
  type SaveProgress,
} from './product_form_state';
import type { PickedImage } from './picked_image';

/** Everything the save asks of the server and of the user; the screen passes the real ones. */
export interface ProductSavePorts {
  conversionPreview(productId: string): Promise<StockConversionPreview>;
  /** Which of the new packings takes the product's own stock; none when the user cancels. */
  chooseAdoptingRow(packingNames: readonly string[], preview: StockConversionPreview): Promise<number | null>;
  createPiecesUnit(): Promise<UnitModel>;
  createProduct(product: ProductModel, idempotencyKey: string): Promise<ProductModel>;
  updateProduct(product: ProductModel): Promise<ProductModel>;
  getProduct(id: string): Promise<ProductModel>;
  deletePacking(productId: string, packingId: string): Promise<void>;
  createPacking(productId: string, packing: ProductVariantModel, adoptExistingStock: boolean, idempotencyKey: string): Promise<ProductVariantModel>;
  updatePacking(productId: string, packing: ProductVariantModel): Promise<ProductVariantModel>;
  createOpeningStock(productId: string, quantity: number, unitCost: number, variantId: string | null, idempotencyKey: string): Promise<void>;
  uploadImage(picture: PickedImage): Promise<string>;
  addImage(productId: string, url: string): Promise<string>;
  deleteImage(productId: string, imageId: string): Promise<void>;
  /** The sending starts: the screen disables its footer. */
  onSending(): void;
}

export interface SaveToast {
  readonly kind: 'success' | 'error' | 'info';
  readonly text: string;
}

export interface SaveOutcome {
  /** The change to apply to the editor, as far as the save went. */
  readonly change: ProductFormChange;
  /** The one toast the save ends with; none when it was stopped without a word. */
  readonly toast: SaveToast | null;
  /** The saved product's id when the whole sequence ran; in add mode the screen opens its edit route. */
  readonly savedId: string | null;
}

/** A failure that ends the sequence: a refused main record or a connection failure. */
class SaveStopped extends Error {}

const refusalText = (error: unknown) => (error instanceof ApiException ? error.message : null);

/** Stops on anything but a server's refusal, which it gives back as text. */
function refusalOrStop(error: unknown): string {
  const text = refusalText(error);
  if (text === null) throw new SaveStopped(error instanceof Error ? error.message : String(error));
  return text;
}

interface Adoption {
  readonly cancelled: boolean;
  readonly rowIndex: number | null;
  readonly preview?: StockConversionPreview | null;
  readonly toast?: SaveToast | null;
}

async function resolveStockConversion(s: ProductFormState, ports: ProductSavePorts): Promise<Adoption> {
  const newRows = s.packings.map((row, index) => (row.variantId === null ? index : -1)).filter((index) => index >= 0);
  const productId = s.product?.id ?? null;
  if (productId === null || s.productId === null || newRows.length === 0) return { cancelled: false, rowIndex: null };
  let preview: StockConversionPreview;
  try {
    preview = await ports.conversionPreview(productId);
  } catch {
    return { cancelled: false, rowIndex: null };
  }
  if (preview.blockedReason !== null) return { cancelled: true, rowIndex: null, preview, toast: { kind: 'error', text: preview.blockedReason } };
  if (!preview.needsConversion) return { cancelled: false, rowIndex: null, preview };
  const names = newRows.map((index) => s.packings[index]?.packSize ?? '');
  const chosen = await ports.chooseAdoptingRow(names, preview);
  if (chosen === null) return { cancelled: true, rowIndex: null, preview, toast: null };
  return { cancelled: false, rowIndex: newRows[chosen] ?? null, preview };
}

/**
 * Saves the editor's product: the product first, then its packings, its picture and a new single
 * item's opening stock, then a reload. Refusals after the product is saved are collected into the
 * one toast at the end; a refused product or a connection failure ends it, keeping what finished.
 */
export async function runProductSave(start: ProductFormState, ports: ProductSavePorts): Promise<SaveOutcome> {
  const adoption = await resolveStockConversion(start, ports);
  const withPreview: ProductFormChange = (s) => (adoption.preview ? { ...s, conversionPreview: adoption.preview } : s);
  if (adoption.cancelled) return { change: withPreview, toast: adoption.toast ?? null, savedId: null };
  ports.onSending();

  // The working copy: what the save has done so far, handed back whether it ends well or not.
  let units = start.units;
  let unitId = start.unitId;
  let rows = [...start.packings];
  let image = { imageId: start.imageId, imageUrl: start.imageUrl, pickedImage: start.pickedImage };
  let progress: SaveProgress = start.progress;
  // A record's key is stored in the progress before its post goes out.
  const keyOf = (record: string): string => {
    const made = progress.keys[record];
    if (made !== undefined) return made;
    const key = uuidV4();
    progress = { ...progress, keys: { ...progress.keys, [record]: key } };
    return key;
  };
  const keep = (): ProductFormChange => (s) => ({ ...withPreview(s), units, unitId, packings: rows, ...image, progress });

  const refusals: string[] = [];
  let adoptedName: string | null = null;
  let saved = 0;
  try {
    let pieces = pieceUnitId(units);
    if (pieces === null) {
      try {
        const unit = await ports.createPiecesUnit();
        units = [...units, unit];
        pieces = unit.id;
      } catch {
        // Without a pieces unit the product keeps none; the save goes on.
      }
    }
    if (pieces !== null) {
      unitId ??= pieces;
      rows = rows.map((row) => (row.unitId === null ? row.copyWith({ unitId: pieces }) : row));
    }

    const draft = buildDraft({ ...start, unitId, packings: rows });
    const existingId = savingProductId(start);
    const product = existingId !== null ? await ports.updateProduct(draft) : await ports.createProduct(draft, keyOf('product'));
    const id = product.id;
    progress = { ...progress, productId: id };

    // Packings: deletions first, then each row in order.
    const packingErrors: string[] = [];
    const reorderLevel = parseStrictInteger(start.reorderLevel) ?? 0;
    for (const packing of start.product?.variants ?? []) {
      if (rows.some((row) => row.variantId === packing.id)) continue;
      try {
        await ports.deletePacking(id, packing.id);
      } catch (error) {
        packingErrors.push(`${packing.name}: ${refusalOrStop(error)}`);
      }
    }
    for (let i = 0; i < rows.length; i += 1) {
      let row = rows[i] as PackingRow;
      const name = row.packSize.trim();
      if (row.picked !== null) {
        try {
          const url = await ports.uploadImage(row.picked);
          row = row.copyWith({ imageUrl: url, picked: null });
        } catch {
          packingErrors.push(`${name}: the picture could not be uploaded`);
        }
      }
      const packing = row.toVariant({ isDefault: i === 0, reorderLevel, sortOrder: i });
      const adopts = i === adoption.rowIndex;
      try {
        if (row.variantId === null) {
          const created = await ports.createPacking(id, packing, adopts, keyOf(`packing ${row.key}`));
          row = row.copyWith({ variantId: created.id, original: created });
          rows[i] = row;
          const quantity = typedNumber(row.openingStock);
          if (quantity > 0 && adopts) adoptedName = name;
          else if (quantity > 0) await ports.createOpeningStock(id, quantity, row.unitPurchasePrice, created.id, keyOf(`stock ${row.key}`));
        } else {
          row = row.copyWith({ original: await ports.updatePacking(id, packing) });
        }
        saved += 1;
      } catch (error) {
        packingErrors.push(`${name}: ${refusalOrStop(error)}`);
      }
      rows[i] = row;
    }
    if (packingErrors.length > 0) refusals.push(`Some packings were not saved — ${packingErrors.join('; ')}`);

    // The product's own picture: only its first picture record is the editor's.
    const removed = image.imageId !== null && image.imageUrl === null;
    if (image.pickedImage !== null || removed) {
      try {
        if (image.pickedImage !== null) {
          const url = await ports.uploadImage(image.pickedImage);
          if (image.imageId !== null) {
            await ports.deleteImage(id, image.imageId);
            image = { ...image, imageId: null };
          }
          image = { imageId: await ports.addImage(id, url), imageUrl: url, pickedImage: null };
        } else if (image.imageId !== null) {
          await ports.deleteImage(id, image.imageId);
          image = { ...image, imageId: null };
        }
      } catch (error) {
        const text = refusalText(error);
        refusals.push(text === null ? 'Its picture was not uploaded' : `Its picture was not saved — ${text}`);
      }
    }

    if (rows.length === 0 && start.productId === null && !progress.openingStockRecorded) {
      const quantity = typedNumber(start.openingStock);
      if (quantity > 0) {
        try {
          await ports.createOpeningStock(id, quantity, unitPurchasePrice(start), null, keyOf('stock'));
          progress = { ...progress, openingStockRecorded: true };
        } catch (error) {
          refusals.push(`Opening stock was not recorded — ${refusalOrStop(error)}`);
        }
      }
    }

    const reloaded = await ports.getProduct(id);
    const base = `${start.productId === null ? 'Product created' : 'Product saved'}${saved > 0 ? ` with ${saved} packing(s)` : ''}`;
    const notes = [...refusals];
    if (packingErrors.length === 0 && adoptedName !== null) {
      notes.push(
        `The existing stock of this product moved to "${adoptedName}", so the opening count typed on that line was not added on top. Correct it in Inventory → Stock List if the shelf says otherwise`,
      );
    }
    const toast: SaveToast = {
      kind: refusals.length > 0 ? 'error' : adoptedName !== null && packingErrors.length === 0 ? 'info' : 'success',
      text: [base, ...notes].join('. ') + (notes.length > 0 ? '.' : ''),
    };
    const change: ProductFormChange = (s) => ({
      ...keep()(s),
      product: reloaded,
      productShown: true,
      ...productImageOf(reloaded),
      pickedImage: null,
      packings: reloaded.variants.map((v) => PackingRow.fromVariant(v)),
      sellsByPacking: reloaded.variants.length > 0,
      dirty: false,
    });
    return { change, toast, savedId: id };
  } catch (error) {
    const text = error instanceof SaveStopped || !(error instanceof ApiException) ? connectionFailureMessage : error.message;
    return { change: keep(), toast: { kind: 'error', text }, savedId: null };
  }
}
