/*
 * Lists shops page by page and offers details, editing, deleting and export. The paged list hook
 * owns the rows, search text, page and totals and reads through readShops; the table and filter
 * bar only report changes back to it. After an edit or a delete the list is loaded again and not
 * patched in place, so the rows and the total come from the server. Permissions and the total
 * decide which row actions exist.
 */
import { IconBuildingStore } from '@tabler/icons-react';
import { AppNavigator } from '../../../core/routing/app_navigator';
import { RouteNames } from '../../../core/routing/route_names';
import { Permissions } from '../../../core/services/permissions';
import { StatusBadge } from '../../../shared/widgets/common/status_badge';
import { usePagedList } from '../../../shared/widgets/common/use_paged_list';
import { useStillShown } from '../../../shared/widgets/common/use_still_shown';
import type { AppDataColumn } from '../../../shared/widgets/data_table/app_data_column';
import { AppDataTable } from '../../../shared/widgets/data_table/app_data_table';
import { AppFilterBar } from '../../../shared/widgets/data_table/app_filter_bar';
import { ExportHelper } from '../../../shared/widgets/documents/export_helper';
import { ConfirmDialog } from '../../../shared/widgets/dialogs/confirm_dialog';
import { AppSnackbar } from '../../../shared/widgets/feedback/app_snackbar';
import { AvatarNameCell } from '../../../shared/widgets/master_data/avatar_name_cell';
import { MasterDataScreenFrame, masterDataRowActions } from '../../../shared/widgets/master_data/master_data_screen';
import { shopExportTable } from '../logic/shop_form';
import type { ShopModel } from '../models/shop_model';
import { ShopService } from '../services/shop_service';
import { ShopFormDialog } from './shop_form_dialog';

/**
 * Fits the service's options object to the positional arguments of the paged list. Passing onTotal
 * through is what brings the server's count to the pager. Being defined outside the component, the
 * function keeps one identity across renders.
 */
const readShops = (search: string, page: number, pageSize: number, onTotal: (total: number) => void) =>
  ShopService.instance.list(pageSize, { search, page, onTotal });

/**
 * The Shop cell is an element and not text, so its sortKey supplies the plain name to order by.
 * Phone and Currency have no sortKey.
 */
const columns: readonly AppDataColumn<ShopModel>[] = [
  { label: 'Shop', cell: (shop) => <AvatarNameCell picture={shop.logo} icon={IconBuildingStore} name={shop.name} />, sortKey: (shop) => shop.name, priority: 'essential' },
  { label: 'Code', cell: (shop) => shop.code, sortKey: (shop) => shop.code, priority: 'low' },
  { label: 'Phone', cell: (shop) => shop.phone },
  { label: 'Currency', cell: (shop) => shop.currency, priority: 'low' },
  { label: 'Status', cell: (shop) => StatusBadge.fromStatus(shop.status), sortKey: (shop) => shop.status },
];

/**
 * The void marks the navigation promise as deliberately not awaited.
 */
function openDetails(shop: ShopModel): void {
  void AppNavigator.instance.push(RouteNames.shopDetailsPath(shop.id));
}

/** The account's shops ("/shops"), paged and searched by the server, with edit and delete. */
export function ShopListScreen() {
  const stillShown = useStillShown();
  const list = usePagedList(readShops, 'Loading the shops failed');
  // Hides the edit action from users without the permission; it is read again on each render.
  const mayEdit = Permissions.has('shops.edit');
  // The last shop is never offered for deleting, counted by the latest load without a search.
  const mayDelete = Permissions.has('shops.delete') && list.unfilteredTotal > 1;

  // A null result skips both the notice and the reload. The notice comes before the reload so that
  // it does not wait for the list to load.
  const edit = async (shop: ShopModel) => {
    const saved = await ShopFormDialog.show(shop);
    if (saved === null || !stillShown()) return;
    AppSnackbar.success('Shop updated');
    await list.reload();
  };

  const remove = async (shop: ShopModel) => {
    const message = `Delete "${shop.name}"? This cannot be undone. Shops with existing sales/purchase history should be deactivated instead of deleted.`;
    // Declining ends here, before any request is sent.
    if (!(await ConfirmDialog.show(message))) return;
    try {
      // Awaiting the request inside the try sends a refused delete to the catch below. The row
      // stays in the list until the server has accepted the delete and the list has been read
      // again.
      await ShopService.instance.delete(shop.id);
      if (!stillShown()) return;
      AppSnackbar.success('Shop deleted');
      await list.reload();
    } catch (error) {
      // A failure that arrives after the user has left the screen is dropped and not shown
      // elsewhere.
      if (stillShown()) AppSnackbar.failure(error, 'Deleting the shop failed');
    }
  };

  // With neither right the table gets undefined and so no row actions at all; otherwise a null
  // handler stands for an action that is not offered. With both permissions but a single shop, 1 >
  // 1 is false, so onEdit is set and onDelete is null.
  const rowActions =
    mayEdit || mayDelete
      ? (shop: ShopModel) => masterDataRowActions({ onEdit: mayEdit ? () => void edit(shop) : null, onDelete: mayDelete ? () => void remove(shop) : null })
      : undefined;
  // A function, so the table is built when an export is clicked and not on each render. It uses
  // the same rows as the table on screen, so the export follows the current search and page.
  const exportTable = () => shopExportTable(list.rows);

  // The empty message depends on the search text, so a search without hits is not mistaken for an
  // account without shops.
  return (
    <MasterDataScreenFrame
      title="Shops"
      filterBar={
        <AppFilterBar
          searchHint="Search by name, code, or phone..."
          onSearchChanged={list.setSearch}
          onExportPdf={() => void ExportHelper.exportPdf(stillShown, 'shops', exportTable(), 'Shops')}
          onExportExcel={() => void ExportHelper.exportExcel(stillShown, 'shops', exportTable())}
          onExportCsv={() => void ExportHelper.exportCsv(stillShown, 'shops', exportTable())}
        />
      }
      table={
        <AppDataTable
          items={list.rows}
          columns={columns}
          loading={list.loading}
          emptyMessage={list.search !== '' ? 'No shops match your search.' : 'No shops on this account yet.'}
          onRowTap={openDetails}
          rowActions={rowActions}
          page={list.page}
          pageSize={list.pageSize}
          total={list.total}
          onPageChanged={list.setPage}
          onPageSizeChanged={list.setPageSize}
          fitPageSizeToHeight
          compactMode="cards"
        />
      }
    />
  );
}
