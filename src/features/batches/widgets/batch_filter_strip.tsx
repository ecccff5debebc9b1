/*
 * Draws the filter chips of the batch list and reports each change as a whole new `BatchFilters`.
 * The chips hold no state: the parent keeps the filters and passes them back in, which moves the
 * selection.
 */
import { Button } from '@mantine/core';
import { IconRoute } from '@tabler/icons-react';
import { AppTextClasses } from '../../../core/theme/theme_variables';
import { AppChoiceChip } from '../../../shared/widgets/form/app_choice_chip';
import { BatchStatus } from '../models/batch_status';
import { ExpiryBucket } from '../models/expiry_bucket';
import classes from './batches.module.css';

export interface BatchFilters {
  /**
   * Null means no filter and selects the "All" chip. The chips compare with `===`, so a value must
   * be one of the objects in `ExpiryBucket.values`, not a copy.
   */
  readonly bucket: ExpiryBucket | null;
  readonly status: BatchStatus | null;
  readonly inStockOnly: boolean;
}

export interface BatchFilterStripProps {
  readonly filters: BatchFilters;
  /**
   * Gets the full set with one field changed, so the parent can store it as it is. Tapping the
   * selected bucket again sends `bucket: null` and leaves the status and `inStockOnly` as they
   * were.
   */
  readonly onChanged: (filters: BatchFilters) => void;
  readonly onTrace: () => void;
}

/** The expiry, status and stock chips of the batch list; a chip chosen again clears its filter. */
export function BatchFilterStrip({ filters, onChanged, onTrace }: BatchFilterStripProps) {
  const { bucket, status } = filters;
  return (
    <div className={classes.strip}>
      <span className={AppTextClasses.caption}>Expiry</span>
      <AppChoiceChip label="All" selected={bucket === null} onTap={() => onChanged({ ...filters, bucket: null })} />
      {ExpiryBucket.values.map((b) => (
        <AppChoiceChip key={b.apiValue} label={b.label} selected={bucket === b} onTap={() => onChanged({ ...filters, bucket: bucket === b ? null : b })} />
      ))}
      <span className={`${AppTextClasses.caption} ${classes.stripCaption}`}>Status</span>
      <AppChoiceChip label="Any" selected={status === null} onTap={() => onChanged({ ...filters, status: null })} />
      {BatchStatus.values.map((s) => (
        <AppChoiceChip key={s.apiValue} label={s.label} selected={status === s} onTap={() => onChanged({ ...filters, status: status === s ? null : s })} />
      ))}
      <AppChoiceChip label="In stock only" selected={filters.inStockOnly} onTap={() => onChanged({ ...filters, inStockOnly: !filters.inStockOnly })} />
      <Button variant="subtle" leftSection={<IconRoute size={18} />} onClick={onTrace}>
        Trace a batch
      </Button>
    </div>
  );
}
