/*
 * Holds everything the product editor shows in one immutable object, along with the functions that
 * change it and read from it. A change is a function from state to state: builders such as edit
 * take their input first and return the change to apply. A loaded product enters through
 * applyProduct, which turns unit prices into box price texts, and leaves through buildDraft, which
 * parses the texts and divides back to unit prices. The dirty flag links the two sources of data:
 * edits set it, and applyFreshProduct reads it so that a late server answer can't wipe what was
 * typed. Packing rows are found by their key, which an edited row keeps.
 */
import { parseGroupedNumber, parseStrictInteger } from '../../../../core/utils/money_math';
import { SlugUtils } from '../../../../core/utils/slug_utils';
import type { WireDate } from '../../../../core/utils/wire_date';
import type { BrandModel } from '../../../brands/models/brand_model';
import type { CategoryModel } from '../../../categories/models/category_model';
import type { ManufacturerModel } from '../../../manufacturers/models/manufacturer_model';
import type { ProductFormModel } from '../../../product_forms/models/product_form_model';
import type { SupplierModel } from '../../../suppliers/models/supplier_model';
import type { TaxModel } from '../../../taxes/models/tax_model';
import type { UnitModel } from '../../../units/models/unit_model';
import { ProductModel } from '../../models/product_model';
import type { ProductVariantModel } from '../../models/product_variant_model';
import type { StockConversionPreview } from '../../models/stock_conversion_preview';
import { floorText, floorValue, typedBoxPrice, typedNumber, unitsPerBoxOf } from './packing_math';
import { PackingRow } from './packing_row';
import type { PickedImage } from './picked_image';

/** The typed texts of the editor. */
export interface ProductFormTexts {
  readonly name: string;
  readonly activeIngredients: string;
  readonly hsCode: string;
  readonly shelfLife: string;
  /**
   * A text that doesn't parse as a whole number is sent as 0, unlike expiryAlertDays, which is
   * then sent as null.
   */
  readonly reorderLevel: string;
  readonly registrationNo: string;
  readonly description: string;
  readonly sku: string;
  readonly slug: string;
  readonly shortDescription: string;
  readonly barcode: string;
  /**
   * Typed per box, as is salePrice; buildDraft sends it divided by unitsPerBox, so 120 with 12
   * units goes out as 10.
   */
  readonly purchasePrice: string;
  readonly salePrice: string;
  /**
   * Typed per unit, so it is never divided by unitsPerBox.
   */
  readonly minimumSalePrice: string;
  readonly openingStock: string;
  readonly unitsPerBox: string;
  readonly expiryAlertDays: string;
  readonly weight: string;
  readonly length: string;
  readonly width: string;
  readonly height: string;
}

/** The choices and switches of the editor. */
export interface ProductFormPicks {
  readonly categoryId: string | null;
  readonly brandId: string | null;
  readonly manufacturerId: string | null;
  readonly productFormId: string | null;
  readonly defaultSupplierId: string | null;
  readonly saleType: string;
  readonly storageCondition: string | null;
  readonly unitId: string | null;
  readonly taxId: string | null;
  /**
   * Kept in the state while trackExpiry is off, but then sent as null, so switching tracking back
   * on before a save brings the date back.
   */
  readonly expiryDate: WireDate | null;
  readonly isActive: boolean;
  readonly trackExpiry: boolean;
  readonly trackBatches: boolean;
  readonly isOnline: boolean;
  /**
   * Depends on isOnline: buildDraft sends true only when both are on.
   */
  readonly isFeatured: boolean;
}

/**
 * The lists the pickers offer. They come from elsewhere in the program and are no part of what the
 * user edits.
 */
export interface ProductFormChoices {
  readonly categories: readonly CategoryModel[];
  readonly brands: readonly BrandModel[];
  readonly units: readonly UnitModel[];
  readonly taxes: readonly TaxModel[];
  readonly suppliers: readonly SupplierModel[];
  readonly manufacturers: readonly ManufacturerModel[];
  readonly productForms: readonly ProductFormModel[];
}

