/*
 * Defines what each column of the product list shows and sorts by. A row is either a product or
 * one of its packings, told apart by `row.packing` being null, and most cells read the packing
 * first and fall back to the product. A product with sellable variants is treated as a group: it
 * shows ranges, a total or a dash instead of figures of its own. Figures come from the row logic
 * and markup from the cell builders.
 */
import { ColumnPriority, type AppDataColumn } from '../../../../shared/widgets/data_table/app_data_column';
import type { CategoryModel } from '../../../categories/models/category_model';
import type { StockLevelModel } from '../../../../shared/models/stock_level_model';
import type { ProductModel } from '../../models/product_model';
import {
  categoryName, money2, packingRange, rangeLabel, rowCost, rowMarginPercent, rowSalePrice, rowStock, type CatalogRow,
} from '../../logic/product_list_rows';
import { dash, marginCell, oneLine, packingNameCell, priceCell, productNameCell, stockLevelCell } from './product_list_cells';

export interface ProductColumnsInput {
  readonly categories: readonly CategoryModel[];
  readonly stockByProduct: ReadonlyMap<string, StockLevelModel>;
  /**
   * Ids of the products whose packings are folded away. It is looked up by product id, so a
   * product missing from it is drawn as expanded.
   */
  readonly collapsed: ReadonlySet<string>;
  readonly onToggle: (product: ProductModel) => void;
  readonly canViewCost: boolean;
}

/**
 * True only for a product row that stands for a group of packings. It tests `sellableVariants`,
 * not `variants`, so a product without sellable variants keeps its own figures. Packing rows give
 * false.
 */
const hasSellable = (row: CatalogRow) => row.packing === null && row.product.sellableVariants.length > 0;

function stockCell(row: CatalogRow, stockByProduct: ReadonlyMap<string, StockLevelModel>) {
  const stock = rowStock(row, stockByProduct);
  // Looked up for product rows only, since a packing carries its own unit and reorder level. A
  // product without a stock entry gets no unit and a reorder level of 0.
  const own = row.packing === null ? stockByProduct.get(row.product.id) : undefined;
  return stockLevelCell(
    stock,
    hasSellable(row),
    row.packing !== null ? row.packing.unitShortCode : (own?.unitShortCode ?? null),
    row.packing !== null ? row.packing.reorderLevel : (own?.reorderLevel ?? 0),
  );
}

function unitsPerBoxCell(row: CatalogRow) {
  if (hasSellable(row)) return dash;
  const units = (row.packing ?? row.product).unitsPerBox;
  // A box of one is no box worth showing: 1 gives a dash, 12 gives "12".
  return units < 2 ? '—' : String(units);
}

/**
 * Returns null when there is no range, which lets the callers fall through `??` to the product's
 * own price.
 */
function rangeCell(product: ProductModel, price: 'purchasePrice' | 'salePrice') {
  const range = packingRange(product, (v) => v[price]);
  return range === null ? null : oneLine(rangeLabel(range), true);
}

/** The product list's columns; cost and margin only for users who may see costs. */
export function productListColumns({ categories, stockByProduct, collapsed, onToggle, canViewCost }: ProductColumnsInput): AppDataColumn<CatalogRow>[] {
  const columns: (AppDataColumn<CatalogRow> | null)[] = [
    {
      label: 'Product',
      priority: ColumnPriority.essential,
      cell: (row) =>
        row.packing === null
          ? productNameCell(row.product, collapsed.has(row.product.id), () => onToggle(row.product))
          : packingNameCell(row.packing),
      // A packing row gives its product's name, not its own label, so it ties with its product
      // under this key.
      sortKey: (row) => row.product.name,
    },
    {
      label: 'Barcode',
      priority: ColumnPriority.low,
      cell: (row) => (row.packing ?? row.product).barcode ?? '—',
    },
    {
      label: 'Category',
      cell: (row) => (row.packing === null ? categoryName(row.product.categoryId, categories) : ''),
    },
    {
      label: 'Stock',
      cell: (row) => stockCell(row, stockByProduct),
      // Stock that is not known sorts as -1, just below a counted 0, while the cell itself shows a
      // dash.
      sortKey: (row) => rowStock(row, stockByProduct) ?? -1,
    },
    canViewCost
      ? {
          label: 'Cost',
          priority: ColumnPriority.low,
          // The range wins for a group. Otherwise the unit cost is shown, with a box line when
          // there is more than one unit: a cost of 5 with 12 units adds 5 × 12 = 60 per box.
          cell: (row) =>
            (hasSellable(row) ? rangeCell(row.product, 'purchasePrice') : null) ??
            priceCell((row.packing ?? row.product).purchasePrice, (row.packing ?? row.product).unitsPerBox),
          sortKey: rowCost,
        }
      : null,
    {
      label: 'Units/Box',
      priority: ColumnPriority.low,
      cell: unitsPerBoxCell,
      sortKey: (row) => (row.packing ?? row.product).unitsPerBox,
    },
    {
      label: 'Sale Price',
      cell: (row) =>
        (hasSellable(row) ? rangeCell(row.product, 'salePrice') : null) ?? oneLine(`Rs. ${money2((row.packing ?? row.product).salePrice)}`),
      sortKey: rowSalePrice,
    },
    canViewCost
      ? {
          label: 'Margin',
          priority: ColumnPriority.low,
          // Only the cell is blanked for a group; the sort key still calls `rowMarginPercent` for
          // that row.
          cell: (row) => (hasSellable(row) ? dash : marginCell(rowMarginPercent(row))),
          sortKey: rowMarginPercent,
        }
      : null,
  ];
  // Removes the null slots left by the cost and margin columns when `canViewCost` is false. The
  // type guard narrows the result to plain columns.
  return columns.filter((column): column is AppDataColumn<CatalogRow> => column !== null);
}
