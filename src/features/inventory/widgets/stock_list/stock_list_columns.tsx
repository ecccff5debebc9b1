import type { AppDataColumn } from '../../../../shared/widgets/data_table/app_data_column';
import type { FixedTableLayout } from '../../../../shared/widgets/data_table/data_table_layout';
import { StatusBadge, StatusKind } from '../../../../shared/widgets/common/status_badge';
import { formatMoneyWithCents } from '../../../../core/utils/money_format';
import { looseText, stockStateLabels, stockStateOf, stockWithUnit, type StockState } from '../../logic/stock_list_rows';
import type { StockLevelModel } from '../../../../shared/models/stock_level_model';
import classes from './stock_list.module.css';

const stateKinds: Record<StockState, StatusKind> = { outOfStock: StatusKind.danger, lowStock: StatusKind.warning, inStock: StatusKind.success };
const stateClasses: Record<StockState, string | undefined> = { outOfStock: classes.out, lowStock: classes.low, inStock: undefined };

function CartonCell({ row }: { readonly row: StockLevelModel }) {
  if (row.unitsPerBox < 2) return <span className={classes.muted}>—</span>;
  return (
    <div>
      <div>
        <span className={`${classes.strong} ${row.isOutOfStock ? classes.out : ''}`}>{row.wholeCartons}</span>
        {row.looseUnits === 0 ? null : <span className={classes.muted}>{` + ${looseText(row)}`}</span>}
      </div>
      <div className={classes.muted}>{`× ${row.unitsPerBox}`}</div>
    </div>
  );
}

/**
 * The widths of the stock list's columns and of its actions (three round buttons, or the history
 * one alone), so that a keystroke in the search lays out the rows shown and moves no column.
 * The product takes what is left.
 */
export const stockListLayout = (canAdjust: boolean): FixedTableLayout => ({ actionsWidth: canAdjust ? 156 : 68, minFreeWidth: 120 });

export const stockListColumns: readonly AppDataColumn<StockLevelModel>[] = [
  {
    label: 'Product',
    priority: 'essential',
    sortKey: (row) => row.displayName,
    cell: (row) => (
      <div>
        <div className={classes.productName}>{row.productName}</div>
        {row.variantName === null ? null : <div className={classes.variantName}>{row.variantName}</div>}
      </div>
    ),
  },
  { label: 'SKU', priority: 'low', width: 100, cell: (row) => row.sku ?? '—' },
  {
    label: 'Current Stock',
    width: 116,
    sortKey: (row) => row.currentStock,
    cell: (row) => <span className={stateClasses[stockStateOf(row)]}>{stockWithUnit(row)}</span>,
  },
  { label: 'Carton', priority: 'low', width: 76, sortKey: (row) => row.cartons, cell: (row) => <CartonCell row={row} /> },
  { label: 'Reorder Level', priority: 'low', width: 116, sortKey: (row) => row.reorderLevel, cell: (row) => String(row.reorderLevel) },
  { label: 'Avg. Cost', width: 104, sortKey: (row) => row.averageCost, cell: (row) => formatMoneyWithCents(row.averageCost) },
  {
    label: 'Stock Value',
    width: 120,
    sortKey: (row) => row.currentStock * row.averageCost,
    cell: (row) => formatMoneyWithCents(row.currentStock * row.averageCost),
  },
  {
    label: 'Status',
    width: 92,
    cell: (row) => {
      const state = stockStateOf(row);
      return <StatusBadge status={stockStateLabels[state]} kind={stateKinds[state]} />;
    },
  },
];
