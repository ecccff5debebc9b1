/*
 * Renders one stock movement as a list item whose cells carry data attributes naming them. The
 * texts come from the history rules, while this component decides which cells exist and which
 * colour they take. The product cell depends on the view, and the balance cell on whether the row
 * has a balance.
 */
import { AppTextClasses } from '../../../../core/theme/theme_variables';
import { formatAmount } from '../../../../core/utils/money_format';
import { movementDetailText, movementTimeText, signedQuantityText, type HistoryRow } from '../../logic/stock_history_rows';
import classes from './stock_history.module.css';

/** One movement: a green or red dot, its kind, its local time, product (all-products view), detail, size and balance. */
export function StockHistoryLine({ row, showProduct }: { readonly row: HistoryRow; readonly showProduct: boolean }) {
  const { movement, balance } = row;
  // One tone serves both the dot and the signed quantity, so the two cannot disagree about the
  // direction.
  const tone = movement.transactionType.isInbound ? classes.in : classes.out;
  // An undefined value leaves the attribute out altogether. A null balance sets data-no-balance
  // only in the single-product view; with showProduct on, the line carries data-all instead,
  // whatever the balance is.
  return (
    <li className={classes.line} data-all={showProduct || undefined} data-no-balance={!showProduct && balance === null ? '' : undefined} data-movement="">
      <span data-cell="dot" className={`${classes.dot} ${tone}`} aria-hidden />
      <span data-cell="kind" className={AppTextClasses.bodyStrong}>{movement.transactionType.label}</span>
      <span data-cell="time" className={AppTextClasses.caption}>{movementTimeText(movement)}</span>
      {showProduct ? <span data-cell="product" className="tulvo-one-line">{movement.productName ?? '—'}</span> : null}
      <span data-cell="detail" className={`${AppTextClasses.caption} tulvo-one-line`}>{movementDetailText(movement)}</span>
      <span data-cell="qty" className={`${classes.number} ${tone} ${AppTextClasses.bodyStrong}`}>{signedQuantityText(movement)}</span>
      {balance === null ? null : <span data-cell="balance" className={classes.number}>{formatAmount(balance)}</span>}
    </li>
  );
}
