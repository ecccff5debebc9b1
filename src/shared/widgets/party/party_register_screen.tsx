import { useCallback } from 'react';
import { AppNavigator } from '../../../core/routing/app_navigator';
import type { ExportTable } from '../../../core/services/export_service';
import { Permissions } from '../../../core/services/permissions';
import { partialBalancesNote } from '../../models/party_balances_view';
import { useOncePerArrival } from '../common/use_once_per_arrival';
import { useStillShown } from '../common/use_still_shown';
import type { AppDataColumn } from '../data_table/app_data_column';
import { ExportHelper } from '../documents/export_helper';
import { AppSnackbar } from '../feedback/app_snackbar';
import { MasterDataAddButton, masterDataRowActions } from '../master_data/master_data_screen';
import { PartyListFrame } from './party_list_frame';
import { deletePartyAsked, type DeletableParty } from './party_register_actions';
import { usePartyList, type PartyListSource } from './use_party_list';

export interface PartyRegisterFlags {
  /** "?open=ledger": a row opens the party's ledger. */
  readonly ledgerPicker: boolean;
  /** "?view=balances": every party with a balance, paged on the device. */
  readonly balancesView: boolean;
}

/** What tells the customer and the supplier registers apart. */
export interface PartyRegisterKind<T extends DeletableParty> {
  readonly what: 'Customer' | 'Supplier';
  /** "customers": the strip's word, the export's file and the partial note. */
  readonly plural: string;
  readonly keys: { readonly create: string; readonly edit: string; readonly delete: string };
  readonly source: PartyListSource<T>;
  readonly title: (flags: PartyRegisterFlags) => string;
  readonly emptyText: (flags: PartyRegisterFlags, mayCreate: boolean) => string;
  readonly columns: readonly AppDataColumn<T>[];
  readonly exportTable: (rows: readonly T[]) => ExportTable;
  readonly balanceLabel: string;
  readonly advanceLabel: string;
  /** Adds (null) or edits a party; what the server stored, or null. */
  readonly openForm: (party: T | null) => Promise<T | null>;
  readonly remove: (id: string) => Promise<void>;
  readonly ledgerPath: (id: string) => string;
  /** The actions sheet and what follows it; true when the list should reload (a payment). */
  readonly openActions: (party: T) => Promise<boolean>;
}

/** What the router hands a register: its query flags and the arrival number. */
export interface PartyRegisterRouteProps extends PartyRegisterFlags {
  /** "?new=1": the add dialog opens once per arrival, for a user who may add. */
  readonly openAdd: boolean;
  /** Bumped by each navigation to the page. */
  readonly arrival: number;
}

export interface PartyRegisterScreenProps<T extends DeletableParty> extends PartyRegisterRouteProps {
  readonly kind: PartyRegisterKind<T>;
}

/** The customer or supplier register: search, exports, the balance strip, the paged table and the row actions. */
export function PartyRegisterScreen<T extends DeletableParty>({ kind, openAdd, ledgerPicker, balancesView, arrival }: PartyRegisterScreenProps<T>) {
  const stillShown = useStillShown();
  const list = usePartyList(kind.source, balancesView);
  const { refresh } = list;
  const mayCreate = Permissions.has(kind.keys.create);
  const mayEdit = Permissions.has(kind.keys.edit);
  const mayDelete = Permissions.has(kind.keys.delete);
  const { openForm, what } = kind;

  const openAddEdit = useCallback(
    async (party: T | null) => {
      const saved = await openForm(party);
      if (saved === null || !stillShown()) return;
      AppSnackbar.success(party === null ? `${what} created` : `${what} updated`);
      await refresh();
    },
    [openForm, refresh, stillShown, what],
  );

  useOncePerArrival(openAdd && mayCreate, arrival, () => void openAddEdit(null), ['new']);

  const onRowTap = async (party: T) => {
    if (ledgerPicker) {
      void AppNavigator.instance.push(kind.ledgerPath(party.id));
      return;
    }
    if ((await kind.openActions(party)) && stillShown()) await refresh();
  };

  const handleDelete = async (party: T) => {
    if (await deletePartyAsked(party, { what, remove: kind.remove, stillShown })) await refresh();
  };

  const exportTable = () => kind.exportTable(list.loaded);
  const flags = { ledgerPicker, balancesView };
  const exportName = kind.plural;
  const exportTitle = `${what}s`;
  return (
    <PartyListFrame
      title={kind.title(flags)}
      onRefresh={refresh}
      onSearch={list.changeSearch}
      onExportPdf={() => void ExportHelper.exportPdf(stillShown, exportName, exportTable(), exportTitle)}
      onExportExcel={() => void ExportHelper.exportExcel(stillShown, exportName, exportTable())}
      onExportCsv={() => void ExportHelper.exportCsv(stillShown, exportName, exportTable())}
      addButton={mayCreate ? <MasterDataAddButton label={`Add ${what}`} onPressed={() => void openAddEdit(null)} /> : null}
      balanceBar={{ summary: list.summary, loading: list.summaryLoading, label: kind.balanceLabel, advanceLabel: kind.advanceLabel, partyWord: kind.plural }}
      partialNote={list.truncated ? partialBalancesNote(list.loaded.length, kind.plural) : null}
      table={{
        items: list.rows,
        columns: kind.columns,
        loading: list.loading,
        emptyMessage: kind.emptyText(flags, mayCreate),
        onRowTap: (party) => void onRowTap(party),
        rowActions:
          mayEdit || mayDelete
            ? (party) =>
                masterDataRowActions({
                  onEdit: mayEdit ? () => void openAddEdit(party) : null,
                  onDelete: mayDelete ? () => void handleDelete(party) : null,
                })
            : undefined,
        page: list.page,
        total: list.total,
        pageSize: list.pageSize,
        onPageChanged: list.changePage,
        onPageSizeChanged: list.changePageSize,
      }}
    />
  );
}
