/*
 * Holds a product's data, reads it from server JSON, writes back the part that is sent, and
 * answers questions about selling, expiry, pictures and mark-up. Reading and copying both end in
 * the constructor, which fills in defaults and takes its own frozen copies of the two lists. The
 * fields are read-only, so a change means a new object from copyWith. The getters store nothing
 * and work from the fields at each call; the expiry ones also read the clock, so their answer can
 * change while the product does not.
 */
import type { WireDate } from '../../../core/utils/wire_date';
import { ProductImageModel } from './product_image_model';
import { asJsonMap, readDate, readFlag, readId, readInteger, readList, readNumber, readText } from '../../../core/utils/json_read';
import { ProductVariantModel } from './product_variant_model';

const dayMs = 24 * 60 * 60 * 1000;
/**
 * Used when a product has no alert period of its own.
 */
const defaultExpiryAlertDays = 30;

/** Every field of a product; the ones a caller leaves out take the defaults of the JSON reading. */
export interface ProductFields {
  readonly id?: string;
  readonly categoryId?: string | null;
  readonly brandId?: string | null;
  readonly name?: string;
  readonly slug?: string;
  readonly description?: string | null;
  readonly shortDescription?: string | null;
  readonly barcode?: string | null;
  readonly sku?: string | null;
  readonly unitId?: string | null;
  readonly taxId?: string | null;
  readonly defaultSupplierId?: string | null;
  readonly purchasePrice?: number;
  readonly salePrice?: number;
  readonly minimumSalePrice?: number | null;
  readonly reorderLevel?: number;
  readonly unitsPerBox?: number;
  readonly trackExpiry?: boolean;
  readonly expiryDate?: WireDate | null;
  readonly expiryAlertDays?: number | null;
  readonly trackBatches?: boolean;
  readonly activeIngredients?: string | null;
  readonly manufacturerId?: string | null;
  /**
   * A display name that comes from the server; toJson sends manufacturerId and not this text. The
   * same holds for productFormName.
   */
  readonly manufacturerName?: string | null;
  readonly productFormId?: string | null;
  readonly productFormName?: string | null;
  readonly saleType?: string;
  readonly hsCode?: string | null;
  readonly shelfLife?: string | null;
  readonly storageCondition?: string | null;
  readonly registrationNo?: string | null;
  readonly hasVariants?: boolean;
  readonly variants?: readonly ProductVariantModel[];
  readonly weight?: number | null;
  readonly length?: number | null;
  readonly width?: number | null;
  readonly height?: number | null;
  readonly isOnline?: boolean;
  readonly isFeatured?: boolean;
  readonly status?: string;
  readonly images?: readonly ProductImageModel[];
  readonly createdAt?: WireDate | null;
}

/**
 * The fields copyWith can change. A field added here has no effect until copyWith also picks it
 * up, since it names each one.
 */
export interface ProductCopyFields {
  readonly isFeatured?: boolean;
  readonly isOnline?: boolean;
  readonly name?: string;
  readonly salePrice?: number;
  readonly slug?: string;
  readonly trackBatches?: boolean;
}

/**
 * A catalogue item. Prices are per unit, the measure stock is counted in; a product with
 * packings is only a heading and sells and holds stock through its active packings.
 */
