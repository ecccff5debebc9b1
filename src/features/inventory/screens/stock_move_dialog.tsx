/*
 * Lets the user add to or take from one stock row in a dialog and hands the result to whoever
 * opened it. useStockMove holds the state and the submit logic; the component draws that state and
 * passes edits back. When the save succeeds, the hook's callback closes the dialog with the
 * result, which settles the promise returned by show. The batch and cost options stay folded away
 * until asked for.
 */
import { Button, Select } from '@mantine/core';
import { IconChevronDown, IconChevronUp } from '@tabler/icons-react';
import { AppTextClasses } from '../../../core/theme/theme_variables';
import { Validators } from '../../../core/utils/validators';
import { showAppDialog, useAppDialog } from '../../../shared/widgets/dialogs/app_dialog_host';
import { movedQuantityError, otherReason, projectionLine, qtyText, reasonsFor, unitSuffix } from '../logic/stock_move_form';
import type { StockLevelModel } from '../../../shared/models/stock_level_model';
import { DirectionToggle } from '../widgets/stock_forms/direction_toggle';
import { MoveBatchOptions } from '../widgets/stock_forms/move_batch_options';
import { StockEntryFrame } from '../widgets/stock_forms/stock_entry_frame';
import { StockFormField } from '../widgets/stock_forms/stock_form_field';
import { StockProjectionLine } from '../widgets/stock_forms/stock_projection_line';
import { StockRowSearch } from '../widgets/stock_forms/stock_row_search';
import classes from '../widgets/stock_forms/stock_forms.module.css';
import type { StockMoveResult } from './use_stock_list';
import { useStockMove } from './use_stock_move';

export interface StockMoveDialogProps {
  /**
   * A given row is fixed: there is no "Change" button and the quantity field takes the focus at
   * once. With null the user first searches for a row and may swap it later.
   */
  readonly level: StockLevelModel | null;
  /**
   * The direction to start with. The toggle can switch it afterwards, so the drawing code reads
   * adding from the hook instead.
   */
  readonly isAddition: boolean;
  /**
   * The rows offered by the search when no row is picked.
   */
  readonly levels: readonly StockLevelModel[];
}

/** "Add Stock" / "Remove Stock": one manual movement of one stock row, into or out of a batch. */
export function StockMoveDialog({ level, isAddition, levels }: StockMoveDialogProps) {
  const dialog = useAppDialog<StockMoveResult>();
  // The hook gets the closing step as a callback, so it needs no knowledge of the dialog it runs
  // in.
  const move = useStockMove(level, isAddition, (result) => dialog.close(result));
  // entry is the shared form state nested inside the move; the other values belong to this
  // dialog's own fields, such as the reason and the note.
  const { entry, moved, adding, reason, typedReason, note, optionsOpen, submit } = move;
  const { row, quantity, batchChoice, newBatch } = entry;
  const unit = unitSuffix(row);
  // Used for both the heading and the submit button, and taken from the current direction, so the
  // two change together when the toggle is switched.
  const title = adding ? 'Add Stock' : 'Remove Stock';

  // The reason list depends on the direction. Choosing the "other" reason reveals a text field
  // that must be filled in, although picking a reason at all is optional. Batch options are
  // mounted only while open, but their values live in the hook, so folding them away does not by
  // itself discard them. The projection line needs both a row and a typed quantity, because
  // without a row there is no stock to project from.
  return (
    <StockEntryFrame inDialog title={title} submitLabel={title} formKey={entry.formKey} saving={entry.saving} onSubmit={() => void submit()}>
      <DirectionToggle adding={adding} onChange={move.switchDirection} />
      {row === null ? (
        <StockRowSearch rows={levels} text={move.search} onText={move.setSearch} onPicked={move.pickRow} />
      ) : (
        <div className={classes.card} data-move-row={row.rowKey}>
          <div className={classes.cardText}>
            <div className={AppTextClasses.bodyStrong}>{row.displayName}</div>
            <div className={AppTextClasses.caption}>{`In stock: ${qtyText(row.currentStock)}${unit}${row.sku === null ? '' : `  ·  SKU ${row.sku}`}`}</div>
          </div>
          {level === null ? (
            <Button variant="subtle" className={classes.cardAction} onClick={() => move.pickRow(null)}>
              Change
            </Button>
          ) : null}
        </div>
      )}
      <StockFormField
        label={adding ? 'Quantity to add' : 'Quantity to remove'}
        value={quantity}
        onChange={entry.setQuantity}
        decimal
        rightSection={row?.unitShortCode ? <span className={AppTextClasses.caption}>{row.unitShortCode}</span> : undefined}
        autoFocus={level !== null}
        check={() => movedQuantityError(quantity)}
        onEnter={() => void submit()}
      />
      <Select
        label="Reason (optional)"
        description="Recorded against the movement in stock history"
        data={[...reasonsFor(adding)]}
        value={reason}
        onChange={move.setReason}
        clearable
        withCheckIcon={false}
        comboboxProps={{ transitionProps: { duration: 0 } }}
      />
      {reason === otherReason ? (
        <StockFormField label="Reason" placeholder="Say what happened" value={typedReason} onChange={move.setTypedReason} check={() => Validators.required(typedReason, 'Reason')} />
      ) : null}
      <StockFormField label="Note (optional)" placeholder="Anything else worth recording against this movement" value={note} onChange={move.setNote} lines={2} />
      <div>
        <Button
          variant="subtle"
          leftSection={optionsOpen ? <IconChevronUp size={16} /> : <IconChevronDown size={16} />}
          onClick={() => move.setOptionsOpen((open) => !open)}
        >
          {optionsOpen ? 'Fewer options' : 'Batch, expiry & cost'}
        </Button>
      </div>
      {optionsOpen ? (
        <MoveBatchOptions
          adding={adding}
          loading={entry.loading}
          batches={entry.batches}
          choice={batchChoice}
          onChoice={entry.setBatchChoice}
          newBatch={newBatch}
          onNewBatch={entry.setNewBatch}
        />
      ) : null}
      {row !== null && quantity !== '' ? <StockProjectionLine {...projectionLine(row, moved, adding)} /> : null}
    </StockEntryFrame>
  );
}

// Opens the dialog and resolves with the move's result. The type also allows null, so callers must
// handle an ending without a movement.
StockMoveDialog.show = (props: StockMoveDialogProps): Promise<StockMoveResult | null> =>
  showAppDialog<StockMoveResult>(() => <StockMoveDialog {...props} />);