/** What a save finished before it stopped, so that a retry runs only the steps still owed. */
export interface SaveProgress {
  /** The product the save created or updated. */
  readonly productId: string | null;
  /** The single item's opening stock was recorded. */
  readonly openingStockRecorded: boolean;
  /**
   * The Idempotency-Key of each record the save creates ("product", "stock", a packing row's key),
   * made before its first post and kept for a retry, so a lost answer is never recorded twice.
   */
  readonly keys: Readonly<Record<string, string>>;
}

export interface ProductFormState extends ProductFormTexts, ProductFormPicks, ProductFormChoices {
  /** The id of the product being edited; none in add mode. */
  readonly productId: string | null;
  /** The product as last loaded or saved. */
  readonly product: ProductModel | null;
  readonly loading: boolean;
  /** Edit mode only: the product was shown from the cache or the server. Until then no save. */
  readonly productShown: boolean;
  readonly saving: boolean;
  /**
   * Set by the user's changes and left alone by applyProduct and setChoices. While it is true,
   * applyFreshProduct won't replace the fields.
   */
  readonly dirty: boolean;
  readonly showMoreOptions: boolean;
  /**
   * Once true, a change of name no longer rewrites the slug. Set by editSlug, and by loading a
   * product whose slug isn't empty.
   */
  readonly slugEdited: boolean;
  readonly imageUrl: string | null;
  /**
   * The record behind the product's first picture. It is separate from imageUrl, so the URL can be
   * cleared while the id still tells which record to delete.
   */
  readonly imageId: string | null;
  /**
   * Picked and waiting for upload. It counts as a picture even while imageUrl is null.
   */
  readonly pickedImage: PickedImage | null;
  /**
   * In display order; a row's key, not its position, identifies it to the changes below.
   */
  readonly packings: readonly PackingRow[];
  /**
   * Not the same as having rows: it stays true with an empty list when the loaded product has
   * saved variants.
   */
  readonly sellsByPacking: boolean;
  readonly conversionPreview: StockConversionPreview | null;
  readonly progress: SaveProgress;
}

/**
 * Shared by new states, so progress must be replaced with a new object and not changed in place.
 */
const noProgress: SaveProgress = { productId: null, openingStockRecorded: false, keys: {} };

/**
 * With an id the editor starts loading and holds placeholder defaults until applyProduct runs;
 * with null it is ready at once. The defaults are texts, since the number fields hold what is
 * typed: "30" days, "1" unit per box.
 */
export function initialProductFormState(productId: string | null): ProductFormState {
  return {
    productId,
    product: null,
    loading: productId !== null,
    productShown: false,
    saving: false,
    dirty: false,
    showMoreOptions: false,
    categories: [], brands: [], units: [], taxes: [], suppliers: [], manufacturers: [], productForms: [],
    name: '', activeIngredients: '', hsCode: '', shelfLife: '', reorderLevel: '0', registrationNo: '',
    description: '', sku: '', slug: '', shortDescription: '', barcode: '', purchasePrice: '', salePrice: '',
    minimumSalePrice: '', openingStock: '0', unitsPerBox: '1', expiryAlertDays: '30',
    weight: '', length: '', width: '', height: '',
    categoryId: null, brandId: null, manufacturerId: null, productFormId: null, defaultSupplierId: null,
    saleType: 'finished', storageCondition: null, unitId: null, taxId: null, expiryDate: null,
    isActive: true, trackExpiry: true, trackBatches: true, isOnline: false, isFeatured: false,
    slugEdited: false,
    imageUrl: null, imageId: null, pickedImage: null,
    packings: [], sellsByPacking: false, conversionPreview: null,
    progress: noProgress,
  };
}

/** One state change: the editor applies these and nothing else. */
export type ProductFormChange = (state: ProductFormState) => ProductFormState;

