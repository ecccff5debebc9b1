import { AppTextClasses } from '../../../../core/theme/theme_variables';
import { formatAmount } from '../../../../core/utils/money_format';
import { movementDetailText, movementTimeText, signedQuantityText, type HistoryRow } from '../../logic/stock_history_rows';
import classes from './stock_history.module.css';

/** One movement: a green or red dot, its kind, its local time, product (all-products view), detail, size and balance. */
export function StockHistoryLine({ row, showProduct }: { readonly row: HistoryRow; readonly showProduct: boolean }) {
  const { movement, balance } = row;
  const tone = movement.transactionType.isInbound ? classes.in : classes.out;
  return (
    <li className={classes.line} data-all={showProduct || undefined} data-no-balance={!showProduct && balance === null ? '' : undefined} data-movement="">
      <span className={`${classes.dot} ${tone}`} aria-hidden />
      <span className={AppTextClasses.bodyStrong}>{movement.transactionType.label}</span>
      <span className={AppTextClasses.caption}>{movementTimeText(movement)}</span>
      {showProduct ? <span className="tulvo-one-line">{movement.productName ?? '—'}</span> : null}
      <span className={`${AppTextClasses.caption} tulvo-one-line`}>{movementDetailText(movement)}</span>
      <span className={`${classes.number} ${tone} ${AppTextClasses.bodyStrong}`}>{signedQuantityText(movement)}</span>
      {balance === null ? null : <span className={classes.number}>{formatAmount(balance)}</span>}
    </li>
  );
}
