import { Button, SegmentedControl, Select } from '@mantine/core';
import { IconChevronDown, IconChevronUp, IconMinus, IconPlus } from '@tabler/icons-react';
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { AppTextClasses } from '../../../core/theme/theme_variables';
import { parseStrictNumber } from '../../../core/utils/money_math';
import { Validators } from '../../../core/utils/validators';
import { useStillShown } from '../../../shared/widgets/common/use_still_shown';
import { showAppDialog } from '../../../shared/widgets/dialogs/app_dialog_host';
import { AppSnackbar } from '../../../shared/widgets/feedback/app_snackbar';
import { useAppFormKey } from '../../../shared/widgets/form/app_form';
import { AppFormDialog } from '../../../shared/widgets/form/app_form_dialog';
import { useFormDialogSave } from '../../../shared/widgets/form/use_form_dialog_save';
import type { BatchModel } from '../../batches/models/batch_model';
import { BatchService } from '../../batches/services/batch_service';
import {
  movedQuantityError, moveSuccessText, movementNote, newBatchChoice, otherReason, projectionLine, qtyText, reasonAfterSwitch, reasonsFor,
  removalRefusal, typedQuantity, unitSuffix,
} from '../logic/stock_move_form';
import type { StockLevelModel } from '../models/stock_level_model';
import { InventoryService } from '../services/inventory_service';
import { emptyNewBatch, MoveBatchOptions, type NewBatchInput } from '../widgets/stock_forms/move_batch_options';
import { StockFormField } from '../widgets/stock_forms/stock_form_field';
import { StockProjectionLine } from '../widgets/stock_forms/stock_projection_line';
import { StockRowSearch } from '../widgets/stock_forms/stock_row_search';
import classes from '../widgets/stock_forms/stock_forms.module.css';
import type { StockMoveResult } from './use_stock_list';

export interface StockMoveDialogProps {
  readonly level: StockLevelModel | null;
  readonly isAddition: boolean;
  readonly levels: readonly StockLevelModel[];
}

/** The batches of the chosen row, cached ones first; an answer for a row no longer chosen is dropped. */
function useRowBatches(initial: StockLevelModel | null, onSome: () => void) {
  const stillShown = useStillShown();
  const [batches, setBatches] = useState<readonly BatchModel[]>([]);
  const [loading, setLoading] = useState(initial !== null);
  const asked = useRef<string | null>(null);
  const opened = useEffectEvent(onSome);
  const take = (list: readonly BatchModel[]) => {
    setBatches(list);
    if (list.length > 0) opened();
  };
  const fetchFor = (row: StockLevelModel) => {
      const key = row.rowKey;
      asked.current = key;
      const current = () => stillShown() && asked.current === key;
      const onCacheHit = (cached: BatchModel[]) => {
        if (!current() || cached.length === 0) return;
        take(cached);
        setLoading(false);
      };
      BatchService.instance
        .sellableFor(row.productId, row.variantId, { onCacheHit })
        .then((fresh) => current() && take(fresh))
        .catch(() => undefined)
        .finally(() => current() && setLoading(false));
  };
  const fetchInitial = useEffectEvent(() => {
    if (initial !== null) fetchFor(initial);
  });
  useEffect(() => fetchInitial(), []);
  const load = (row: StockLevelModel | null) => {
    setBatches([]);
    asked.current = null;
    setLoading(row !== null);
    if (row !== null) fetchFor(row);
  };
  return { batches, loading, load };
}

