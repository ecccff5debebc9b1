import type { BatchModel } from '../../../batches/models/batch_model';
import { plainAmount } from '../../../../core/utils/money_format';

/** "B-12 · 4 left · 30 days to expiry": a batch as the stock forms offer it. */
export function batchChoiceLabel(batch: BatchModel, quantity: (value: number) => string = plainAmount): string {
  const days = batch.daysUntilExpiry === null ? '' : ` · ${batch.daysUntilExpiry} days to expiry`;
  return `${batch.batchNo} · ${quantity(batch.quantityRemaining)} left${days}`;
}