export class ProductModel {
  /** Empty until the server has created the product. */
  readonly id: string;
  readonly categoryId: string | null;
  readonly brandId: string | null;
  readonly name: string;
  readonly slug: string;
  readonly description: string | null;
  readonly shortDescription: string | null;
  readonly barcode: string | null;
  readonly sku: string | null;
  readonly unitId: string | null;
  readonly taxId: string | null;
  readonly defaultSupplierId: string | null;
  /**
   * Any number, fractions included, because a box cost divided by its units need not come out
   * whole.
   */
  readonly purchasePrice: number;
  readonly salePrice: number;
  /** The price floor, per unit like the prices. */
  readonly minimumSalePrice: number | null;
  /**
   * A whole number when read from JSON; a fraction fails the reading.
   */
  readonly reorderLevel: number;
  /** Units in a box when the product sells as a single item; each packing has its own. */
  readonly unitsPerBox: number;
  /**
   * When false, isExpired and isExpiringSoon are both false, whatever date is stored.
   */
  readonly trackExpiry: boolean;
  /**
   * Null when no date was sent, and also when the text sent was not a date.
   */
  readonly expiryDate: WireDate | null;
  readonly expiryAlertDays: number | null;
  readonly trackBatches: boolean;
  readonly activeIngredients: string | null;
  readonly manufacturerId: string | null;
  readonly manufacturerName: string | null;
  readonly productFormId: string | null;
  readonly productFormName: string | null;
  /** "finished" (ready to use) or "raw" (a raw or technical material). */
  readonly saleType: string;
  readonly hsCode: string | null;
  readonly shelfLife: string | null;
  readonly storageCondition: string | null;
  readonly registrationNo: string | null;
  /**
   * Taken as given, not worked out from the variants list. The getters below look at the list and
   * not at this flag.
   */
  readonly hasVariants: boolean;
  readonly variants: readonly ProductVariantModel[];
  readonly weight: number | null;
  readonly length: number | null;
  readonly width: number | null;
  readonly height: number | null;
  readonly isOnline: boolean;
  readonly isFeatured: boolean;
  /** "active", "inactive" or "archived" (hidden: kept for its history). */
  readonly status: string;
  readonly images: readonly ProductImageModel[];
  readonly createdAt: WireDate | null;

  /**
   * A default applies only to null or undefined, so a 0, a false or an empty text that was passed
   * in is kept. fromJson fills in the same defaults before it calls this, so a default changed in
   * one place must be changed in the other.
   */
  constructor(f: ProductFields = {}) {
    this.id = f.id ?? '';
    this.categoryId = f.categoryId ?? null;
    this.brandId = f.brandId ?? null;
    this.name = f.name ?? '';
    this.slug = f.slug ?? '';
    this.description = f.description ?? null;
    this.shortDescription = f.shortDescription ?? null;
    this.barcode = f.barcode ?? null;
    this.sku = f.sku ?? null;
    this.unitId = f.unitId ?? null;
    this.taxId = f.taxId ?? null;
    this.defaultSupplierId = f.defaultSupplierId ?? null;
    this.purchasePrice = f.purchasePrice ?? 0;
    this.salePrice = f.salePrice ?? 0;
    this.minimumSalePrice = f.minimumSalePrice ?? null;
    this.reorderLevel = f.reorderLevel ?? 0;
    this.unitsPerBox = f.unitsPerBox ?? 1;
    this.trackExpiry = f.trackExpiry ?? false;
    this.expiryDate = f.expiryDate ?? null;
    this.expiryAlertDays = f.expiryAlertDays ?? null;
    this.trackBatches = f.trackBatches ?? false;
    this.activeIngredients = f.activeIngredients ?? null;
    this.manufacturerId = f.manufacturerId ?? null;
    this.manufacturerName = f.manufacturerName ?? null;
    this.productFormId = f.productFormId ?? null;
    this.productFormName = f.productFormName ?? null;
    this.saleType = f.saleType ?? 'finished';
    this.hsCode = f.hsCode ?? null;
    this.shelfLife = f.shelfLife ?? null;
    this.storageCondition = f.storageCondition ?? null;
    this.registrationNo = f.registrationNo ?? null;
    this.hasVariants = f.hasVariants ?? false;
    // The copy keeps later changes to the caller's array out of the product, and freezing makes a
    // push or sort on this list throw. The freeze covers the list, not the packings in it.
    this.variants = Object.freeze([...(f.variants ?? [])]);
    this.weight = f.weight ?? null;
    this.length = f.length ?? null;
    this.width = f.width ?? null;
    this.height = f.height ?? null;
    this.isOnline = f.isOnline ?? false;
    this.isFeatured = f.isFeatured ?? false;
    this.status = f.status ?? 'active';
    this.images = Object.freeze([...(f.images ?? [])]);
    this.createdAt = f.createdAt ?? null;
  }

