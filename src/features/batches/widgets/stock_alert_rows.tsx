/*
 * Draws the rows of the stock alert lists: batches near or past expiry, stock levels against their
 * reorder point, and slow-moving products. Each row fills the same six positions, with an empty
 * span where it has nothing to show, so a cell added to one kind of row has to be matched in the
 * others. The rows hold no state; the caller passes the record and the handler for the button.
 */
import { IconHistory, IconRoute } from '@tabler/icons-react';
import type { ReactNode } from 'react';
import { AppColors } from '../../../core/constants/app_colors';
import { AppTextClasses } from '../../../core/theme/theme_variables';
import { formatAmount, formatMoney } from '../../../core/utils/money_format';
import { AppRoundIconButton } from '../../../shared/widgets/common/app_round_icon_button';
import { IsolatedName } from '../../../shared/widgets/common/isolated_name';
import type { StockLevelModel } from '../../../shared/models/stock_level_model';
import { expiringRowText, lastSoldText, type AlertTone } from '../logic/stock_alerts';
import type { BatchModel } from '../models/batch_model';
import type { SlowMovingStockModel } from '../models/slow_moving_stock_model';
import { BatchItemLabel } from './batch_item_label';
import classes from './stock_alerts.module.css';

/**
 * Gives the base colour of a tone, with 'orange' as the warning colour and 'teal' as the secondary
 * one; any other tone is muted. For text, pass the result through `AppColors.textTone`, as
 * `ExpiringBatchRow` does.
 */
export function alertToneColor(tone: AlertTone): string {
  if (tone === 'danger') return AppColors.danger;
  if (tone === 'orange') return AppColors.warning;
  if (tone === 'teal') return AppColors.secondary;
  return AppColors.textMuted;
}

/**
 * `name` is a node and not a string so that the caller can isolate its direction, with
 * `IsolatedName` for a product and variant or `bdi` for a product alone. That keeps a
 * right-to-left name from reordering the text around it. A null `sku` drops the second line.
 */
function NameCell({ name, sku }: { readonly name: ReactNode; readonly sku: string | null }) {
  return (
    <span className={classes.stack}>
      <span className={`${AppTextClasses.bodyStrong} tulvo-one-line`}>{name}</span>
      {sku === null ? null : <span className={AppTextClasses.caption}>{`SKU ${sku}`}</span>}
    </span>
  );
}

/** A batch near or past its expiry; the trace button only for a user who may open the trace. */
export function ExpiringBatchRow({ batch, onTrace }: { readonly batch: BatchModel; readonly onTrace: (() => void) | null }) {
  // Words and tone come from one call, so the text and its colour cannot disagree. Further down, a
  // null `onTrace` puts an empty span in the button's place to keep the sixth cell.
  const expiry = expiringRowText(batch);
  return (
    <div className={classes.row} data-alert-row="">
      <span className={classes.stack}>
        <span className={`${AppTextClasses.bodyStrong} tulvo-one-line`}>
          <BatchItemLabel batch={batch} />
        </span>
        <span className={AppTextClasses.caption}>{`Batch ${batch.batchNo}`}</span>
      </span>
      {/* The colour says how near the expiry is, per row. */}
      <span style={{ color: AppColors.textTone(alertToneColor(expiry.tone)) }}>{expiry.text}</span>
      <span>{`${formatAmount(batch.quantityRemaining)} left`}</span>
      <span className={classes.strong}>{formatMoney(batch.stockValue)}</span>
      <span className="tulvo-one-line">{batch.supplierName ?? '—'}</span>
      {onTrace === null ? <span /> : <AppRoundIconButton icon={IconRoute} tooltip="Trace this batch" onTap={onTrace} />}
    </div>
  );
}

/**
 * The value is worked out here as stock times average cost: 4 units at 250 show as 1000.
 * `data-out` is present at zero or below and absent otherwise. The empty span stands where
 * `ExpiringBatchRow` has the supplier.
 */
export function StockAlertRow({ row, onHistory }: { readonly row: StockLevelModel; readonly onHistory: () => void }) {
  return (
    <div className={classes.row} data-alert-row="">
      <NameCell name={<IsolatedName parts={[row.productName, row.variantName]} separator=" · " />} sku={row.sku} />
      <span className={classes.low} data-out={row.currentStock <= 0 || undefined}>{`${formatAmount(row.currentStock)} ${row.unitShortCode ?? ''}`}</span>
      <span>{`Reorder at ${row.reorderLevel}`}</span>
      <span>{formatMoney(row.currentStock * row.averageCost)}</span>
      <span />
      <AppRoundIconButton icon={IconHistory} tooltip="History" onTap={onHistory} />
    </div>
  );
}

/**
 * Unlike `StockAlertRow`, this takes its value ready-made from `stockValue`. A null `lastSoldAt`
 * adds the `neverSold` class, while the words come from `lastSoldText`.
 */
export function SlowMovingRow({ row, onHistory }: { readonly row: SlowMovingStockModel; readonly onHistory: () => void }) {
  return (
    <div className={classes.row} data-alert-row="">
      <NameCell name={<bdi>{row.productName}</bdi>} sku={row.sku} />
      <span>{`${formatAmount(row.currentStock)} in stock`}</span>
      <span className={row.lastSoldAt === null ? classes.neverSold : undefined}>{lastSoldText(row)}</span>
      <span className={classes.strong}>{formatMoney(row.stockValue)}</span>
      <span />
      <AppRoundIconButton icon={IconHistory} tooltip="History" onTap={onHistory} />
    </div>
  );
}
