import { useState } from 'react';
import { AppSnackbar } from '../../../shared/widgets/feedback/app_snackbar';
import { chosenBatchId, newBatchChoice, newBatchDetails, optionalCost } from '../logic/stock_entry_rules';
import { moveSuccessText, movementNote, reasonAfterSwitch, removalRefusal } from '../logic/stock_move_form';
import type { StockLevelModel } from '../../../shared/models/stock_level_model';
import { InventoryService } from '../services/inventory_service';
import type { StockMoveResult } from './use_stock_list';
import { useStockEntry } from './use_stock_entry';

/**
 * One manual movement of one stock row: the stock entry, its direction, reason and note, the row
 * search, whether the batch options are open, and the checks and save of the movement.
 */
export function useStockMove(level: StockLevelModel | null, isAddition: boolean, onMoved: (result: StockMoveResult) => void) {
  const [optionsOpen, setOptionsOpen] = useState(false);
  // The options open by themselves once the chosen row turns out to have sellable batches.
  const entry = useStockEntry({ row: level, readsBatches: 'cacheFirst', onSomeBatches: () => setOptionsOpen(true) });
  const { row, batchChoice, newBatch } = entry;
  const [adding, setAdding] = useState(isAddition);
  const [search, setSearch] = useState('');
  const [reason, setReason] = useState<string | null>(null);
  const [typedReason, setTypedReason] = useState('');
  const [note, setNote] = useState('');
  const moved = entry.typedQuantity;

  const submit = async () => {
    if (entry.saving) return;
    // Nothing else is worth checking before there is a row to move.
    if (row === null) {
      AppSnackbar.error('Pick a product first.');
      return;
    }
    if (!entry.formKey.validate()) return;
    const refusal = removalRefusal(row, moved, adding);
    if (refusal !== null) {
      AppSnackbar.error(refusal);
      return;
    }
    const options = {
      batchId: chosenBatchId(batchChoice),
      ...(adding && batchChoice === newBatchChoice ? { ...newBatchDetails(newBatch), unitCost: optionalCost(newBatch.cost) } : {}),
    };
    const movement = [adding, movementNote(reason, typedReason, note), row.productId, row.variantId, moved] as const;
    const saved = await entry.save(() => InventoryService.instance.createAdjustment(...movement, options), 'Recording the stock movement failed');
    if (saved === null) return;
    AppSnackbar.success(moveSuccessText(row, moved, adding));
    onMoved({ rowKey: row.rowKey, delta: adding ? moved : -moved });
  };

  const switchDirection = (toAdding: boolean) => {
    setAdding(toAdding);
    setReason((was) => reasonAfterSwitch(was, toAdding));
    entry.setBatchChoice(null);
  };
  const pickRow = (picked: StockLevelModel | null) => {
    entry.chooseRow(picked);
    setSearch('');
  };

  return {
    entry, moved, adding, switchDirection, search, setSearch, pickRow,
    reason, setReason, typedReason, setTypedReason, note, setNote, optionsOpen, setOptionsOpen, submit,
  };
}
