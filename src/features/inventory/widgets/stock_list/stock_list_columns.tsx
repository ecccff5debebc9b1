/*
 * Defines the stock list's columns as data for the shared table: each has a label and a cell
 * renderer, and some have a sort key or a priority. Colours and badges both start from
 * stockStateOf, so a row's figure and its status follow the same state. Columns that show
 * formatted text sort on the raw value behind it.
 */
import type { AppDataColumn } from '../../../../shared/widgets/data_table/app_data_column';
import { StatusBadge, StatusKind } from '../../../../shared/widgets/common/status_badge';
import { formatMoneyWithCents } from '../../../../core/utils/money_format';
import { looseText, stockStateLabels, stockStateOf, stockWithUnit, type StockState } from '../../logic/stock_list_rows';
import type { StockLevelModel } from '../../../../shared/models/stock_level_model';
import classes from './stock_list.module.css';

/**
 * Keyed by the full StockState type, so a newly added state does not compile until this map and
 * the next both cover it.
 */
const stateKinds: Record<StockState, StatusKind> = { outOfStock: StatusKind.danger, lowStock: StatusKind.warning, inStock: StatusKind.success };
/**
 * inStock has no class, so a normal figure keeps the table's own text colour and only low or empty
 * stock stands out.
 */
const stateClasses: Record<StockState, string | undefined> = { outOfStock: classes.out, lowStock: classes.low, inStock: undefined };

/**
 * Shows whole cartons with the loose units beside them and the carton size beneath. Two whole
 * cartons of 12 with loose units left read "2 + " and the loose text, then "× 12"; with looseUnits
 * at 0 the plus part is dropped.
 */
function CartonCell({ row }: { readonly row: StockLevelModel }) {
  // A box of one unit or fewer is no real carton, so the split would say nothing beyond the stock
  // figure and a dash stands in.
  if (row.unitsPerBox < 2) return <span className={classes.muted}>—</span>;
  return (
    <>
      <div>
        <span className={`${classes.strong} ${row.isOutOfStock ? classes.out : ''}`}>{row.wholeCartons}</span>
        {row.looseUnits === 0 ? null : <span className={classes.muted}>{` + ${looseText(row)}`}</span>}
      </div>
      <div className={classes.muted}>{`× ${row.unitsPerBox}`}</div>
    </>
  );
}

/**
 * Built once at module level, so the table gets the same array on each render.
 */
export const stockListColumns: readonly AppDataColumn<StockLevelModel>[] = [
  {
    label: 'Product',
    priority: 'essential',
    sortKey: (row) => row.displayName,
    // The cell's lines sit in the cell itself: a box around them would be one more to lay out per row.
    cell: (row) => (
      <>
        <div className={classes.productName}>{row.productName}</div>
        {row.variantName === null ? null : <div className={classes.variantName}>{row.variantName}</div>}
      </>
    ),
  },
  { label: 'SKU', priority: 'low', cell: (row) => row.sku ?? '—' },
  {
    label: 'Current Stock',
    // Sorts on the number, since as text "10" would come before "9".
    sortKey: (row) => row.currentStock,
    cell: (row) => <span className={stateClasses[stockStateOf(row)]}>{stockWithUnit(row)}</span>,
  },
  { label: 'Carton', priority: 'low', sortKey: (row) => row.cartons, cell: (row) => <CartonCell row={row} /> },
  { label: 'Reorder Level', priority: 'low', sortKey: (row) => row.reorderLevel, cell: (row) => String(row.reorderLevel) },
  { label: 'Avg. Cost', sortKey: (row) => row.averageCost, cell: (row) => formatMoneyWithCents(row.averageCost) },
  {
    label: 'Stock Value',
    // Must stay the same product as in the cell below, or the order would not match the figures
    // shown. For example, 10 units at 25.5 sort as 255.
    sortKey: (row) => row.currentStock * row.averageCost,
    cell: (row) => formatMoneyWithCents(row.currentStock * row.averageCost),
  },
  {
    label: 'Status',
    // The state is worked out once and indexes both the label and the badge kind, which keeps the
    // wording and the colour in step.
    cell: (row) => {
      const state = stockStateOf(row);
      return <StatusBadge status={stockStateLabels[state]} kind={stateKinds[state]} />;
    },
  },
];