  /**
   * Throws on the first value of the wrong kind, including one inside a nested packing or picture,
   * so a caller gets a complete product or none.
   */
  static fromJson(json: unknown): ProductModel {
    const map = asJsonMap(json, 'Product');
    const what = 'Product';
    // These helpers fix the map and the record name used in error messages, leaving just the key
    // to give below. They return null for an absent key, which is why required fields add a
    // default and optional ones do not.
    const id = (key: string) => readId(map, key, what);
    const text = (key: string) => readText(map, key, what);
    const number = (key: string) => readNumber(map, key, what);
    const integer = (key: string) => readInteger(map, key, what);
    const flag = (key: string) => readFlag(map, key, what);
    return new ProductModel({
      id: id('id') ?? '',
      categoryId: id('category_id'),
      brandId: id('brand_id'),
      name: text('name') ?? '',
      slug: text('slug') ?? '',
      description: text('description'),
      shortDescription: text('short_description'),
      barcode: text('barcode'),
      sku: text('sku'),
      unitId: id('unit_id'),
      taxId: id('tax_id'),
      defaultSupplierId: id('default_supplier_id'),
      purchasePrice: number('purchase_price') ?? 0,
      salePrice: number('sale_price') ?? 0,
      minimumSalePrice: number('minimum_sale_price'),
      reorderLevel: integer('reorder_level') ?? 0,
      unitsPerBox: integer('units_per_box') ?? 1,
      trackExpiry: flag('track_expiry') ?? false,
      expiryDate: readDate(map, 'expiry_date', what),
      expiryAlertDays: integer('expiry_alert_days'),
      trackBatches: flag('track_batches') ?? false,
      activeIngredients: text('active_ingredients'),
      manufacturerId: id('manufacturer_id'),
      manufacturerName: text('manufacturer_name'),
      productFormId: id('product_form_id'),
      productFormName: text('product_form_name'),
      saleType: text('sale_type') ?? 'finished',
      hsCode: text('hs_code'),
      shelfLife: text('shelf_life'),
      storageCondition: text('storage_condition'),
      registrationNo: text('registration_no'),
      hasVariants: flag('has_variants') ?? false,
      variants: readList(map, 'variants', what, ProductVariantModel.fromJson),
      weight: number('weight'),
      length: number('length'),
      width: number('width'),
      height: number('height'),
      isOnline: flag('is_online') ?? false,
      isFeatured: flag('is_featured') ?? false,
      status: text('status') ?? 'active',
      images: readList(map, 'images', what, ProductImageModel.fromJson),
      createdAt: readDate(map, 'created_at', what),
    });
  }

