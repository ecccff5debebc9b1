/*
 * Shows a side's records in a filterable table with total, count and exports, and runs the add,
 * edit and delete flows. `useMoneyRecords` holds the records, categories and filter; search text
 * and category go to it through `changeFilter`. After a successful change the screen shows a toast
 * and calls `reload` instead of patching the list itself. Permissions decide which of the actions
 * are offered, and an arrival that asks for it opens the add dialog without a click.
 */
import { Button } from '@mantine/core';
import { IconCategory, IconLayoutDashboard, IconPlus } from '@tabler/icons-react';
import { useEffect, useRef } from 'react';
import { AppNavigator } from '../../../core/routing/app_navigator';
import { Permissions } from '../../../core/services/permissions';
import { useStillShown } from '../common/use_still_shown';
import { AppDataTable } from '../data_table/app_data_table';
import { AppFilterBar } from '../data_table/app_filter_bar';
import { ExportHelper } from '../documents/export_helper';
import { FilterSelect } from '../data_table/filter_select';
import { ConfirmDialog } from '../dialogs/confirm_dialog';
import { AppSnackbar } from '../feedback/app_snackbar';
import { masterDataRowActions } from '../master_data/master_data_screen';
import { AppTopBar } from '../top_bar/app_top_bar';
import type { MoneyListSide, MoneyRecord } from './money_record_kind';
import classes from './money_records.module.css';
import { useMoneyRecords } from './use_money_records';

export interface MoneyRecordListScreenProps<T extends MoneyRecord> {
  readonly side: MoneyListSide<T>;
  /** "?new=1": the add dialog opens once per arrival, after the categories have loaded. */
  readonly openAdd: boolean;
  /**
   * Identifies one arrival at the screen. A new number lets the add dialog open again while the
   * screen stays mounted.
   */
  readonly arrival: number;
}

/**
 * A side's register of records: every record of the filter, gathered page by page, with their
 * total and count, exports, and add, edit and delete as the permissions allow.
 */
export function MoneyRecordListScreen<T extends MoneyRecord>({ side, openAdd, arrival }: MoneyRecordListScreenProps<T>) {
  const stillShown = useStillShown();
  const { records, truncated, categories, loading, filter, reload, changeFilter } = useMoneyRecords(side);
  // The prefix makes the key, so "expenses" asks for "expenses.create"; the two lines below work
  // the same way.
  const mayCreate = Permissions.has(`${side.permissionPrefix}.create`);
  const mayEdit = Permissions.has(`${side.permissionPrefix}.edit`);
  const mayDelete = Permissions.has(`${side.permissionPrefix}.delete`);
  // Serves both flows: null adds, a record edits. A record needs a category, so categories that
  // are still loading (null) and an empty list both end in the same message.
  const openAddEdit = async (record: T | null) => {
    if (categories === null || categories.length === 0) {
      AppSnackbar.error(side.toasts.noCategory);
      return;
    }
    const saved = await side.openForm(categories, record);
    // Null means the dialog was closed without saving, so there is nothing to announce or load.
    if (saved === null || !stillShown()) return;
    AppSnackbar.success(record === null ? side.toasts.recorded : side.toasts.updated);
    // The saved record may no longer match the current filter, so the list is fetched again rather
    // than edited in place.
    await reload();
  };

  // Holds the last arrival handled. It starts at 0, so arrival numbers must not be 0, or the first
  // would count as already done.
  const addedOnArrival = useRef(0);
  // Without a dependency list this runs after every render, which lets it wait for the categories
  // to load; the ref then limits it to one opening per arrival.
  useEffect(() => {
    if (!openAdd || !mayCreate || categories === null || addedOnArrival.current === arrival) return;
    // Marked before anything else happens, because a render caused by the steps below would run
    // the effect again.
    addedOnArrival.current = arrival;
    // Off the location first, so a reload does not open the dialog again.
    AppNavigator.instance.settleLocation(['new']);
    // If the loaded list of categories is empty, this shows the message instead, and the arrival
    // is still used up.
    void openAddEdit(null);
  });

  const handleDelete = async (record: T) => {
    // The record is left alone unless the question is confirmed.
    if (!(await ConfirmDialog.show(side.deleteQuestion(record)))) return;
    try {
      await side.remove(record);
      // The deletion stands even if the user has left by now; only the toast and the reload are
      // skipped.
      if (!stillShown()) return;
      AppSnackbar.success(side.toasts.deleted);
      await reload();
    } catch (error) {
      if (stillShown()) AppSnackbar.failure(error, `Deleting from ${side.title.toLowerCase()} failed`);
    }
  };

  // Sums the records on hand, so it follows the filter, and when the list is truncated it covers
  // only the records listed; the strip below says so.
  const total = records.reduce((sum, r) => sum + r.amount, 0);
  // A function, so the rows are built when an export is clicked and not on every render. They are
  // the same filtered records the table shows.
  const exportTable = () => ({ headers: side.exportHeaders, rows: records.map(side.exportRow) });
  // With neither permission the table gets no row actions at all; with only one, the other action
  // is passed as null.
  const rowActions =
    mayEdit || mayDelete
      ? (record: T) =>
          masterDataRowActions({ onEdit: mayEdit ? () => void openAddEdit(record) : null, onDelete: mayDelete ? () => void handleDelete(record) : null })
      : undefined;

  return (
    <div className={classes.page}>
      <AppTopBar title={side.title} onRefresh={reload} />
      <AppFilterBar
        searchHint={side.searchHint}
        onSearchChanged={(search) => changeFilter({ search })}
        filters={[
          <FilterSelect
            key="category"
            label="Category"
            allLabel="All Categories"
            options={(categories ?? []).map((c) => ({ value: c.id, label: c.name }))}
            value={filter.categoryId}
            onChanged={(categoryId) => changeFilter({ categoryId })}
            width={180}
          />,
        ]}
        onExportPdf={() => void ExportHelper.exportPdf(stillShown, side.exportBase, exportTable(), side.title)}
        onExportCsv={() => void ExportHelper.exportCsv(stillShown, side.exportBase, exportTable())}
        trailing={
          <div className={classes.tools}>
            <Button variant="default" leftSection={<IconLayoutDashboard size={18} />} onClick={() => void AppNavigator.instance.push(side.dashboardPath)}>
              Dashboard
            </Button>
            <Button variant="default" leftSection={<IconCategory size={18} />} onClick={() => void AppNavigator.instance.push(side.categoriesPath)}>
              Categories
            </Button>
            {mayCreate ? (
              <Button leftSection={<IconPlus size={18} />} onClick={() => void openAddEdit(null)}>
                {side.addLabel}
              </Button>
            ) : null}
          </div>
        }
      />
      <div className={classes.strip} data-money-summary="">
        <span>Total: {side.total(total)}</span>
        <span>
          {side.count(records.length)}
          {truncated ? ' (the latest only: older records are not counted)' : ''}
        </span>
      </div>
      <div className={classes.tableBox}>
        <AppDataTable items={records} columns={side.columns} loading={loading} emptyMessage={side.emptyText} rowActions={rowActions} compactMode="cards" />
      </div>
    </div>
  );
}
