/*
 * Shows what was found for a batch number: the batch's header card, its quantity tiles and its
 * movement history. `BatchTraceResults` picks one result by index and hands its batch and
 * movements to the sections. When several results share the number, a row of buttons switches
 * between them, and the parent holds the chosen index. The sections keep no state and load
 * nothing; they draw what the models hold, much of it worded by the helpers in `batch_texts`.
 */
import { Button } from '@mantine/core';
import {
  IconAlertTriangle, IconArrowBackUp, IconArrowDown, IconArrowUp, IconBox, IconPackage, IconShoppingCart, IconSlideshow, IconTruckReturn,
} from '@tabler/icons-react';
import type { Icon } from '@tabler/icons-react';
import { AppColors } from '../../../core/constants/app_colors';
import { AppTextClasses } from '../../../core/theme/theme_variables';
import { formatAmount, formatMoney, formatMoneyWithCents } from '../../../core/utils/money_format';
import {
  breakdownQuantity, expiredBatchWarning, expiryTone, localDayText, movementDescription, movementQuantity,
} from '../logic/batch_texts';
import type { BatchModel } from '../models/batch_model';
import type { BatchMovementModel } from '../models/batch_movement_model';
import type { BatchTraceModel } from '../models/batch_trace_model';
import { ExpiryBucket } from '../models/expiry_bucket';
import { BatchItemLabel } from './batch_item_label';
import { BatchStatusBadge, expiryColor } from './batch_table';
import classes from './batch_trace.module.css';

/**
 * One captioned value of the header card. Without `color` no inline style is set and the
 * `bodyStrong` class decides; the expiry is the one fact that passes a colour.
 */
function Fact({ label, value, color }: { readonly label: string; readonly value: string; readonly color?: string }) {
  return (
    <div className={classes.fact}>
      <span className={`${AppTextClasses.caption} ${classes.factLabel}`}>{label}</span>
      <span className={AppTextClasses.bodyStrong} style={color === undefined ? undefined : { color }}>
        {value}
      </span>
    </div>
  );
}

/**
 * The warning panel appears for the `expired` bucket alone; other buckets show at most through the
 * colour of the Expiry fact. A missing supplier reads "Not recorded" here, where the table shows a
 * dash, and a null note leaves out its paragraph.
 */
function BatchHeaderCard({ batch }: { readonly batch: BatchModel }) {
  return (
    <section className={classes.card} aria-label={`Batch ${batch.batchNo}`}>
      <div className={classes.headerRow}>
        <div className={classes.headerTitle}>
          <div className={classes.titleLine}>
            <h2 className={AppTextClasses.h2}>{`Batch ${batch.batchNo}`}</h2>
            <BatchStatusBadge status={batch.status} />
          </div>
          <span className={AppTextClasses.body}>
            <BatchItemLabel batch={batch} />
          </span>
        </div>
        <div className={classes.remaining}>
          <span className={classes.remainingValue}>{formatAmount(batch.quantityRemaining)}</span>
          <span className={AppTextClasses.caption}>units remaining</span>
        </div>
      </div>
      {batch.expiryBucket === ExpiryBucket.expired ? (
        <div className={classes.expiredPanel}>
          <IconAlertTriangle size={18} />
          <span>{expiredBatchWarning(batch)}</span>
        </div>
      ) : null}
      <hr className={classes.divider} />
      <div className={classes.facts}>
        <Fact label="Supplier" value={batch.supplierName ?? 'Not recorded'} />
        <Fact label="Purchase Date" value={localDayText(batch.createdAt)} />
        <Fact label="Manufactured" value={batch.manufactureLabel} />
        <Fact label="Expiry" value={batch.expiryLabel} color={expiryColor(expiryTone(batch.expiryBucket), AppColors.textPrimary)} />
        <Fact label="Cost / Unit" value={formatMoneyWithCents(batch.costPrice)} />
        <Fact label="Stock Value" value={formatMoney(batch.stockValue)} />
      </div>
      {batch.note === null ? null : <p className={AppTextClasses.body}>{batch.note}</p>}
    </section>
  );
}

/**
 * Label, icon and reader of each tile, in display order. The label is also the React key, so two
 * tiles may not share one. The readers take the totals the model carries; nothing is added up from
 * the movements, so a change to the history does not alter the tiles.
 */
const tiles: ReadonlyArray<[string, Icon, (b: BatchModel) => number]> = [
  ['Purchased', IconPackage, (b) => b.quantityPurchased],
  ['Sold', IconShoppingCart, (b) => b.quantitySold],
  ['Returned by customers', IconArrowBackUp, (b) => b.quantityReturned],
  ['Returned to supplier', IconTruckReturn, (b) => b.quantityReturnedToSupplier],
  ['Adjustments', IconSlideshow, (b) => b.quantityAdjusted],
  ['Remaining', IconBox, (b) => b.quantityRemaining],
];