  /** The product as sent to the server: without its packings, pictures or the server's own fields. */
  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    // A new product has no id yet, so the key is left out instead of being sent as empty text.
    if (this.id !== '') json['id'] = this.id;
    // Unset optional values are sent as null, not left out. That is why expiry_date ends in "??
    // null": an undefined value would vanish when the object is turned into JSON text.
    Object.assign(json, {
      category_id: this.categoryId,
      brand_id: this.brandId,
      name: this.name,
      slug: this.slug,
      description: this.description,
      short_description: this.shortDescription,
      barcode: this.barcode,
      sku: this.sku,
      unit_id: this.unitId,
      tax_id: this.taxId,
      default_supplier_id: this.defaultSupplierId,
      purchase_price: this.purchasePrice,
      sale_price: this.salePrice,
      minimum_sale_price: this.minimumSalePrice,
      reorder_level: this.reorderLevel,
      units_per_box: this.unitsPerBox,
      track_expiry: this.trackExpiry,
      expiry_date: this.expiryDate?.toJson() ?? null,
      expiry_alert_days: this.expiryAlertDays,
      track_batches: this.trackBatches,
      active_ingredients: this.activeIngredients,
      manufacturer_id: this.manufacturerId,
      product_form_id: this.productFormId,
      sale_type: this.saleType,
      hs_code: this.hsCode,
      shelf_life: this.shelfLife,
      storage_condition: this.storageCondition,
      registration_no: this.registrationNo,
      weight: this.weight,
      length: this.length,
      width: this.width,
      height: this.height,
      is_online: this.isOnline,
      is_featured: this.isFeatured,
      status: this.status,
    });
    return json;
  }

  /** The packings the till may sell: status exactly "active", in their order. */
  get sellableVariants(): ProductVariantModel[] {
    // A new array at each call, so a caller may sort or change it without touching the product's
    // frozen list.
    return this.variants.filter((v) => v.isActive);
  }

  /** The sellable packing flagged default, else the first sellable one; null when none is sellable. */
  get defaultVariant(): ProductVariantModel | null {
    const sellable = this.sellableVariants;
    // The search runs on the active packings alone: with A inactive but flagged and B active
    // without a flag, B is returned. If several are flagged, the first in list order wins.
    return sellable.find((v) => v.isDefault) ?? sellable[0] ?? null;
  }

  get isExpired(): boolean {
    // Compares exact moments, not calendar days; a date equal to the current moment has not
    // expired yet.
    return this.trackExpiry && this.expiryDate !== null && this.expiryDate.time < Date.now();
  }

  get isExpiringSoon(): boolean {
    // An expired product is ruled out first, because its date would also pass the comparison
    // below.
    if (!this.trackExpiry || this.expiryDate === null || this.isExpired) return false;
    // Only a missing setting falls back to 30. An alert period of 0 stays 0, which leaves no time
    // ahead in which to warn.
    const days = this.expiryAlertDays ?? defaultExpiryAlertDays;
    // With a date ten days ahead, the default 30 days gives true and an alert period of 5 gives
    // false. A date exactly at the end of the period does not count yet.
    return this.expiryDate.time < Date.now() + days * dayMs;
  }

  /** The first sellable packing's picture, else the product's own first picture. */
  get catalogImage(): string | null {
    // Empty text is passed over like null, so a packing without a real picture does not block the
    // next packing or the product's own picture.
    const packing = this.sellableVariants.find((v) => v.image !== null && v.image !== '');
    return packing?.image ?? this.primaryImage;
  }

  get primaryImage(): string | null {
    // Null only when there are no pictures; otherwise the first one's text is returned as it
    // stands.
    return this.images[0]?.image ?? null;
  }

  /** The mark-up on cost in percent; 0 without a cost. */
  get estimatedMarginPercent(): number {
    // Without this, a cost of 0 would divide by zero and give Infinity or NaN.
    if (this.purchasePrice === 0) return 0;
    // Measured against the cost, not the sale price: cost 100 sold at 125 gives 25, where a share
    // of the sale price would be 20. Selling below cost gives a negative number.
    return ((this.salePrice - this.purchasePrice) / this.purchasePrice) * 100;
  }

  get isHidden(): boolean {
    return this.status === 'archived';
  }

  /** A copy with only the given fields changed; packings, pictures and the server's fields are kept. */
  copyWith(changes: ProductCopyFields = {}): ProductModel {
    // The spread brings over every stored field, the id included, and leaves out the getters,
    // which live on the class. An omitted change keeps the current value, while false, 0 and empty
    // text do replace it. The new product gets its own lists but shares the packing and picture
    // objects in them.
    return new ProductModel({
      ...this,
      isFeatured: changes.isFeatured ?? this.isFeatured,
      isOnline: changes.isOnline ?? this.isOnline,
      name: changes.name ?? this.name,
      salePrice: changes.salePrice ?? this.salePrice,
      slug: changes.slug ?? this.slug,
      trackBatches: changes.trackBatches ?? this.trackBatches,
    });
  }
}
