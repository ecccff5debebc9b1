import { Button } from '@mantine/core';
import { IconCategory, IconLayoutDashboard, IconPlus } from '@tabler/icons-react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppNavigator } from '../../../core/routing/app_navigator';
import { Permissions } from '../../../core/services/permissions';
import { useLatestLoad } from '../common/use_latest_load';
import { useStillShown } from '../common/use_still_shown';
import { AppDataTable } from '../data_table/app_data_table';
import { AppFilterBar } from '../data_table/app_filter_bar';
import { ExportHelper } from '../data_table/export_helper';
import { FilterSelect } from '../data_table/filter_select';
import { ConfirmDialog } from '../dialogs/confirm_dialog';
import { AppSnackbar } from '../feedback/app_snackbar';
import { masterDataRowActions } from '../master_data/master_data_screen';
import { AppTopBar } from '../top_bar/app_top_bar';
import type { MoneyCategory } from './money_category_screens';
import type { MoneyListSide, MoneyRecord } from './money_record_kind';
import classes from './money_records.module.css';

interface Loaded<T> {
  readonly records: readonly T[];
  readonly truncated: boolean;
}

export interface MoneyRecordListScreenProps<T extends MoneyRecord> {
  readonly side: MoneyListSide<T>;
  /** "?new=1": the add dialog opens once per arrival, after the categories have loaded. */
  readonly openAdd: boolean;
  readonly arrival: number;
}

/**
 * A side's register of records: every record of the filter, gathered page by page, with their
 * total and count, exports, and add, edit and delete as the permissions allow.
 */
export function MoneyRecordListScreen<T extends MoneyRecord>({ side, openAdd, arrival }: MoneyRecordListScreenProps<T>) {
  const stillShown = useStillShown();
  const startLoad = useLatestLoad();
  const [loaded, setLoaded] = useState<Loaded<T>>({ records: [], truncated: false });
  const [categories, setCategories] = useState<readonly MoneyCategory[] | null>(null);
  const [loading, setLoading] = useState(true);
  const [filter, setFilter] = useState<{ categoryId: string | null; search: string }>({ categoryId: null, search: '' });
  const mayCreate = Permissions.has(`${side.permissionPrefix}.create`);
  const mayEdit = Permissions.has(`${side.permissionPrefix}.edit`);
  const mayDelete = Permissions.has(`${side.permissionPrefix}.delete`);

  // No state is set before the first await, so the opening read can run from the effect.
  const fetchRecords = useCallback((): Promise<void> => {
    const current = startLoad();
    return side.listAll(filter).then(
      (result) => {
        if (!current()) return;
        setLoaded({ records: result.items, truncated: result.truncated });
        setLoading(false);
      },
      (error: unknown) => {
        if (!current()) return;
        AppSnackbar.failure(error, `Loading ${side.title.toLowerCase()} failed`);
        setLoading(false);
      },
    );
  }, [side, filter, startLoad]);

  useEffect(() => {
    void fetchRecords();
  }, [fetchRecords]);

  useEffect(() => {
    // A failed category list leaves the filter with "All" alone, and the add flow refuses.
    side.listCategories().then(
      (list) => stillShown() && setCategories(list),
      () => stillShown() && setCategories([]),
    );
  }, [side, stillShown]);

  const reload = async () => {
    setLoading(true);
    await fetchRecords();
  };
  const changeFilter = (patch: Partial<typeof filter>) => {
    setLoading(true);
    setFilter((before) => ({ ...before, ...patch }));
  };

  const openAddEdit = async (record: T | null) => {
    if (categories === null || categories.length === 0) {
      AppSnackbar.error(side.toasts.noCategory);
      return;
    }
    const saved = await side.openForm(categories, record);
    if (saved === null || !stillShown()) return;
    AppSnackbar.success(record === null ? side.toasts.recorded : side.toasts.updated);
    await reload();
  };

  const addedOnArrival = useRef(0);
  useEffect(() => {
    if (!openAdd || !mayCreate || categories === null || addedOnArrival.current === arrival) return;
    addedOnArrival.current = arrival;
    void openAddEdit(null);
  });

  const handleDelete = async (record: T) => {
    if (!(await ConfirmDialog.show(side.deleteQuestion(record)))) return;
    try {
      await side.remove(record);
      if (!stillShown()) return;
      AppSnackbar.success(side.toasts.deleted);
      await reload();
    } catch (error) {
      if (stillShown()) AppSnackbar.failure(error, `Deleting from ${side.title.toLowerCase()} failed`);
    }
  };

  const records = loaded.records;
  const total = records.reduce((sum, r) => sum + r.amount, 0);
  const exportTable = () => ({ headers: side.exportHeaders, rows: records.map(side.exportRow) });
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
          {loaded.truncated ? ' (the latest only: older records are not counted)' : ''}
        </span>
      </div>
      <div className={classes.tableBox}>
        <AppDataTable items={records} columns={side.columns} loading={loading} emptyMessage={side.emptyText} rowActions={rowActions} compactMode="cards" />
      </div>
    </div>
  );
}
