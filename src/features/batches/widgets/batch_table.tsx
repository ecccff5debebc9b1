/*
 * Supplies the batch list with its columns, its status badge and its row buttons. Each column
 * pairs a sort key read from the model with a cell that draws the value, so amounts sort as
 * numbers and not as their printed text. The trace results reuse `BatchStatusBadge` and
 * `expiryColor`, so a change to either shows in both places.
 */
import { IconPencil, IconRoute, IconTrash } from '@tabler/icons-react';
import type { ReactNode } from 'react';
import { AppColors } from '../../../core/constants/app_colors';
import { AppTextClasses } from '../../../core/theme/theme_variables';
import { formatAmount, formatMoney, formatMoneyWithCents } from '../../../core/utils/money_format';
import { AppRoundIconButton } from '../../../shared/widgets/common/app_round_icon_button';
import { StatusBadge, StatusKind } from '../../../shared/widgets/common/status_badge';
import type { AppDataColumn } from '../../../shared/widgets/data_table/app_data_column';
import { expiryCountdown, expiryTone, type ExpiryTone } from '../logic/batch_texts';
import type { BatchModel } from '../models/batch_model';
import { BatchStatus } from '../models/batch_status';
import { BatchItemLabel } from './batch_item_label';
import classes from './batches.module.css';

/**
 * Keyed by the `BatchStatus` objects themselves, so the lookup is by identity. A status without an
 * entry gets the neutral badge from the fallback in `BatchStatusBadge`.
 */
const statusKinds = new Map<BatchStatus, StatusKind>([
  [BatchStatus.active, StatusKind.success],
  [BatchStatus.quarantined, StatusKind.warning],
  [BatchStatus.recalled, StatusKind.danger],
  [BatchStatus.finished, StatusKind.neutral],
]);

export function BatchStatusBadge({ status }: { readonly status: BatchStatus }) {
  return <StatusBadge status={status.label} kind={statusKinds.get(status) ?? StatusKind.neutral} />;
}

/** The colour of an expiry's words by its tone; `plain` when the batch is not near it. */
export function expiryColor(tone: ExpiryTone, plain: string): string {
  // Two tones have a colour of their own; the rest take `plain`, which lets the table pass its
  // secondary text colour and the trace card its primary one.
  if (tone === 'danger') return AppColors.tone('dangerText');
  if (tone === 'warning') return AppColors.tone('warningText');
  return plain;
}

function ExpiryCell({ batch }: { readonly batch: BatchModel }) {
  const color = expiryColor(expiryTone(batch.expiryBucket), AppColors.tone('secondaryText'));
  // Counted from the days left, while the colour comes from the bucket, so neither is worked out
  // from the other here. Null drops the second line.
  const countdown = expiryCountdown(batch.daysUntilExpiry);
  return (
    // The colour follows the server's bucket for each row.
    <span className={classes.cellStack} style={{ color }}>
      <span>{batch.expiryLabel}</span>
      {countdown === null ? null : <span className={AppTextClasses.caption} style={{ color }}>{countdown}</span>}
    </span>
  );
}

/**
 * In the Expiry column a null `daysUntilExpiry` sorts as 99999, so ascending order gives 12, 400,
 * then the batches without a count.
 */
export const batchColumns: readonly AppDataColumn<BatchModel>[] = [
  {
    label: 'Batch',
    priority: 'essential',
    sortKey: (b) => b.batchNo,
    cell: (b) => (
      <span className={classes.cellStack}>
        <span className={classes.strong}>{b.batchNo}</span>
        <span className={`${AppTextClasses.caption} tulvo-one-line`}>
          <BatchItemLabel batch={b} />
        </span>
      </span>
    ),
  },
  { label: 'Expiry', sortKey: (b) => b.daysUntilExpiry ?? 99999, cell: (b) => <ExpiryCell batch={b} /> },
  {
    label: 'Remaining',
    sortKey: (b) => b.quantityRemaining,
    // `|| undefined` removes the attribute while stock is left: React would otherwise write
    // `data-spent="false"`, which a selector testing for mere presence still matches.
    cell: (b) => (
      <span className={`${classes.strong} ${classes.remaining}`} data-spent={b.quantityRemaining <= 0 || undefined}>
        {formatAmount(b.quantityRemaining)}
      </span>
    ),
  },
  { label: 'Received', priority: 'low', sortKey: (b) => b.quantityPurchased, cell: (b) => formatAmount(b.quantityPurchased) },
  { label: 'Sold', priority: 'low', sortKey: (b) => b.quantitySold, cell: (b) => formatAmount(b.quantitySold) },
  { label: 'Cost', priority: 'low', sortKey: (b) => b.costPrice, cell: (b) => formatMoneyWithCents(b.costPrice) },
  { label: 'Value', priority: 'low', sortKey: (b) => b.stockValue, cell: (b) => formatMoney(b.stockValue) },
  {
    label: 'Supplier',
    priority: 'low',
    // A missing supplier sorts as empty text; the dash in the cell plays no part in the order.
    sortKey: (b) => b.supplierName ?? '',
    cell: (b) => <span className="tulvo-one-line">{b.supplierName ?? '—'}</span>,
  },
  { label: 'Status', sortKey: (b) => b.status.label, cell: (b) => <BatchStatusBadge status={b.status} /> },
];

export interface BatchRowActionHandlers {
  readonly onTrace: (batch: BatchModel) => void;
  /** Null when the user may not edit. */
  readonly onEdit: ((batch: BatchModel) => void) | null;
  /**
   * Null leaves the delete button out of the row instead of showing it disabled.
   */
  readonly onDelete: ((batch: BatchModel) => void) | null;
}

/** Trace always; edit and delete as the user's keys allow. */
export function batchRowActions(batch: BatchModel, { onTrace, onEdit, onDelete }: BatchRowActionHandlers): ReactNode[] {
  // The order of the pushes is the order on screen. The keys are needed because the buttons are
  // returned as an array whose length varies: with `onEdit` null and `onDelete` set it holds trace
  // and delete.
  const actions: ReactNode[] = [<AppRoundIconButton key="trace" icon={IconRoute} tooltip="Trace this batch" onTap={() => onTrace(batch)} />];
  if (onEdit) actions.push(<AppRoundIconButton key="edit" icon={IconPencil} tooltip="Edit" onTap={() => onEdit(batch)} />);
  if (onDelete) {
    actions.push(<AppRoundIconButton key="delete" icon={IconTrash} tooltip="Delete" color={AppColors.danger} onTap={() => onDelete(batch)} />);
  }
  return actions;
}
