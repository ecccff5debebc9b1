/*
 * Shows the batch register and runs the actions started from its table and bars. `useBatchList`
 * supplies the rows, filters and suppliers; the handlers here open the form dialog or call
 * `BatchService`, then show a message and reload the list so that the table matches the server.
 * Once a save or delete returns, they ask `stillShown` before touching the screen, since the user
 * may have left meanwhile. A refused delete can turn into an offer to recall, which continues in
 * `markRecalled`.
 */
import { Button } from '@mantine/core';
import { IconPlus } from '@tabler/icons-react';
import { ApiException } from '../../../core/services/api_exception';
import { Permissions } from '../../../core/services/permissions';
import { useStillShown } from '../../../shared/widgets/common/use_still_shown';
import { AppDataTable } from '../../../shared/widgets/data_table/app_data_table';
import { AppFilterBar } from '../../../shared/widgets/data_table/app_filter_bar';
import { ConfirmDialog } from '../../../shared/widgets/dialogs/confirm_dialog';
import { AppSnackbar } from '../../../shared/widgets/feedback/app_snackbar';
import { AppTopBar } from '../../../shared/widgets/top_bar/app_top_bar';
import { batchListEmptyText, deleteBatchQuestion, recallInsteadQuestion } from '../logic/batch_texts';
import type { BatchModel } from '../models/batch_model';
import { BatchStatus } from '../models/batch_status';
import { BatchService } from '../services/batch_service';
import { BatchFilterStrip } from '../widgets/batch_filter_strip';
import { batchColumns, batchRowActions } from '../widgets/batch_table';
import classes from '../widgets/batches.module.css';
import { BatchFormDialog } from './batch_form_dialog';
import { openBatchTrace } from './open_batch_trace';
import { useBatchList } from './use_batch_list';

const failed = (error: unknown) => AppSnackbar.failure(error, 'A batch action failed');

/** The register of batches ("/inventory/batches"): filters, and recording, editing, tracing and deleting batches. */
export function BatchListScreen() {
  const stillShown = useStillShown();
  const list = useBatchList();
  // Either permission is enough, the batch one or the wider inventory one. The result decides
  // whether the matching button or row action is offered at all.
  const canCreate = Permissions.hasAny(['batches.create', 'inventory.create']);
  const canEdit = Permissions.hasAny(['batches.edit', 'inventory.edit']);
  const canDelete = Permissions.hasAny(['batches.delete', 'inventory.delete']);

  const openForm = async (batch: BatchModel | null) => {
    // The dialog does the saving itself and stays open meanwhile, so no service call is needed
    // here. Null means nothing was saved: no message and no reload.
    const saved = await BatchFormDialog.show(batch, list.suppliers);
    if (saved === null || !stillShown()) return;
    AppSnackbar.success(batch === null ? 'Batch recorded' : 'Batch updated');
    await list.reload();
  };

  // Catches its own errors, so `remove` can await it from inside a catch block without a second
  // handler.
  const markRecalled = async (batch: BatchModel) => {
    try {
      // Sends the whole batch with its status changed, through the same update call the edit form
      // uses.
      await BatchService.instance.update(batch.copyWith(BatchStatus.recalled));
      if (!stillShown()) return;
      AppSnackbar.success(`Batch marked ${BatchStatus.recalled.label.toLowerCase()}`);
      await list.reload();
    } catch (error) {
      if (stillShown()) failed(error);
    }
  };

  const remove = async (batch: BatchModel) => {
    const confirmed = await ConfirmDialog.show(deleteBatchQuestion(batch.batchNo), { title: 'Delete batch?', confirmLabel: 'Delete' });
    if (!confirmed) return;
    try {
      await BatchService.instance.delete(batch.id);
      if (!stillShown()) return;
      AppSnackbar.success('Batch deleted');
      await list.reload();
    } catch (error) {
      if (!stillShown()) return;
      // A batch that moved stays on record: the offer is to stop selling it instead.
      if (error instanceof ApiException && error.statusCode === 400 && canEdit && batch.status !== BatchStatus.recalled) {
        // Reached only for a status 400, with edit rights and a batch not yet recalled. A 400 for
        // one already recalled goes to the plain failure message, as the offer would change
        // nothing.
        const recall = await ConfirmDialog.show(recallInsteadQuestion(error.message, batch.batchNo), {
          title: "This batch can't be deleted",
          confirmLabel: 'Mark Recalled',
        });
        if (recall && stillShown()) await markRecalled(batch);
        // No failure message follows, even when the offer is declined, because the question
        // already carried the server's reason.
        return;
      }
      failed(error);
    }
  };

  // Null leaves the bar without a button for users who may not create batches.
  const trailing = canCreate ? (
    <Button leftSection={<IconPlus size={18} />} onClick={() => void openForm(null)}>
      Record Batch
    </Button>
  ) : null;

  return (
    <div className={classes.page}>
      <AppTopBar title="Batches" />
      <AppFilterBar searchHint="Search by batch number or product..." onSearchChanged={list.changeSearch} trailing={trailing} />
      <BatchFilterStrip filters={list.filters} onChanged={list.changeFilters} onTrace={() => openBatchTrace(null)} />
      <div className={classes.tableArea}>
        <AppDataTable
          items={list.batches}
          columns={batchColumns}
          loading={list.loading}
          emptyMessage={batchListEmptyText(list.filters.inStockOnly)}
          compactMode="cards"
          rowActions={(batch) =>
            batchRowActions(batch, {
              // Passes the row's own batch number, whereas the filter strip opens the trace with
              // null, for no particular batch.
              onTrace: (b) => openBatchTrace(b.batchNo),
              onEdit: canEdit ? (b) => void openForm(b) : null,
              onDelete: canDelete ? (b) => void remove(b) : null,
            })
          }
        />
      </div>
    </div>
  );
}
