import type { ImportedTable } from '../../../core/services/import_service';
import { parseGroupedNumber } from '../../../core/utils/money_math';
import { SlugUtils } from '../../../core/utils/slug_utils';
import type { CategoryModel } from '../../categories/models/category_model';
import { ProductModel } from '../models/product_model';
import { packingLabel } from './product_list_rows';

const columnNames = {
  name: ['product', 'name'],
  barcode: ['barcode'],
  sku: ['sku'],
  category: ['category'],
  unitsPerBox: ['units/box', 'units per box'],
  cost: ['cost/unit', 'cost', 'purchase price'],
  sale: ['sale price'],
  status: ['status'],
  stock: ['stock', 'opening stock', 'quantity', 'qty', 'stock qty', 'current stock'],
} as const;

type Column = keyof typeof columnNames;

/** What a sheet row turns into: a product to post, with the opening stock to record after it. */
export interface ImportRow {
  /** 2 for the first row under the headers, as the sheet numbers it once blank rows are gone. */
  readonly rowNumber: number;
  readonly product: ProductModel;
  /** Units; null when the sheet has none for the row (blank, 0 or below). */
  readonly openingStock: number | null;
}

/** A row that is not sent: unreadable cells, or codes that a product already holds. */
export interface SkippedRow {
  readonly rowNumber: number;
  readonly name: string;
  readonly reason: string;
}

export interface ImportPlan {
  readonly toCreate: readonly ImportRow[];
  /** Rows whose product is already in the shop (or earlier in the same file). */
  readonly alreadyThere: readonly SkippedRow[];
  readonly unreadable: readonly SkippedRow[];
  readonly hasStockColumn: boolean;
}

/** The codes and names of the shop's products and packings, compared trimmed and lower-cased. */
export interface ExistingCatalogue {
  readonly codes: ReadonlyMap<string, string>;
  readonly names: ReadonlySet<string>;
}

const key = (text: string) => text.trim().toLowerCase();

/** Every barcode and SKU (to the name that holds it) and every product and "product · packing" name. */
export function existingCatalogue(products: readonly ProductModel[]): ExistingCatalogue {
  const codes = new Map<string, string>();
  const names = new Set<string>();
  const addCode = (code: string | null, owner: string) => {
    if (code !== null && code.trim() !== '' && !codes.has(key(code))) codes.set(key(code), owner);
  };
  for (const product of products) {
    names.add(key(product.name));
    addCode(product.barcode, product.name);
    addCode(product.sku, product.name);
    for (const packing of product.variants) {
      const name = `${product.name} · ${packingLabel(packing)}`;
      names.add(key(name));
      addCode(packing.barcode, name);
      addCode(packing.sku, name);
    }
  }
  return { codes, names };
}

/** Units in a box: a whole number of 1 or more, "12.0" included; null when it cannot be read. */
export function readUnitsPerBox(text: string): number | null {
  const value = parseGroupedNumber(text);
  return value !== null && Number.isSafeInteger(value) && value >= 1 ? value : null;
}

interface Cells {
  readonly get: (column: Column) => string | null;
  readonly header: (column: Column) => string;
}

function columnsOf(table: ImportedTable): Map<Column, number> {
  const positions = new Map<string, number>();
  table.headers.forEach((header, index) => positions.set(key(header), index));
  const found = new Map<Column, number>();
  for (const column of Object.keys(columnNames) as Column[]) {
    const at = columnNames[column].map((name) => positions.get(name)).find((index) => index !== undefined);
    if (at !== undefined) found.set(column, at);
  }
  return found;
}

/** The sheet has a column the product name can come from. */
export function hasNameColumn(table: ImportedTable): boolean {
  return columnsOf(table).has('name');
}

/** The number of rows with a product name: the ones the import will look at. */
export function namedRowCount(table: ImportedTable): number {
  const at = columnsOf(table).get('name');
  if (at === undefined) return 0;
  return table.rows.filter((row) => (row[at] ?? '').trim() !== '').length;
}

function readRow(cells: Cells, categories: readonly CategoryModel[]): { product: ProductModel; stock: number | null } | string {
  const problems: string[] = [];
  const number = (column: 'cost' | 'sale' | 'stock'): number | null => {
    const text = cells.get(column);
    if (text === null) return null;
    const value = parseGroupedNumber(text);
    if (value === null) problems.push(`${cells.header(column)} "${text}" is not a number`);
    else if (value < 0 && column !== 'stock') problems.push(`${cells.header(column)} "${text}" cannot be negative`);
    return value;
  };
  const unitsText = cells.get('unitsPerBox');
  const unitsPerBox = unitsText === null ? 1 : readUnitsPerBox(unitsText);
  if (unitsPerBox === null) problems.push(`${cells.header('unitsPerBox')} "${unitsText}" is not a whole number of 1 or more`);
  const cost = number('cost');
  const sale = number('sale');
  const stock = number('stock');
  if (problems.length > 0) return problems.join('; ');
  const name = cells.get('name') ?? '';
  const categoryText = cells.get('category');
  const category = categoryText === null ? undefined : categories.find((c) => c.name.toLowerCase() === categoryText.toLowerCase());
  const product = new ProductModel({
    name,
    slug: SlugUtils.generate(name),
    barcode: cells.get('barcode'),
    sku: cells.get('sku'),
    categoryId: category?.id ?? null,
    purchasePrice: cost ?? 0,
    salePrice: sale ?? 0,
    unitsPerBox: unitsPerBox ?? 1,
    reorderLevel: 0,
    trackExpiry: false,
    trackBatches: false,
    saleType: 'finished',
    isOnline: false,
    isFeatured: false,
    status: cells.get('status')?.toLowerCase() === 'inactive' ? 'inactive' : 'active',
  });
  return { product, stock: stock !== null && stock > 0 ? stock : null };
}

