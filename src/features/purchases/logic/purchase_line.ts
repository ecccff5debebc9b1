import { plainPrice } from '../../../core/utils/money_format';
import { parseStrictInteger } from '../../../core/utils/money_math';
import type { DatePrecision } from '../../../core/utils/precision_date';
import type { WireDate } from '../../../core/utils/wire_date';
import type { ProductModel } from '../../products/models/product_model';
import type { ProductVariantModel } from '../../products/models/product_variant_model';
import { PurchaseOrderItem } from '../models/purchase_order_item';
import { figureError, plainNumber, readFigure } from './figure_text';

/** The tax fields a line prices with. */
export interface LineTax {
  readonly id: string;
  readonly percentage: number;
}

/** The unit cost, discount and tax a loaded line was saved with, sent back while untouched. */
export interface StoredAmounts {
  readonly purchasePrice: number;
  readonly discount: number;
  readonly tax: number;
}

export type LineText = 'batchNoText' | 'cartonsText' | 'packsText' | 'unitsInBoxText' | 'boxCostText' | 'boxSaleText' | 'discountPercentText' | 'discountValueText';

export type PurchaseLineFields = {
  -readonly [K in keyof PurchaseLine as PurchaseLine[K] extends (...args: never[]) => unknown ? never : K]: PurchaseLine[K];
};

let lastKey = 0;
const newKey = (): string => `line-${++lastKey}`;

const amountTexts: readonly LineText[] = ['cartonsText', 'packsText', 'unitsInBoxText', 'boxCostText', 'discountPercentText', 'discountValueText'];

// Lines are frozen: one found synced stays synced.
const synced = new WeakSet<PurchaseLine>();

/**
 * One row of the purchase grid. Every figure is kept as the text typed and worked out from the
 * texts when asked, so grid, totals and save agree. Immutable: each change makes a new line
 * with the same key.
 */
export class PurchaseLine {
  readonly key: string = '';
  readonly productId: string | null = null;
  readonly productName: string | null = null;
  readonly variantId: string | null = null;
  readonly variantName: string | null = null;
  readonly variants: readonly ProductVariantModel[] = [];
  readonly product: ProductModel | null = null;
  readonly variant: ProductVariantModel | null = null;
  readonly trackBatches: boolean = false;
  readonly originalTrackBatches: boolean = false;
  readonly unitShortCode: string | null = null;
  readonly taxId: string | null = null;
  readonly mfgDate: WireDate | null = null;
  readonly expiryDate: WireDate | null = null;
  readonly mfgDatePrecision: DatePrecision = 'day';
  readonly expiryDatePrecision: DatePrecision = 'day';
  readonly batchNoText: string = '';
  readonly cartonsText: string = '';
  readonly packsText: string = '';
  readonly unitsInBoxText: string = '1';
  readonly boxCostText: string = '';
  readonly boxSaleText: string = '';
  readonly discountPercentText: string = '';
  readonly discountValueText: string = '';
  readonly discountIsPercent: boolean = false;
  readonly seededBoxSale: string = '';
  /** Set on a line loaded from a saved order until its tax or amounts change. */
  readonly stored: StoredAmounts | null = null;