/** A user's edit of texts or choices: marks the editor changed; the slug follows the name until typed. */
export function edit(patch: Partial<ProductFormTexts & ProductFormPicks>): ProductFormChange {
  return (s) => {
    const next = { ...s, ...patch, dirty: true };
    // Reads slugEdited from the state before the edit. "Urea Gold" gives "urea-gold" for as long
    // as no slug was typed or loaded.
    if (patch.name !== undefined && !s.slugEdited) return { ...next, slug: SlugUtils.generate(patch.name) };
    // A product that isn't listed online can't be featured, so the switch goes off with it and
    // doesn't return by itself when isOnline is turned on again.
    if (patch.isOnline === false) return { ...next, isFeatured: false };
    return next;
  };
}

/**
 * Keeps the text exactly as typed; trimming waits for buildDraft. Clearing the field counts as
 * typing too: the name no longer refills it here, but buildDraft generates a slug from the name if
 * it is still blank.
 */
export const editSlug = (slug: string): ProductFormChange => (s) => ({ ...s, slug, slugEdited: true, dirty: true });

/**
 * Returns the same object when the flag is already set, so comparing by reference shows no change.
 */
export const markChanged: ProductFormChange = (s) => (s.dirty ? s : { ...s, dirty: true });

/**
 * Doesn't touch dirty: lists that arrive late are not an edit and must not block
 * applyFreshProduct. Lists left out of the argument keep their current value.
 */
export function setChoices(choices: Partial<ProductFormChoices>): ProductFormChange {
  return (s) => ({ ...s, ...choices });
}

/**
 * Drops any fraction toward zero, so 7.9 shows as "7".
 */
const wholeText = (value: number) => String(Math.trunc(value));
/**
 * Whole numbers get one decimal: 5 shows as "5.0", 2.5 as "2.5", and null as blank. buildDraft
 * parses the text back to the same number.
 */
const measureText = (value: number | null) => (value === null ? '' : Number.isInteger(value) ? `${value}.0` : String(value));

/** Copies a product into the fields; the change flag, a picked picture and the preview stay. */
export function applyProduct(product: ProductModel): ProductFormChange {
  return (s) => {
    // One divisor serves both prices: a unit price of 12.5 with 12 units is typed as 150, and
    // buildDraft divides by the units again. The floor price is not scaled.
    const units = product.unitsPerBox;
    return {
      ...s,
      product,
      productShown: true,
      loading: false,
      name: product.name,
      activeIngredients: product.activeIngredients ?? '',
      hsCode: product.hsCode ?? '',
      shelfLife: product.shelfLife ?? '',
      registrationNo: product.registrationNo ?? '',
      description: product.description ?? '',
      sku: product.sku ?? '',
      shortDescription: product.shortDescription ?? '',
      barcode: product.barcode ?? '',
      categoryId: product.categoryId,
      brandId: product.brandId,
      manufacturerId: product.manufacturerId,
      productFormId: product.productFormId,
      defaultSupplierId: product.defaultSupplierId,
      saleType: product.saleType,
      storageCondition: product.storageCondition,
      unitId: product.unitId,
      taxId: product.taxId,
      expiryDate: product.expiryDate,
      isOnline: product.isOnline,
      isFeatured: product.isFeatured,
      trackExpiry: product.trackExpiry,
      trackBatches: product.trackBatches,
      slug: product.slug,
      slugEdited: product.slug !== '',
      isActive: product.status === 'active',
      reorderLevel: wholeText(product.reorderLevel),
      unitsPerBox: wholeText(units),
      expiryAlertDays: wholeText(product.expiryAlertDays ?? 30),
      purchasePrice: typedBoxPrice(product.purchasePrice, units),
      salePrice: typedBoxPrice(product.salePrice, units),
      minimumSalePrice: floorText(product.minimumSalePrice),
      weight: measureText(product.weight),
      length: measureText(product.length),
      width: measureText(product.width),
      height: measureText(product.height),
      ...productImageOf(product),
      packings: product.variants.map((v) => PackingRow.fromVariant(v)),
      sellsByPacking: product.variants.length > 0,
    };
  };
}

/**
 * The first picture in the list stands for the product. With no pictures both values are null,
 * which also clears what the state held before.
 */