/**
 * What an import of `table` would do, before anything is sent: the rows to create, in file order,
 * and the rows skipped with their reasons. A row is already there when its barcode or SKU is
 * held in the shop or by an earlier row of the file, or, having neither, when its name is.
 */
export function planProductImport(
  table: ImportedTable,
  categories: readonly CategoryModel[],
  existing: ExistingCatalogue,
): ImportPlan {
  const columns = columnsOf(table);
  const toCreate: ImportRow[] = [];
  const alreadyThere: SkippedRow[] = [];
  const unreadable: SkippedRow[] = [];
  const fileCodes = new Map<string, string>();
  const fileNames = new Set<string>();
  table.rows.forEach((row, index) => {
    const cells: Cells = {
      get: (column) => {
        const at = columns.get(column);
        const text = at === undefined ? undefined : row[at]?.trim();
        return text === undefined || text === '' ? null : text;
      },
      header: (column) => table.headers[columns.get(column) ?? -1]?.trim() ?? column,
    };
    const name = cells.get('name');
    if (name === null) return;
    const rowNumber = index + 2;
    const read = readRow(cells, categories);
    if (typeof read === 'string') {
      unreadable.push({ rowNumber, name, reason: read });
      return;
    }
    const codes = [read.product.barcode, read.product.sku].filter((c): c is string => c !== null).map(key);
    const heldBy = codes.map((code) => existing.codes.get(code) ?? fileCodes.get(code)).find((owner) => owner !== undefined);
    if (heldBy !== undefined) {
      alreadyThere.push({ rowNumber, name, reason: `already in the shop as ${heldBy}` });
      return;
    }
    if (codes.length === 0 && (existing.names.has(key(name)) || fileNames.has(key(name)))) {
      alreadyThere.push({ rowNumber, name, reason: 'a product of that name is already in the shop' });
      return;
    }
    for (const code of codes) fileCodes.set(code, `${name} (row ${rowNumber})`);
    fileNames.add(key(name));
    toCreate.push({ rowNumber, product: read.product, openingStock: read.stock });
  });
  return { toCreate, alreadyThere, unreadable, hasStockColumn: columns.has('stock') };
}

const plural = (n: number, word: string) => `${n} ${word}${n === 1 ? '' : 's'}`;

/** The question before the import. */
export function importQuestion(plan: ImportPlan): string {
  const lines = [`Import ${plural(plan.toCreate.length, 'product')} from this file? This adds new products — it does not update existing ones.`];
  const skipped: string[] = [];
  if (plan.alreadyThere.length > 0) skipped.push(`${plan.alreadyThere.length} already in this shop`);
  if (plan.unreadable.length > 0) skipped.push(`${plan.unreadable.length} with a cell that can't be read (${describeSkipped(plan.unreadable[0]!)})`);
  if (skipped.length > 0) lines.push(`Skipped: ${skipped.join(', ')}.`);
  lines.push(
    plan.hasStockColumn
      ? 'The "Stock" column is recorded as each product\'s opening stock, in units.'
      : 'No "Stock" column found, so every product starts at zero stock.',
  );
  return lines.join('\n\n');
}

export function describeSkipped(row: SkippedRow): string {
  return `row ${row.rowNumber}, ${row.name}: ${row.reason}`;
}

/** How the run went, for the closing toast. */
export interface ImportOutcome {
  readonly created: number;
  readonly withStock: number;
  readonly rowFailures: readonly string[];
  readonly stockFailures: readonly string[];
  readonly alreadyThere: readonly SkippedRow[];
  readonly unreadable: readonly SkippedRow[];
}

/** The summary toast: its text, and whether it reports something that went wrong. */
export function importSummary(outcome: ImportOutcome): { text: string; failed: boolean } {
  const { created, withStock, rowFailures, stockFailures, alreadyThere, unreadable } = outcome;
  let text = `Imported ${plural(created, 'product')}`;
  if (withStock > 0) text += `, ${withStock} with opening stock`;
  if (alreadyThere.length > 0) text += `, ${alreadyThere.length} already there`;
  if (unreadable.length > 0) text += `, ${unreadable.length} not read (${describeSkipped(unreadable[0]!)})`;
  if (rowFailures.length > 0) return { text: `${text}, ${rowFailures.length} failed (${rowFailures[0]}).`, failed: true };
  if (stockFailures.length > 0) {
    return { text: `${text}, but stock could not be set on ${stockFailures.length} (${stockFailures[0]}).`, failed: true };
  }
  return { text: `${text}.`, failed: unreadable.length > 0 };
}
