import { ApiException } from '../../../core/services/api_exception';
import { plainPrice } from '../../../core/utils/money_format';
import { parseStrictInteger } from '../../../core/utils/money_math';
import { SlugUtils } from '../../../core/utils/slug_utils';
import { ProductModel } from '../models/product_model';
import type { ProductVariantModel } from '../models/product_variant_model';
import { typedNumber } from './product_editor/packing_math';
import { PackingRow } from './product_editor/packing_row';

/** What the dialog holds when it saves. */
export interface QuickCreateInput {
  readonly name: string;
  readonly boxCost: string;
  readonly boxSale: string;
  readonly unitsPerBox: string;
  readonly packings: readonly PackingRow[];
}

/** The server calls of a quick creation. */
export interface QuickCreatePorts {
  readonly create: (product: ProductModel) => Promise<ProductModel>;
  readonly update: (product: ProductModel) => Promise<ProductModel>;
  readonly createPacking: (productId: string, packing: ProductVariantModel) => Promise<ProductVariantModel>;
  readonly updatePacking: (productId: string, packing: ProductVariantModel) => Promise<ProductVariantModel>;
  readonly reload: (productId: string) => Promise<ProductModel>;
  /** After each step that the server kept, so a later failure cannot make a retry repeat it. */
  readonly onSaved: (product: ProductModel, packings: readonly PackingRow[]) => void;
}

export interface QuickCreateOutcome {
  readonly product: ProductModel;
  /** The rows as they now stand: a saved packing's row carries its id, so a retry updates it. */
  readonly packings: readonly PackingRow[];
  readonly failures: readonly string[];
}

/** Units in a box: a whole number, 1 when blank, not whole or below 1. */
export function unitsValue(text: string): number {
  const units = parseStrictInteger(text.trim());
  return units === null || units < 1 ? 1 : units;
}

export function validateUnitsPerBox(text: string): string | null {
  const trimmed = text.trim();
  if (trimmed === '') return 'Required';
  const units = parseStrictInteger(trimmed);
  if (units === null) return 'Whole number';
  return units < 1 ? 'At least 1' : null;
}

/** "Per unit — cost 100 · sale 125". */
export function derivedLine(boxCost: string, boxSale: string, units: string): string {
  const per = unitsValue(units);
  return `Per unit — cost ${plainPrice(typedNumber(boxCost.trim()) / per)} · sale ${plainPrice(typedNumber(boxSale.trim()) / per)}`;
}

/** The product record posted: a finished, active product with nothing but a name and its prices. */
export function quickProduct(input: QuickCreateInput, id = ''): ProductModel {
  const name = input.name.trim();
  const selling = input.packings.length === 0;
  const units = selling ? unitsValue(input.unitsPerBox) : 1;
  return new ProductModel({
    id,
    name,
    slug: SlugUtils.generate(name),
    purchasePrice: selling ? typedNumber(input.boxCost.trim()) / units : 0,
    salePrice: selling ? typedNumber(input.boxSale.trim()) / units : 0,
    reorderLevel: 0,
    unitsPerBox: units,
    trackExpiry: false,
    trackBatches: false,
    saleType: 'finished',
    hasVariants: false,
    isOnline: false,
    isFeatured: false,
    status: 'active',
  });
}

/**
 * Saves what the dialog holds. The product anchors the save: once it exists (`created`), a second
 * save updates it instead of creating another, and sends only the packings not saved yet (a saved
 * one is updated). A refused packing is reported and the others still go; only a refusal or a
 * lost connection on the product itself, or on the reload, raises.
 */
export async function saveQuickProduct(input: QuickCreateInput, created: ProductModel | null, ports: QuickCreatePorts): Promise<QuickCreateOutcome> {
  const product = created === null ? await ports.create(quickProduct(input)) : await ports.update(quickProduct(input, created.id));
  ports.onSaved(product, input.packings);
  if (input.packings.length === 0) return { product, packings: [], failures: [] };
  const failures: string[] = [];
  const rows = [...input.packings];
  let position = 0;
  for (const [index, row] of rows.entries()) {
    if (row.isEmpty) continue;
    const packing = row.toVariant({ isDefault: position === 0, reorderLevel: 0, sortOrder: position });
    position++;
    try {
      const saved = row.variantId === null ? await ports.createPacking(product.id, packing) : await ports.updatePacking(product.id, packing);
      rows[index] = row.copyWith({ variantId: saved.id, original: saved });
      ports.onSaved(product, rows);
    } catch (error) {
      failures.push(error instanceof ApiException ? `${packing.name}: ${error.message}` : `${packing.name}: could not be saved`);
    }
  }
  return { product: await ports.reload(product.id), packings: rows, failures };
}

const nonZero = (value: number) => (value === 0 ? null : value);

/** A new row seeded with the prices and units given, a 0 price leaving its cell empty. */
export function seededRow(boxCost: number, boxSale: number, units: number): PackingRow {
  return PackingRow.blank({ boxPurchasePrice: nonZero(boxCost), boxSalePrice: nonZero(boxSale), unitsPerBox: units });
}