export function productImageOf(product: ProductModel): { imageId: string | null; imageUrl: string | null } {
  const first = product.images[0];
  return { imageId: first?.id ?? null, imageUrl: first?.image ?? null };
}

/** A fresh product from the server after the load: applied only while the user has not typed. */
export function applyFreshProduct(product: ProductModel): ProductFormChange {
  // With unsaved edits the fresh product is dropped whole, not merged, so s.product and the rows
  // stay those of the earlier copy. The editor still leaves its loading state, and productShown
  // still turns true so that saveRefusal lets a save through.
  return (s) => (s.dirty ? { ...s, productShown: true, loading: false } : applyProduct(product)(s));
}

// Derived values.
export const unitsPerBoxValue = (s: ProductFormState) => unitsPerBoxOf(s.unitsPerBox);
/**
 * Parses the typed box price and divides it by the units in a box: "1,200" with 12 units gives
 * 100.
 */
export const unitPurchasePrice = (s: ProductFormState) => typedNumber(s.purchasePrice) / unitsPerBoxValue(s);
export const unitSalePrice = (s: ProductFormState) => typedNumber(s.salePrice) / unitsPerBoxValue(s);
/**
 * An empty URL counts as no picture, the same as null.
 */
export const hasProductImage = (s: ProductFormState) => s.pickedImage !== null || (s.imageUrl ?? '') !== '';
/**
 * True with no rows at all, and for rows that were added but never saved. One saved row is enough
 * to rule it out.
 */
export const canSellAsSingleItem = (s: ProductFormState) => s.packings.every((row) => row.variantId === null);
/** The id the save works on: the edited product's, or the one an earlier save of this editor created. */
export const savingProductId = (s: ProductFormState) => s.product?.id ?? s.progress.productId ?? s.productId;

/** Edit mode without a shown product has only initial fields: saving those would overwrite it. */
export function saveRefusal(s: ProductFormState): string | null {
  // Add mode has a null productId and is never refused, since its initial fields are the real
  // starting values.
  if (s.productId !== null && !s.productShown) return "This product hasn't loaded, so it can't be saved. Go back and open it again.";
  return null;
}

/**
 * Entries are lowercase because pieceUnitId lowercases what it looks up.
 */
const pieceNames = new Set(['pcs', 'pc', 'piece', 'pieces']);
export function pieceUnitId(units: readonly UnitModel[]): string | null {
  // Matches on either the code or the name, ignoring case and outer spaces, so " PCS " is found.
  // The first match in list order wins; with none the result is null.
  const unit = units.find((u) => pieceNames.has(u.shortCode.trim().toLowerCase()) || pieceNames.has(u.name.trim().toLowerCase()));
  return unit?.id ?? null;
}

/**
 * Optional texts are sent as null when blank, so spaces alone never reach the record.
 */
const trimmedOrNull = (text: string) => (text.trim() === '' ? null : text.trim());

/** The product record a save sends. */
export function buildDraft(s: ProductFormState): ProductModel {
  // Trimmed once here because the name is also the source of a generated slug: " Urea Gold " gives
  // "urea-gold".
  const name = s.name.trim();
  const slug = s.slug.trim();
  return new ProductModel({
    id: savingProductId(s) ?? '',
    name,
    slug: slug !== '' ? slug : SlugUtils.generate(name),
    categoryId: s.categoryId,
    brandId: s.brandId,
    manufacturerId: s.manufacturerId,
    productFormId: s.productFormId,
    defaultSupplierId: s.defaultSupplierId,
    saleType: s.saleType,
    activeIngredients: trimmedOrNull(s.activeIngredients),
    description: trimmedOrNull(s.description),
    shortDescription: trimmedOrNull(s.shortDescription),
    hsCode: trimmedOrNull(s.hsCode),
    shelfLife: trimmedOrNull(s.shelfLife),
    registrationNo: trimmedOrNull(s.registrationNo),
    sku: trimmedOrNull(s.sku),
    barcode: trimmedOrNull(s.barcode),
    storageCondition: s.storageCondition,
    unitId: s.unitId,
    taxId: s.taxId,
    purchasePrice: unitPurchasePrice(s),
    salePrice: unitSalePrice(s),
    minimumSalePrice: floorValue(s.minimumSalePrice),
    reorderLevel: parseStrictInteger(s.reorderLevel) ?? 0,
    unitsPerBox: unitsPerBoxValue(s),
    trackExpiry: s.trackExpiry,
    trackBatches: s.trackBatches,
    expiryDate: s.trackExpiry ? s.expiryDate : null,
    expiryAlertDays: parseStrictInteger(s.expiryAlertDays),
    weight: parseGroupedNumber(s.weight),
    length: parseGroupedNumber(s.length),
    width: parseGroupedNumber(s.width),
    height: parseGroupedNumber(s.height),
    isOnline: s.isOnline,
    isFeatured: s.isFeatured && s.isOnline,
    status: s.isActive ? 'active' : 'inactive',
    hasVariants: s.packings.length > 0,
  });
}

