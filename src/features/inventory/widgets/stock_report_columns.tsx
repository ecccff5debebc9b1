/*
 * Builds the column sets of the stock reports: a fixed one for valuation, and one made per accent
 * colour for the low-stock and out-of-stock reports. Both draw the name through the same component
 * and their emphasised figures through one helper, which turns a palette colour into its text
 * tone. Cost value, sale value and suggested reorder come from the report's logic module rather
 * than being worked out here.
 */
import { AppColors } from '../../../core/constants/app_colors';
import { formatMoneyWithCents } from '../../../core/utils/money_format';
import { IsolatedName } from '../../../shared/widgets/common/isolated_name';
import type { AppDataColumn } from '../../../shared/widgets/data_table/app_data_column';
import { costValue, saleValue, stockWithUnit, suggestedReorder } from '../logic/stock_value_report';
import type { StockLevelModel } from '../../../shared/models/stock_level_model';
import classes from './stock_screens.module.css';

/** The row's name, product and packing each keeping its own direction. */
export function StockRowName({ row }: { readonly row: StockLevelModel }) {
  // Passes the product and packing names as separate parts instead of one joined string, so that
  // right-to-left text in one does not reorder the other.
  return <IsolatedName parts={[row.productName, row.variantName]} separator=" · " />;
}

// A figure in a palette colour reads in that colour's text tone.
const strong = (text: string, color?: string) => (
  <span className={classes.strong} style={color === undefined ? undefined : { color: AppColors.textTone(color) }}>
    {text}
  </span>
);

/**
 * Cost Value and Sale Value use one function for both the sort key and the cell, so the order
 * cannot drift from the figure shown. The name column sorts on displayName, a plain string,
 * because its cell is an element.
 */
export const valuationColumns: readonly AppDataColumn<StockLevelModel>[] = [
  { label: 'Product', priority: 'essential', sortKey: (r) => r.displayName, cell: (r) => <span className={classes.strong}><StockRowName row={r} /></span> },
  { label: 'Stock', sortKey: (r) => r.currentStock, cell: (r) => stockWithUnit(r.currentStock, r.unitShortCode) },
  { label: 'Avg. Cost', priority: 'low', sortKey: (r) => r.averageCost, cell: (r) => formatMoneyWithCents(r.averageCost) },
  { label: 'Cost Value', sortKey: costValue, cell: (r) => strong(formatMoneyWithCents(costValue(r))) },
  { label: 'Sale Price', priority: 'low', sortKey: (r) => r.salePrice, cell: (r) => formatMoneyWithCents(r.salePrice) },
  { label: 'Sale Value', priority: 'low', sortKey: saleValue, cell: (r) => strong(formatMoneyWithCents(saleValue(r))) },
  {
    label: 'Potential Profit',
    sortKey: (r) => r.potentialProfit,
    // A profit of exactly 0 takes the secondary colour; only a loss, such as -5, takes the danger
    // colour.
    cell: (r) => strong(formatMoneyWithCents(r.potentialProfit), r.potentialProfit >= 0 ? AppColors.secondary : AppColors.danger),
  },
];

/** The columns of a low-stock or out-of-stock report, its product dot and stock in the report's accent. */
export function stockReportColumns(accent: string): readonly AppDataColumn<StockLevelModel>[] {
  // The accent is captured by the cell renderers, so the columns are made per call and each call
  // returns a new array. A caller that needs a stable reference between renders has to keep the
  // result.
  return [
    {
      label: 'Product',
      priority: 'essential',
      sortKey: (r) => r.displayName,
      // The dot uses the accent as it is, while the Current Stock figure passes it through the
      // helper and gets its text tone, so the two shades may differ.
      cell: (r) => (
        <span className={classes.strong}>
          {/* The report's own accent. */}
          <span className={classes.dot} style={{ background: accent }} />
          <StockRowName row={r} />
        </span>
      ),
    },
    { label: 'SKU', priority: 'low', cell: (r) => r.sku ?? '—' },
    { label: 'Current Stock', sortKey: (r) => r.currentStock, cell: (r) => strong(stockWithUnit(r.currentStock, r.unitShortCode), accent) },
    { label: 'Reorder Level', priority: 'low', sortKey: (r) => r.reorderLevel, cell: (r) => String(r.reorderLevel) },
    { label: 'Suggested Reorder Qty', cell: (r) => stockWithUnit(suggestedReorder(r), r.unitShortCode) },
  ];
}