/**
 * Each tile's reader is applied to the batch and the number goes through `breakdownQuantity`, so
 * all tiles share one number format.
 */
function QuantityBreakdown({ batch }: { readonly batch: BatchModel }) {
  return (
    <section className={classes.section} aria-label="Quantity">
      <h3 className={AppTextClasses.h3}>Quantity</h3>
      <div className={classes.tiles}>
        {tiles.map(([label, TileIcon, value]) => (
          <div key={label} className={classes.tile}>
            <TileIcon size={20} className={classes.tileIcon} />
            <span className={classes.tileValue}>{breakdownQuantity(value(batch))}</span>
            <span className={AppTextClasses.caption}>{label}</span>
          </div>
        ))}
      </div>
    </section>
  );
}

function MovementRow({ movement }: { readonly movement: BatchMovementModel }) {
  // The sign gives the direction: +20 is a down arrow labelled "In" in the success colour, -3 an
  // up arrow labelled "Out" in the danger colour.
  const into = movement.signedQuantity > 0;
  // The icon uses this colour directly, while the quantity passes it through `AppColors.textTone`
  // to get the shade for text; both follow from the one choice.
  const color = into ? AppColors.success : AppColors.danger;
  // The capital letter matters: JSX reads a lower-case tag as an HTML element and not as a
  // variable holding a component.
  const Arrow = into ? IconArrowDown : IconArrowUp;
  return (
    <div className={classes.movement} role="row">
      <Arrow size={18} color={color} aria-label={into ? 'In' : 'Out'} />
      <span className="tulvo-one-line">{movement.label}</span>
      {/* Green into stock, red out of it, per movement. */}
      <span className={classes.strong} style={{ color: AppColors.textTone(color) }}>
        {movementQuantity(movement)}
      </span>
      <span>{movement.unitCost === null ? '' : formatMoneyWithCents(movement.unitCost)}</span>
      <span className="tulvo-one-line">{movementDescription(movement)}</span>
      <span className={AppTextClasses.caption}>{localDayText(movement.createdAt)}</span>
    </div>
  );
}

/**
 * Draws the movements in the order given and does no sorting, so the list must arrive oldest first
 * for the caption to hold. An empty list shows a sentence in place of the table. The index serves
 * as the key, which suits rows that hold no state of their own.
 */
function MovementTimeline({ movements }: { readonly movements: readonly BatchMovementModel[] }) {
  return (
    <section className={classes.section} aria-label="Movement History">
      <h3 className={AppTextClasses.h3}>Movement History</h3>
      <span className={AppTextClasses.caption}>Every transaction against this batch, oldest first.</span>
      {movements.length === 0 ? (
        <p className={AppTextClasses.body}>No movements recorded against this batch yet.</p>
      ) : (
        <div role="table" className={classes.timeline}>
          {movements.map((m, index) => (
            <MovementRow key={index} movement={m} />
          ))}
        </div>
      )}
    </section>
  );
}

export interface BatchTraceResultsProps {
  readonly results: readonly BatchTraceModel[];
  /**
   * Position in `results`, kept by the parent and changed through `onChoose`.
   */
  readonly chosen: number;
  readonly onChoose: (index: number) => void;
}

/** Every product or packing that carries the number; for the chosen one its facts, quantities and movements. */
export function BatchTraceResults({ results, chosen, onChoose }: BatchTraceResultsProps) {
  // An index past the end falls back to the first result, which covers a choice left over from a
  // longer list: with `chosen` 2 and a single result, result 0 is shown.
  const picked = results[chosen] ?? results[0];
  // Reached with an empty list alone, since any other list has a first result; nothing is drawn
  // then.
  if (picked === undefined) return null;
  // The chooser needs at least two results. Its buttons report their position in `results`, so
  // they must be drawn in that list's own order, without sorting or filtering.
  return (
    <div className={classes.results}>
      {results.length > 1 ? (
        <div className={classes.chooser}>
          <span className={AppTextClasses.body}>{`${results.length} products share this batch number — pick one:`}</span>
          <div className={classes.choices}>
            {results.map((r, index) => (
              <Button key={index} variant={index === chosen ? 'filled' : 'outline'} aria-pressed={index === chosen} onClick={() => onChoose(index)}>
                <BatchItemLabel batch={r.batch} />
              </Button>
            ))}
          </div>
        </div>
      ) : null}
      <BatchHeaderCard batch={picked.batch} />
      <QuantityBreakdown batch={picked.batch} />
      <MovementTimeline movements={picked.movements} />
    </div>
  );
}