// Packing mode.
export const startPacking: ProductFormChange = (s) => ({
  ...s,
  dirty: true,
  sellsByPacking: true,
  packings:
    s.packings.length > 0
      ? s.packings
      : [
          PackingRow.blank({
            boxPurchasePrice: parseGroupedNumber(s.purchasePrice),
            boxSalePrice: parseGroupedNumber(s.salePrice),
            unitsPerBox: unitsPerBoxValue(s),
            unitId: s.unitId,
          }),
        ],
});

/**
 * The new row takes prices, units and unit id from the last row, but not its name, barcode, floor
 * or opening stock, which belong to one packing. A price of 0 comes out as blank text.
 */
export const addPacking: ProductFormChange = (s) => {
  // Undefined when the list is empty; the row then starts with blank prices, one unit per box and
  // the product's own unit id.
  const last = s.packings[s.packings.length - 1];
  const row =
    last === undefined
      ? PackingRow.blank({ unitId: s.unitId })
      : PackingRow.blank({
          boxPurchasePrice: last.boxPurchasePriceValue,
          boxSalePrice: last.boxSalePriceValue,
          unitsPerBox: last.unitsPerBoxValue,
          unitId: last.unitId,
        });
  return { ...s, dirty: true, packings: [...s.packings, row] };
};

/**
 * Drops every row, saved ones included. s.product is left as it was, so its variants still show
 * what had been saved.
 */
export const stopPacking: ProductFormChange = (s) => ({ ...s, dirty: true, packings: [], sellsByPacking: false });

export function removePacking(key: string): ProductFormChange {
  return (s) => {
    const packings = s.packings.filter((row) => row.key !== key);
    // Looks at the loaded product and not at the rows, because removing a saved row doesn't change
    // s.product. Without this, removing the last saved packing would throw the editor back to
    // single item pricing.
    const hadSaved = (s.product?.variants.length ?? 0) > 0;
    return { ...s, dirty: true, packings, sellsByPacking: packings.length > 0 || hadSaved };
  };
}

export function changeRow(row: PackingRow): ProductFormChange {
  // The row is replaced in place, so the order holds. A key that matches no row changes no packing
  // but still sets dirty.
  return (s) => ({ ...s, dirty: true, packings: s.packings.map((r) => (r.key === row.key ? row : r)) });
}

/** A saved packing's extras came back from its own dialog: the row follows it, unchanged otherwise. */
export function refreshRowFromPacking(key: string, packing: ProductVariantModel): ProductFormChange {
  // Doesn't set dirty, since the values come from a packing that is already saved.
  return (s) => ({
    ...s,
    packings: s.packings.map((r) => {
      if (r.key !== key) return r;
      const fresh = PackingRow.fromVariant(packing);
      // Everything else on the row, typed prices included, is taken from the packing. The key must
      // be the row's own because a row created here may still carry a "new-" key, while
      // fromVariant makes one from the packing's id. Opening stock and a picked picture aren't
      // part of a loaded packing, so they are carried over.
      return r.copyWith({ ...fresh, key: r.key, openingStock: r.openingStock, picked: r.picked });
    }),
  });
}
