import { parseStrictInteger } from '../../../core/utils/money_math';
import type { ProductModel } from '../../products/models/product_model';
import { BarcodeLabelItem } from '../services/barcode_label_pdf_builder';

/** One product in the print queue; a product (by id) is queued at most once. */
export interface QueueItem {
  readonly product: ProductModel;
  /** At least 1. */
  readonly copies: number;
}

export type LabelQueue = readonly QueueItem[];

/** A product can be labelled once it has a barcode that is not blank. */
export function hasBarcode(product: ProductModel): boolean {
  return (product.barcode ?? '').trim() !== '';
}

/** The red toast for a product without a barcode. */
export function noBarcodeMessage(product: ProductModel): string {
  return `"${product.name}" doesn't have a barcode set yet — add one from Products > Edit first.`;
}

/** One more copy of a queued product, or the product at the end with 1 copy; null when it has no barcode. */
export function addToQueue(queue: LabelQueue, product: ProductModel): LabelQueue | null {
  if (!hasBarcode(product)) return null;
  const index = queue.findIndex((item) => item.product.id === product.id);
  if (index < 0) return [...queue, { product, copies: 1 }];
  return queue.map((item, at) => (at === index ? { ...item, copies: item.copies + 1 } : item));
}

export function removeFromQueue(queue: LabelQueue, index: number): LabelQueue {
  return queue.filter((_, at) => at !== index);
}

/** The minus button: one copy fewer, or the entry goes when it had 1. */
export function takeOneCopy(queue: LabelQueue, index: number): LabelQueue {
  const item = queue[index];
  if (!item) return queue;
  if (item.copies <= 1) return removeFromQueue(queue, index);
  return queue.map((entry, at) => (at === index ? { ...entry, copies: entry.copies - 1 } : entry));
}

/** The copies dialog's result: above 0 it becomes the entry's copies, else nothing changes. */
export function setCopies(queue: LabelQueue, index: number, copies: number | null): LabelQueue {
  if (copies === null || copies <= 0 || !queue[index]) return queue;
  return queue.map((entry, at) => (at === index ? { ...entry, copies } : entry));
}

/** What "Set" closes the copies dialog with: the typed whole number, or 1 for anything else. */
export function copiesFromText(text: string): number {
  return parseStrictInteger(text) ?? 1;
}

export function totalLabels(queue: LabelQueue): number {
  return queue.reduce((sum, item) => sum + item.copies, 0);
}

/** One label item per entry, in queue order: the name, the barcode as stored, the unit sale price. */
export function labelItems(queue: LabelQueue): BarcodeLabelItem[] {
  return queue.map((item) => new BarcodeLabelItem(item.product.name, item.product.barcode ?? '', item.product.salePrice, item.copies));
}

/** The picker's list: all products for an empty search, else those whose name or barcode holds it. */
export function filterProducts(products: readonly ProductModel[], search: string): readonly ProductModel[] {
  const query = search.trim().toLowerCase();
  if (query === '') return products;
  return products.filter((product) => product.name.toLowerCase().includes(query) || (product.barcode ?? '').toLowerCase().includes(query));
}

const plural = (count: number, word: string) => `${count} ${word}${count === 1 ? '' : 's'}`;

export const queueHeading = (labels: number) => `Print Queue (${plural(labels, 'label')})`;
export const printButtonLabel = (labels: number) => `Print ${plural(labels, 'Label')}`;
export const perPageCaption = (count: number) => `${plural(count, 'label')} per page`;
