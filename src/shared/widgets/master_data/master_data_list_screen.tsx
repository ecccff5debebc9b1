import { useMemo, useState, type ReactNode } from 'react';
import { Permissions } from '../../../core/services/permissions';
import type { AppDataColumn } from '../data_table/app_data_column';
import { AppDataTable } from '../data_table/app_data_table';
import { AppFilterBar } from '../data_table/app_filter_bar';
import { AppSnackbar } from '../feedback/app_snackbar';
import { ConfirmDialog } from '../dialogs/confirm_dialog';
import { useStillShown } from '../common/use_still_shown';
import { MasterDataAddButton, MasterDataScreenFrame, masterDataRowActions } from './master_data_screen';
import { useMasterDataList } from './use_master_data_list';

/** What one kind of flat master data fills into the shared list screen. */
export interface MasterDataListKind<T> {
  readonly title: string;
  /** "Brand": the toasts read "Brand created", "Brand updated", "Brand deleted". */
  readonly noun: string;
  /** "brands": the keys "brands.create", "brands.edit" and "brands.delete". */
  readonly permissionPrefix: string;
  readonly addLabel: string;
  readonly searchHint: string;
  /** Whether a record matches the search text as typed (never empty here). */
  readonly matches: (record: T, search: string) => boolean;
  readonly emptyWithCreate: string;
  readonly emptyWithout: string;
  readonly columns: readonly AppDataColumn<T>[];
  readonly nameOf: (record: T) => string;
  readonly load: () => Promise<readonly T[]>;
  readonly remove: (record: T) => Promise<void>;
  /** Opens the form dialog (none: a new record); gives the saved record, or none. */
  readonly openForm: (record: T | null) => Promise<T | null>;
}

/**
 * The list screen of a kind of flat master data: the whole list loaded and searched on the
 * device, shown without a pager, with add, edit and delete as the permissions allow.
 */
export function MasterDataListScreen<T>({ kind, tabs = null }: { readonly kind: MasterDataListKind<T>; readonly tabs?: ReactNode }) {
  const list = useMasterDataList(kind.load, kind.title.toLowerCase());
  const [search, setSearch] = useState('');
  const stillShown = useStillShown();
  const filtered = useMemo(
    () => (search === '' ? list.records : list.records.filter((record) => kind.matches(record, search))),
    [list.records, search, kind],
  );
  const mayCreate = Permissions.has(`${kind.permissionPrefix}.create`);
  const mayEdit = Permissions.has(`${kind.permissionPrefix}.edit`);
  const mayDelete = Permissions.has(`${kind.permissionPrefix}.delete`);

  const openAddEdit = async (record: T | null) => {
    const saved = await kind.openForm(record);
    if (saved === null || !stillShown()) return;
    AppSnackbar.success(`${kind.noun} ${record === null ? 'created' : 'updated'}`);
    await list.reload();
  };

  const handleDelete = async (record: T) => {
    if (!(await ConfirmDialog.show(`Delete "${kind.nameOf(record)}"?`))) return;
    try {
      await kind.remove(record);
      if (!stillShown()) return;
      AppSnackbar.success(`${kind.noun} deleted`);
      await list.reload();
    } catch (error) {
      if (stillShown()) AppSnackbar.failure(error, `Deleting a ${kind.noun.toLowerCase()} failed`);
    }
  };

  const rowActions =
    mayEdit || mayDelete
      ? (record: T) =>
          masterDataRowActions({
            onEdit: mayEdit ? () => void openAddEdit(record) : null,
            onDelete: mayDelete ? () => void handleDelete(record) : null,
          })
      : undefined;

  return (
    <MasterDataScreenFrame
      title={kind.title}
      tabs={tabs}
      filterBar={
        <AppFilterBar
          searchHint={kind.searchHint}
          onSearchChanged={setSearch}
          trailing={mayCreate ? <MasterDataAddButton label={kind.addLabel} onPressed={() => void openAddEdit(null)} /> : null}
        />
      }
      table={
        <AppDataTable
          items={filtered}
          loading={list.loading}
          emptyMessage={mayCreate ? kind.emptyWithCreate : kind.emptyWithout}
          columns={kind.columns}
          rowActions={rowActions}
          page={1}
          total={0}
          pageSize={20}
          compactMode="cards"
        />
      }
    />
  );
}
