/*
 * Shows the totals it is given as formatted money, next to a row count. It adds nothing up itself,
 * so the caller must pass totals and a count taken from the same rows.
 */
import { AppTextClasses } from '../../../../core/theme/theme_variables';
import { formatMoney } from '../../../../core/utils/money_format';
import type { StockTotals } from '../../logic/stock_list_rows';
import classes from './stock_list.module.css';

/** The shown rows' cost and sale value, the profit between them and how many rows there are. */
export function StockTotalsBar({ totals, count, refreshing }: { readonly totals: StockTotals; readonly count: number; readonly refreshing: boolean }) {
  // During a refresh the earlier figures stay in place and only a note is added. The count reads
  // "1 product" for one and takes the plural otherwise, including "0 products".
  return (
    <div className={classes.totals} data-stock-totals="">
      <span className={AppTextClasses.bodyStrong}>{`Total Cost Value: ${formatMoney(totals.costValue)}`}</span>
      <span className={AppTextClasses.bodyStrong}>{`Total Sale Value: ${formatMoney(totals.saleValue)}`}</span>
      <span className={AppTextClasses.bodyStrong}>{`Potential Profit: ${formatMoney(totals.profit)}`}</span>
      {refreshing ? <span className={AppTextClasses.caption}>Refreshing…</span> : null}
      <span className={`${AppTextClasses.caption} ${classes.totalsCount}`}>{`${count} product${count === 1 ? '' : 's'}`}</span>
    </div>
  );
}
