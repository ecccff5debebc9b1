import { plainPrice } from '../../../../core/utils/money_format';
import { ProductVariantModel } from '../../models/product_variant_model';
import { typedBoxPrice, floorText, floorValue, typedNumber, unitsPerBoxOf } from './packing_math';
import type { PickedImage } from './picked_image';

/** The texts of a row that the user types. */
export interface PackingRowTexts {
  readonly packSize: string;
  readonly barcode: string;
  readonly boxPurchasePrice: string;
  readonly boxSalePrice: string;
  readonly minimumSalePrice: string;
  readonly openingStock: string;
  readonly unitsPerBox: string;
}

export interface PackingRowFields extends Partial<PackingRowTexts> {
  readonly key?: string;
  readonly variantId?: string | null;
  readonly unitId?: string | null;
  readonly imageUrl?: string | null;
  readonly picked?: PickedImage | null;
  readonly currentStock?: number | null;
  readonly original?: ProductVariantModel | null;
}

const givenPrice = (value: number | null) => (value === null || value === 0 ? '' : plainPrice(value));

let nextRowNumber = 0;
function freshKey(): string {
  nextRowNumber += 1;
  return `new-${nextRowNumber}`;
}

/**
 * One packing as the user types it: prices per box, the price floor per unit, opening stock in
 * units. Immutable: an edit gives a new row with the same key, so the table keeps its cells.
 */
export class PackingRow implements PackingRowTexts {
  readonly key: string;
  /** Set once the packing is saved. */
  readonly variantId: string | null;
  readonly packSize: string;
  readonly barcode: string;
  readonly boxPurchasePrice: string;
  readonly boxSalePrice: string;
  readonly minimumSalePrice: string;
  readonly openingStock: string;
  readonly unitsPerBox: string;
  readonly unitId: string | null;
  readonly imageUrl: string | null;
  /** A picture picked and not uploaded yet. */
  readonly picked: PickedImage | null;
  /** The saved packing's stock as loaded; read only. */
  readonly currentStock: number | null;
  /** The packing as loaded or last saved; none for a new row. */
  readonly original: ProductVariantModel | null;

  constructor(f: PackingRowFields = {}) {
    this.key = f.key ?? freshKey();
    this.variantId = f.variantId ?? null;
    this.packSize = f.packSize ?? '';
    this.barcode = f.barcode ?? '';
    this.boxPurchasePrice = f.boxPurchasePrice ?? '';
    this.boxSalePrice = f.boxSalePrice ?? '';
    this.minimumSalePrice = f.minimumSalePrice ?? '';
    this.openingStock = f.openingStock ?? '0';
    this.unitsPerBox = f.unitsPerBox ?? '';
    this.unitId = f.unitId ?? null;
    this.imageUrl = f.imageUrl ?? null;
    this.picked = f.picked ?? null;
    this.currentStock = f.currentStock ?? null;
    this.original = f.original ?? null;
  }

  /** A row for a saved packing, its unit prices typed back per box. */
  static fromVariant(packing: ProductVariantModel): PackingRow {
    const units = packing.unitsPerBox;
    return new PackingRow({
      key: `packing-${packing.id}`,
      variantId: packing.id,
      packSize: packing.packSize !== null && packing.packSize !== '' ? packing.packSize : packing.name,
      barcode: packing.barcode ?? '',
      boxPurchasePrice: typedBoxPrice(packing.purchasePrice, units),
      boxSalePrice: typedBoxPrice(packing.salePrice, units),
      minimumSalePrice: floorText(packing.minimumSalePrice),
      unitsPerBox: String(units),
      unitId: packing.unitId,
      imageUrl: packing.image,
      currentStock: packing.currentStock,
      original: packing,
    });
  }

  /** A new row, its box prices and units taken from what is given. */
  static blank({
    boxPurchasePrice = null,
    boxSalePrice = null,
    unitsPerBox = null,
    unitId = null,
  }: {
    boxPurchasePrice?: number | null;
    boxSalePrice?: number | null;
    unitsPerBox?: number | null;
    unitId?: string | null;
  } = {}): PackingRow {
    return new PackingRow({
      boxPurchasePrice: givenPrice(boxPurchasePrice),
      boxSalePrice: givenPrice(boxSalePrice),
      unitsPerBox: String(unitsPerBox ?? 1),
      unitId,
    });
  }

  copyWith(f: PackingRowFields): PackingRow {
    return new PackingRow({ ...this, ...f, key: this.key });
  }

  /** Nothing that names or prices a packing was typed; units, floor, stock and picture do not count. */
  get isEmpty(): boolean {
    return [this.packSize, this.barcode, this.boxPurchasePrice, this.boxSalePrice].every((text) => text.trim() === '');
  }

  get hasImage(): boolean {
    return this.picked !== null || (this.imageUrl ?? '') !== '';
  }

  get boxPurchasePriceValue(): number {
    return typedNumber(this.boxPurchasePrice);
  }

  get boxSalePriceValue(): number {
    return typedNumber(this.boxSalePrice);
  }

  get unitsPerBoxValue(): number {
    return unitsPerBoxOf(this.unitsPerBox);
  }

  get unitPurchasePrice(): number {
    return this.boxPurchasePriceValue / this.unitsPerBoxValue;
  }

  get unitSalePrice(): number {
    return this.boxSalePriceValue / this.unitsPerBoxValue;
  }

  /** The packing to send: unit prices, the floor unscaled; SKU, strength and status pass through. */
  toVariant({ isDefault, reorderLevel, sortOrder }: { isDefault: boolean; reorderLevel: number; sortOrder: number }): ProductVariantModel {
    const original = this.original;
    const name = this.packSize.trim();
    const barcode = this.barcode.trim();
    return new ProductVariantModel({
      id: this.variantId ?? '',
      productId: original?.productId ?? '',
      name,
      packSize: name,
      sku: original?.sku ?? null,
      barcode: barcode === '' ? null : barcode,
      strength: original?.strength ?? null,
      unitId: this.unitId,
      purchasePrice: this.unitPurchasePrice,
      salePrice: this.unitSalePrice,
      minimumSalePrice: floorValue(this.minimumSalePrice),
      reorderLevel: original?.reorderLevel ?? reorderLevel,
      unitsPerBox: this.unitsPerBoxValue,
      image: this.imageUrl,
      isDefault: original?.isDefault ?? isDefault,
      sortOrder,
      status: original?.status ?? 'active',
    });
  }
}
