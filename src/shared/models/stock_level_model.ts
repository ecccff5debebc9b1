import { asJsonMap, readId, readNumber, readText, readWhole, requireId } from '../../core/utils/json_read';

export interface StockLevelFields {
  readonly productId: string;
  readonly productName?: string;
  readonly variantId?: string | null;
  readonly variantName?: string | null;
  readonly packSize?: string | null;
  readonly sku?: string | null;
  readonly barcode?: string | null;
  readonly unitShortCode?: string | null;
  readonly currentStock?: number;
  readonly reorderLevel?: number;
  readonly averageCost?: number;
  readonly salePrice?: number;
  readonly unitsPerBox?: number;
}

/**
 * One stock row as the server reports it: a product, or one packing of it. Quantities are in the
 * row's own unit. Out of stock at or below 0, low above 0 up to the reorder level, else in stock.
 */
export class StockLevelModel {
  readonly productId: string;
  readonly productName: string;
  /** Null on the row of the product itself. */
  readonly variantId: string | null;
  readonly variantName: string | null;
  readonly packSize: string | null;
  readonly sku: string | null;
  readonly barcode: string | null;
  readonly unitShortCode: string | null;
  readonly currentStock: number;
  readonly reorderLevel: number;
  /** Cost per unit. */
  readonly averageCost: number;
  /** Price per unit. */
  readonly salePrice: number;
  readonly unitsPerBox: number;

  constructor(fields: StockLevelFields) {
    this.productId = fields.productId;
    this.productName = fields.productName ?? '';
    this.variantId = fields.variantId ?? null;
    this.variantName = fields.variantName ?? null;
    this.packSize = fields.packSize ?? null;
    this.sku = fields.sku ?? null;
    this.barcode = fields.barcode ?? null;
    this.unitShortCode = fields.unitShortCode ?? null;
    this.currentStock = fields.currentStock ?? 0;
    this.reorderLevel = fields.reorderLevel ?? 0;
    this.averageCost = fields.averageCost ?? 0;
    this.salePrice = fields.salePrice ?? 0;
    this.unitsPerBox = fields.unitsPerBox ?? 1;
  }

  static fromJson(json: unknown): StockLevelModel {
    const map = asJsonMap(json, 'Stock row');
    const what = 'Stock row';
    return new StockLevelModel({
      productId: requireId(map, 'product_id', what),
      productName: readText(map, 'product_name', what) ?? '',
      variantId: readId(map, 'variant_id', what),
      variantName: readText(map, 'variant_name', what),
      packSize: readText(map, 'pack_size', what),
      sku: readText(map, 'sku', what),
      barcode: readText(map, 'barcode', what),
      unitShortCode: readText(map, 'unit_short_code', what),
      currentStock: readNumber(map, 'current_stock', what) ?? 0,
      reorderLevel: readWhole(map, 'reorder_level', what) ?? 0,
      averageCost: readNumber(map, 'average_cost', what) ?? 0,
      salePrice: readNumber(map, 'sale_price', what) ?? 0,
      unitsPerBox: readWhole(map, 'units_per_box', what) ?? 1,
    });
  }

  /** The product id, or the product id, "/" and the packing id: unique among the rows of one answer. */
  get rowKey(): string {
    return StockLevelModel.keyOf(this.productId, this.variantId);
  }

  /** The row key that a product and an optional packing have, as a sale line names them. */
  static keyOf(productId: string, variantId: string | null): string {
    return variantId === null ? productId : `${productId}/${variantId}`;
  }

  get displayName(): string {
    return this.variantName === null ? this.productName : `${this.productName} · ${this.variantName}`;
  }

  get isLowStock(): boolean {
    return this.currentStock > 0 && this.currentStock <= this.reorderLevel;
  }

  get isOutOfStock(): boolean {
    return this.currentStock <= 0;
  }

  // A box of fewer than 2 units is no box: the stock is all loose units.
  get cartons(): number {
    return this.unitsPerBox < 2 ? this.currentStock : this.currentStock / this.unitsPerBox;
  }

  get wholeCartons(): number {
    return this.unitsPerBox < 2 ? 0 : Math.trunc(this.currentStock / this.unitsPerBox) + 0;
  }

  /** What is left beside the whole cartons, with the stock's sign and fraction. */
  get looseUnits(): number {
    return this.unitsPerBox < 2 ? this.currentStock : this.currentStock - this.unitsPerBox * this.wholeCartons;
  }

  get potentialProfit(): number {
    return this.currentStock * this.salePrice - this.currentStock * this.averageCost;
  }

  /** Every word of the query occurs in the row's name, packing, pack size, SKU or barcode. */
  private _searchText: string | undefined;

  matches(query: string): boolean {
    return this.matchesWords(searchWords(query));
  }

  /** `matches` with the query already split by `searchWords`: a list search splits it once, not once per row. */
  matchesWords(words: readonly string[]): boolean {
    if (words.length === 0) return true;
    // Made once per row: a keystroke in a search over thousands of rows then only compares.
    this._searchText ??= [this.productName, this.variantName, this.packSize, this.sku, this.barcode]
      .map((part) => part ?? '')
      .join(' ')
      .toLowerCase();
    const text = this._searchText;
    return words.every((word) => text.includes(word));
  }

  copyWith({ currentStock = this.currentStock }: { currentStock?: number } = {}): StockLevelModel {
    return new StockLevelModel({ ...this, currentStock });
  }
}

/** A search text's words, in lower case, as `StockLevelModel.matchesWords` takes them. */
export function searchWords(query: string): string[] {
  return query.toLowerCase().split(/\s+/).filter((w) => w !== '');
}