/** "Add Stock" / "Remove Stock": one manual movement of one stock row, into or out of a batch. */
export function StockMoveDialog({ level, isAddition, levels }: StockMoveDialogProps) {
  const formKey = useAppFormKey();
  const [row, setRow] = useState<StockLevelModel | null>(level);
  const [adding, setAdding] = useState(isAddition);
  const [search, setSearch] = useState('');
  const [quantity, setQuantity] = useState('');
  const [reason, setReason] = useState<string | null>(null);
  const [typedReason, setTypedReason] = useState('');
  const [note, setNote] = useState('');
  const [optionsOpen, setOptionsOpen] = useState(false);
  const [batchChoice, setBatchChoice] = useState<string | null>(null);
  const [newBatch, setNewBatch] = useState<NewBatchInput>(emptyNewBatch);
  const rowBatches = useRowBatches(level, () => setOptionsOpen(true));
  const creatingBatch = adding && batchChoice === newBatchChoice;

  const save = async (): Promise<StockMoveResult> => {
    const chosen = row!;
    const moved = typedQuantity(quantity);
    const options = {
      batchId: batchChoice === newBatchChoice ? null : batchChoice,
      ...(creatingBatch
        ? {
            batchNo: newBatch.batchNo,
            expiryDate: newBatch.expiry.date,
            expiryDatePrecision: newBatch.expiry.precision,
            manufactureDate: newBatch.made.date,
            manufactureDatePrecision: newBatch.made.precision,
            unitCost: parseStrictNumber(newBatch.cost.trim()),
          }
        : {}),
    };
    const entry = [adding, movementNote(reason, typedReason, note), chosen.productId, chosen.variantId, moved] as const;
    await InventoryService.instance.createAdjustment(...entry, options);
    AppSnackbar.success(moveSuccessText(chosen, moved, adding));
    return { rowKey: chosen.rowKey, delta: adding ? moved : -moved };
  };
  const check = () => {
    if (row === null) {
      AppSnackbar.error('Pick a product first.');
      return false;
    }
    const refusal = removalRefusal(row, typedQuantity(quantity), adding);
    if (refusal !== null) AppSnackbar.error(refusal);
    return refusal === null;
  };
  const { saving, submit } = useFormDialogSave(formKey, save, 'Recording the stock movement failed', check);

  const switchDirection = (toAdding: boolean) => {
    setAdding(toAdding);
    setReason((was) => reasonAfterSwitch(was, toAdding));
    setBatchChoice(null);
  };
  const pickRow = (picked: StockLevelModel | null) => {
    rowBatches.load(picked);
    setBatchChoice(null);
    setSearch('');
    setRow(picked);
  };
  const unit = unitSuffix(row);
  const title = adding ? 'Add Stock' : 'Remove Stock';

  return (
    <AppFormDialog
      title={title}
      submitLabel={title}
      maxWidth={640}
      formKey={formKey}
      saving={saving}
      onSubmit={submit}
      child={
        <div className={classes.stack}>
          <SegmentedControl
            fullWidth
            value={adding ? 'add' : 'remove'}
            onChange={(value) => switchDirection(value === 'add')}
            data={[
              { value: 'add', label: <span className={classes.segment}><IconPlus size={16} />Add Stock</span> },
              { value: 'remove', label: <span className={classes.segment}><IconMinus size={16} />Remove Stock</span> },
            ]}
          />
          {row === null ? (
            <StockRowSearch rows={levels} text={search} onText={setSearch} onPicked={pickRow} />
          ) : (
            <div className={classes.card} data-move-row={row.rowKey}>
              <div className={classes.cardText}>
                <div className={AppTextClasses.bodyStrong}>{row.displayName}</div>
                <div className={AppTextClasses.caption}>{`In stock: ${qtyText(row.currentStock)}${unit}${row.sku === null ? '' : `  ·  SKU ${row.sku}`}`}</div>
              </div>
              {level === null ? (
                <Button variant="subtle" onClick={() => pickRow(null)}>
                  Change
                </Button>
              ) : null}
            </div>
          )}
          <StockFormField
            label={adding ? 'Quantity to add' : 'Quantity to remove'}
            value={quantity}
            onChange={setQuantity}
            decimal
            rightSection={row?.unitShortCode ? <span className={AppTextClasses.caption}>{row.unitShortCode}</span> : undefined}
            autoFocus={level !== null}
            check={() => movedQuantityError(quantity)}
            onEnter={() => !saving && submit()}
          />
          <Select
            label="Reason (optional)"
            description="Recorded against the movement in stock history"
            data={[...reasonsFor(adding)]}
            value={reason}
            onChange={setReason}
            clearable
            withCheckIcon={false}
            comboboxProps={{ transitionProps: { duration: 0 } }}
          />
          {reason === otherReason ? (
            <StockFormField label="Reason" placeholder="Say what happened" value={typedReason} onChange={setTypedReason} check={() => Validators.required(typedReason, 'Reason')} />
          ) : null}
          <StockFormField label="Note (optional)" placeholder="Anything else worth recording against this movement" value={note} onChange={setNote} lines={2} />
          <div>
            <Button
              variant="subtle"
              leftSection={optionsOpen ? <IconChevronUp size={16} /> : <IconChevronDown size={16} />}
              onClick={() => setOptionsOpen((open) => !open)}
            >
              {optionsOpen ? 'Fewer options' : 'Batch, expiry & cost'}
            </Button>
          </div>
          {optionsOpen ? (
            <MoveBatchOptions
              adding={adding}
              loading={rowBatches.loading}
              batches={rowBatches.batches}
              choice={batchChoice}
              onChoice={setBatchChoice}
              newBatch={newBatch}
              onNewBatch={setNewBatch}
            />
          ) : null}
          {row !== null && quantity !== '' ? <StockProjectionLine {...projectionLine(row, typedQuantity(quantity), adding)} /> : null}
        </div>
      }
    />
  );
}

StockMoveDialog.show = (props: StockMoveDialogProps): Promise<StockMoveResult | null> =>
  showAppDialog<StockMoveResult>(() => <StockMoveDialog {...props} />);
