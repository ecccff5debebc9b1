import { asJsonMap, readFlag, readId, readInteger, readNumber, readText } from '../../../core/utils/json_read';

/** Every field of a packing; the ones a caller leaves out take the defaults of the JSON reading. */
export interface ProductVariantFields {
  readonly id?: string;
  readonly productId?: string;
  readonly productName?: string | null;
  readonly name?: string;
  readonly sku?: string | null;
  readonly barcode?: string | null;
  readonly strength?: string | null;
  readonly packSize?: string | null;
  readonly unitId?: string | null;
  readonly unitShortCode?: string | null;
  readonly purchasePrice?: number;
  readonly salePrice?: number;
  readonly minimumSalePrice?: number | null;
  readonly reorderLevel?: number;
  readonly unitsPerBox?: number;
  readonly image?: string | null;
  readonly isDefault?: boolean;
  readonly sortOrder?: number;
  readonly status?: string;
  readonly currentStock?: number | null;
}

/**
 * A packing: a pack size of a product with its own codes and prices. Prices are per unit; a box
 * of `unitsPerBox` units costs the unit price times that.
 */
export class ProductVariantModel {
  /** Empty until the server has created the packing. */
  readonly id: string;
  // The server's: never sent back.
  readonly productId: string;
  readonly productName: string | null;
  readonly name: string;
  readonly sku: string | null;
  readonly barcode: string | null;
  readonly strength: string | null;
  readonly packSize: string | null;
  readonly unitId: string | null;
  readonly unitShortCode: string | null;
  readonly purchasePrice: number;
  readonly salePrice: number;
  /** The price floor, per unit like the prices. */
  readonly minimumSalePrice: number | null;
  readonly reorderLevel: number;
  readonly unitsPerBox: number;
  readonly image: string | null;
  /** Offered first among the sellable packings. */
  readonly isDefault: boolean;
  readonly sortOrder: number;
  /** "active", or "inactive": kept for its history but off the till. */
  readonly status: string;
  /** The packing's stock in units, as the server worked it out. */
  readonly currentStock: number | null;

  constructor(fields: ProductVariantFields = {}) {
    this.id = fields.id ?? '';
    this.productId = fields.productId ?? '';
    this.productName = fields.productName ?? null;
    this.name = fields.name ?? '';
    this.sku = fields.sku ?? null;
    this.barcode = fields.barcode ?? null;
    this.strength = fields.strength ?? null;
    this.packSize = fields.packSize ?? null;
    this.unitId = fields.unitId ?? null;
    this.unitShortCode = fields.unitShortCode ?? null;
    this.purchasePrice = fields.purchasePrice ?? 0;
    this.salePrice = fields.salePrice ?? 0;
    this.minimumSalePrice = fields.minimumSalePrice ?? null;
    this.reorderLevel = fields.reorderLevel ?? 0;
    this.unitsPerBox = fields.unitsPerBox ?? 1;
    this.image = fields.image ?? null;
    this.isDefault = fields.isDefault ?? false;
    this.sortOrder = fields.sortOrder ?? 0;
    this.status = fields.status ?? 'active';
    this.currentStock = fields.currentStock ?? null;
  }

  static fromJson(json: unknown): ProductVariantModel {
    const map = asJsonMap(json, 'Packing');
    const what = 'Packing';
    return new ProductVariantModel({
      id: readId(map, 'id', what) ?? '',
      productId: readId(map, 'product_id', what) ?? '',
      productName: readText(map, 'product_name', what),
      name: readText(map, 'name', what) ?? '',
      sku: readText(map, 'sku', what),
      barcode: readText(map, 'barcode', what),
      strength: readText(map, 'strength', what),
      packSize: readText(map, 'pack_size', what),
      unitId: readId(map, 'unit_id', what),
      unitShortCode: readText(map, 'unit_short_code', what),
      purchasePrice: readNumber(map, 'purchase_price', what) ?? 0,
      salePrice: readNumber(map, 'sale_price', what) ?? 0,
      minimumSalePrice: readNumber(map, 'minimum_sale_price', what),
      reorderLevel: readInteger(map, 'reorder_level', what) ?? 0,
      unitsPerBox: readInteger(map, 'units_per_box', what) ?? 1,
      image: readText(map, 'image', what),
      isDefault: readFlag(map, 'is_default', what) ?? false,
      sortOrder: readInteger(map, 'sort_order', what) ?? 0,
      status: readText(map, 'status', what) ?? 'active',
      currentStock: readNumber(map, 'current_stock', what),
    });
  }

  /** The packing as sent to the server: without the product's id and name, the unit code or the stock. */
  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    if (this.id !== '') json['id'] = this.id;
    json['name'] = this.name;
    json['sku'] = this.sku;
    json['barcode'] = this.barcode;
    json['strength'] = this.strength;
    json['pack_size'] = this.packSize;
    json['unit_id'] = this.unitId;
    json['purchase_price'] = this.purchasePrice;
    json['sale_price'] = this.salePrice;
    json['minimum_sale_price'] = this.minimumSalePrice;
    json['reorder_level'] = this.reorderLevel;
    json['units_per_box'] = this.unitsPerBox;
    json['image'] = this.image;
    json['is_default'] = this.isDefault;
    json['sort_order'] = this.sortOrder;
    json['status'] = this.status;
    return json;
  }

  /** Sellable: exactly "active". */
  get isActive(): boolean {
    return this.status === 'active';
  }

  /** The name, with " · " and the strength when the name does not already hold it. */
  get displayName(): string {
    const strength = this.strength;
    if (strength === null || strength === '' || this.name.includes(strength)) return this.name;
    return `${this.name} · ${strength}`;
  }

  /** A copy with another sale price; everything else, the server's fields included, is kept. */
  copyWith({ salePrice = this.salePrice }: { salePrice?: number } = {}): ProductVariantModel {
    return new ProductVariantModel({ ...this, salePrice });
  }
}