  private constructor(fields: Partial<PurchaseLineFields>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static blank(): PurchaseLine {
    return new PurchaseLine({ key: newKey() });
  }

  static fromItem(item: PurchaseOrderItem): PurchaseLine {
    let packs = '';
    if (item.looseUnits !== null) packs = plainNumber(item.looseUnits);
    else if (item.boxesPurchased === null && item.qty > 0) packs = plainNumber(item.qty);
    return new PurchaseLine({
      key: newKey(),
      productId: item.productId,
      productName: item.productName,
      variantId: item.variantId,
      variantName: item.variantName,
      unitShortCode: item.unitShortCode,
      taxId: item.taxId === '' ? null : item.taxId,
      mfgDate: item.manufactureDate,
      mfgDatePrecision: item.manufactureDatePrecision,
      expiryDate: item.expiryDate,
      expiryDatePrecision: item.expiryDatePrecision,
      batchNoText: item.batchNo ?? '',
      trackBatches: item.trackBatches,
      originalTrackBatches: item.trackBatches,
      unitsInBoxText: String(item.unitsPerBox),
      cartonsText: item.boxesPurchased === null ? '' : plainNumber(item.boxesPurchased),
      packsText: packs,
      boxCostText: item.purchasePrice === 0 ? '' : plainPrice(item.purchasePrice * item.unitsPerBox),
      discountValueText: item.discount === 0 ? '' : plainNumber(item.discount),
      stored: { purchasePrice: item.purchasePrice, discount: item.discount, tax: item.tax },
    });
  }

  /** A copy with some fields changed; a change to a figure or the tax lets go of the stored amounts. */
  with(changes: Partial<PurchaseLineFields>): PurchaseLine {
    const touched = 'taxId' in changes || amountTexts.some((key) => key in changes && changes[key] !== this[key]);
    return new PurchaseLine({ ...this, ...(touched ? { stored: null } : {}), ...changes });
  }

  get cartonCount(): number {
    return readFigure(this.cartonsText);
  }

  get packCount(): number {
    return readFigure(this.packsText);
  }

  /** Whole units in a carton, 1 when blank; a text that is no whole number above 0 marks the cell. */
  get unitsPerBox(): number {
    const units = parseStrictInteger(this.unitsInBoxText);
    return units === null || units < 1 ? 1 : units;
  }

  get unitsPerBoxError(): string | null {
    if (this.unitsInBoxText.trim() === '') return null;
    const units = parseStrictInteger(this.unitsInBoxText);
    return units === null || units < 1 ? 'Enter a whole number of units, 1 or more' : null;
  }

  get boxCostValue(): number {
    return readFigure(this.boxCostText);
  }

  get boxSaleValue(): number {
    return readFigure(this.boxSaleText);
  }

  get discountPercentValue(): number {
    return readFigure(this.discountPercentText);
  }

  get qty(): number {
    return this.cartonCount * this.unitsPerBox + this.packCount;
  }

  /** The unit cost: the stored one while the line is untouched, so a reload sends what it got. */
  get price(): number {
    return this.stored?.purchasePrice ?? this.boxCostValue / this.unitsPerBox;
  }

  get amount(): number {
    return this.qty * this.price;
  }

  get discountAmount(): number {
    if (this.stored !== null) return this.stored.discount;
    return this.discountIsPercent ? (this.amount * this.discountPercentValue) / 100 : readFigure(this.discountValueText);
  }

  get sellsAtALoss(): boolean {
    return this.boxCostValue > 0 && this.boxSaleValue > 0 && this.boxSaleValue < this.boxCostValue - 0.005;
  }

  get salePriceEdited(): boolean {
    const typed = this.boxSaleText.trim();
    return typed !== '' && typed !== this.seededBoxSale && this.boxSaleValue > 0;
  }

  get hasExtras(): boolean {
    return this.batchNoText.trim() !== '' || this.mfgDate !== null || this.expiryDate !== null || this.taxId !== null || this.discountAmount > 0;
  }

  get needsBatchDetails(): boolean {
    return this.productId !== null && this.trackBatches && this.batchNoText.trim() === '';
  }

  /** A line discount above the line's amount (a percent above 100) is refused. */
  get discountError(): string | null {
    return this.discountAmount > this.amount + 0.005 ? 'Discount cannot be more than the line amount' : null;
  }

  /** The messages of this line's cells that stop a save, by cell. */
  get cellErrors(): Partial<Record<LineText, string>> {
    const errors: Partial<Record<LineText, string>> = {};
    for (const key of ['cartonsText', 'packsText', 'boxCostText', 'boxSaleText', 'discountPercentText', 'discountValueText'] as const) {
      const error = figureError(this[key]);
      if (error !== null) errors[key] = error;
    }
    const units = this.unitsPerBoxError;
    if (units !== null) errors.unitsInBoxText = units;
    const discount = this.discountError;
    if (discount !== null && errors.discountValueText === undefined) errors[this.discountIsPercent ? 'discountPercentText' : 'discountValueText'] = discount;
    return errors;
  }

  taxPercent(taxes: readonly LineTax[]): number {
    if (this.taxId === null) return 0;
    return taxes.find((tax) => tax.id === this.taxId)?.percentage ?? 0;
  }

  taxAmount(taxes: readonly LineTax[]): number {
    if (this.stored !== null) return this.stored.tax;
    if (this.taxId === null) return 0;
    return ((this.amount - this.discountAmount) * this.taxPercent(taxes)) / 100;
  }

  total(taxes: readonly LineTax[]): number {
    return this.amount - this.discountAmount + this.taxAmount(taxes);
  }

  applyProduct(product: ProductModel): PurchaseLine {
    const variants = product.sellableVariants;
    let line = this.with({
      productId: product.id,
      productName: product.name,
      trackBatches: product.trackBatches,
      originalTrackBatches: product.trackBatches,
      variants,
      product,
    });
    const packing = variants.length === 0 ? null : (product.defaultVariant ?? variants[0] ?? null);
    if (packing !== null) {
      line = line.applyVariant(packing);
    } else {
      line = line
        .with({
          variantId: null,
          variantName: null,
          variant: null,
          unitsInBoxText: String(product.unitsPerBox),
          boxCostText: product.purchasePrice === 0 ? '' : plainPrice(product.purchasePrice * product.unitsPerBox),
        })
        .seedBoxSale(product.salePrice * product.unitsPerBox);
    }
    if (line.cartonsText.trim() === '' && line.packsText.trim() === '') line = line.with({ cartonsText: '1' });
    return line;
  }

  applyVariant(variant: ProductVariantModel): PurchaseLine {
    return this.with({
      variantId: variant.id,
      variantName: variant.displayName,
      unitShortCode: variant.unitShortCode,
      variant,
      unitsInBoxText: String(variant.unitsPerBox),
      boxCostText: variant.purchasePrice === 0 ? '' : plainPrice(variant.purchasePrice * variant.unitsPerBox),
    }).seedBoxSale(variant.salePrice * variant.unitsPerBox);
  }

  /** A seeded price is never an edit. */
  seedBoxSale(boxSale: number): PurchaseLine {
    const text = boxSale === 0 ? '' : plainPrice(boxSale);
    return this.with({ boxSaleText: text, seededBoxSale: text.trim() });
  }

  /**
   * Rewrites the discount text the user did not type last from the one they did. A synced line
   * syncs to itself, so the form's other lines are not worked out again at each keystroke.
   */
  syncDiscount(): PurchaseLine {
    if (synced.has(this)) return this;
    const line = this.discountSynced();
    synced.add(line);
    return line;
  }

  private discountSynced(): PurchaseLine {
    if (this.stored !== null) return this;
    if (this.discountIsPercent) {
      const value = this.discountPercentValue === 0 ? '' : plainPrice(this.discountAmount);
      return value === this.discountValueText ? this : new PurchaseLine({ ...this, discountValueText: value });
    }
    const discount = this.discountAmount;
    const amount = this.amount;
    const percent = discount === 0 || amount === 0 ? '' : plainPrice((discount / amount) * 100);
    return percent === this.discountPercentText ? this : new PurchaseLine({ ...this, discountPercentText: percent });
  }

  /** The order item to send; only for lines with a product. Nothing here is rounded. */
  toItem(taxes: readonly LineTax[]): PurchaseOrderItem {
    const batchNo = this.batchNoText.trim();
    return new PurchaseOrderItem({
      productId: this.productId ?? '',
      productName: this.productName ?? '',
      variantId: this.variantId,
      variantName: this.variantName,
      trackBatches: this.trackBatches,
      unitShortCode: this.unitShortCode,
      taxId: this.taxId,
      manufactureDate: this.mfgDate,
      manufactureDatePrecision: this.mfgDatePrecision,
      expiryDate: this.expiryDate,
      expiryDatePrecision: this.expiryDatePrecision,
      batchNo: batchNo === '' ? null : batchNo,
      qty: this.qty,
      boxesPurchased: this.cartonCount > 0 ? this.cartonCount : null,
      looseUnits: this.packCount > 0 ? this.packCount : null,
      unitsPerBox: this.unitsPerBox,
      purchasePrice: this.price,
      discount: this.discountAmount,
      tax: this.taxAmount(taxes),
    });
  }
}
