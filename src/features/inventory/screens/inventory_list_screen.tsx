import { Button, Select } from '@mantine/core';
import { IconClipboardList, IconMinus, IconPackageImport, IconPlus } from '@tabler/icons-react';
import { useMemo, useRef, useState, type ReactNode } from 'react';
import { AppColors } from '../../../core/constants/app_colors';
import { AppNavigator } from '../../../core/routing/app_navigator';
import { RouteNames } from '../../../core/routing/route_names';
import { Permissions } from '../../../core/services/permissions';
import { AppRoundIconButton } from '../../../shared/widgets/common/app_round_icon_button';
import { useStillShown } from '../../../shared/widgets/common/use_still_shown';
import { AppDataTable } from '../../../shared/widgets/data_table/app_data_table';
import { AppFilterBar } from '../../../shared/widgets/data_table/app_filter_bar';
import { ExportHelper } from '../../../shared/widgets/data_table/export_helper';
import { AppTopBar } from '../../../shared/widgets/top_bar/app_top_bar';
import {
  countSheetSubtitle, filterStockRows, StockFilter, stockCountSheet, stockExportTable, stockFilterLabels, stockQuantitySheet, stockTotals,
} from '../logic/stock_list_rows';
import type { StockLevelModel } from '../models/stock_level_model';
import { QuantityMenu } from '../widgets/stock_list/quantity_menu';
import { stockListColumns } from '../widgets/stock_list/stock_list_columns';
import classes from '../widgets/stock_list/stock_list.module.css';
import { StockTotalsBar } from '../widgets/stock_list/stock_totals_bar';
import { StockMoveDialog } from './stock_move_dialog';
import { useStockList } from './use_stock_list';
import { useStockQuantityImport } from './use_stock_quantity_import';

// A packing's row opens the history of its whole product.
const openHistory = (row: StockLevelModel) => void AppNavigator.instance.push(RouteNames.stockHistoryPath(row.productId));

const filterData = StockFilter.values.map((value) => ({ value, label: stockFilterLabels[value] }));

/** Every stock row of the shop, searched and filtered on the device, with totals, exports and stock moves. */
export function InventoryListScreen() {
  const stillShown = useStillShown();
  const list = useStockList();
  const [search, setSearch] = useState('');
  const [filter, setFilter] = useState<StockFilter>('all');
  const searchFocus = useRef<HTMLInputElement | null>(null);
  const shown = useMemo(() => filterStockRows(list.rows, search, filter), [list.rows, search, filter]);
  const totals = useMemo(() => stockTotals(shown), [shown]);
  const canAdjust = Permissions.has('inventory.adjust');
  const canCreate = Permissions.has('inventory.create');
  const importer = useStockQuantityImport(() => void list.load(true));

  const openMove = async (isAddition: boolean, level: StockLevelModel | null = null) => {
    const result = await StockMoveDialog.show({ level, isAddition, levels: list.rows });
    if (!stillShown()) return;
    if (result !== null) {
      list.applyMove(result);
      void list.load(false);
    }
    searchFocus.current?.focus();
  };
  const rowActions = (row: StockLevelModel): ReactNode[] => [
    ...(canAdjust
      ? [
          <AppRoundIconButton key="add" icon={IconPlus} tooltip="Add Stock" color={AppColors.success} onTap={() => void openMove(true, row)} />,
          <AppRoundIconButton key="remove" icon={IconMinus} tooltip="Remove Stock" color={AppColors.danger} onTap={() => void openMove(false, row)} />,
        ]
      : []),
    <AppRoundIconButton key="history" icon={IconClipboardList} tooltip="Stock History" onTap={() => openHistory(row)} />,
  ];

  const emptyMessage = search.trim() === '' ? 'No stock data yet — set opening stock for your products to get started.' : 'Nothing matches that search.';
  const sheet = (save: typeof ExportHelper.exportCsv) => () => void save(stillShown, 'stock-quantities', stockQuantitySheet(shown));

  return (
    <div className={classes.screen}>
      <AppTopBar title="Stock List" onRefresh={() => list.load(true)} />
      <AppFilterBar
        searchHint="Search name, packing, SKU or barcode..."
        onSearchChanged={setSearch}
        searchFocusNode={searchFocus}
        autofocus
        filters={[
          <Select
            key="filter"
            aria-label="Stock filter"
            w={170}
            data={filterData}
            value={filter}
            allowDeselect={false}
            withCheckIcon={false}
            comboboxProps={{ transitionProps: { duration: 0 } }}
            onChange={(picked) => setFilter((picked as StockFilter | null) ?? 'all')}
          />,
        ]}
        onExportPdf={() => void ExportHelper.exportPdf(stillShown, 'stock-list', stockExportTable(shown), 'Stock List')}
        onExportExcel={() => void ExportHelper.exportExcel(stillShown, 'stock-list', stockExportTable(shown))}
        onExportCsv={() => void ExportHelper.exportCsv(stillShown, 'stock-list', stockExportTable(shown))}
        extraExports={[
          {
            icon: IconClipboardList,
            label: 'Stock Count Sheet (PDF, no prices)',
            onSelected: () =>
              void ExportHelper.exportPdf(stillShown, 'stock-count-sheet', stockCountSheet(shown), 'Stock Count Sheet', {
                subtitle: countSheetSubtitle(filter, search, shown.length, new Date()),
              }),
          },
        ]}
        trailing={
          <div className={classes.trailing}>
            <QuantityMenu
              reading={importer.reading}
              onImport={canAdjust ? () => void importer.handleImport() : null}
              onExportExcel={sheet(ExportHelper.exportExcel)}
              onExportCsv={sheet(ExportHelper.exportCsv)}
            />
            {canCreate ? (
              <Button variant="outline" leftSection={<IconPackageImport size={18} />} onClick={() => void AppNavigator.instance.push(RouteNames.openingStock)}>
                Opening Stock
              </Button>
            ) : null}
            {canAdjust ? (
              <>
                <Button variant="outline" color="red" leftSection={<IconMinus size={18} />} onClick={() => void openMove(false)}>
                  Remove Stock
                </Button>
                <Button color="green" leftSection={<IconPlus size={18} />} onClick={() => void openMove(true)}>
                  Add Stock
                </Button>
              </>
            ) : null}
          </div>
        }
      />
      <StockTotalsBar totals={totals} count={shown.length} refreshing={list.refreshing} />
      {/* Which search the rows shown answer, for the keystroke-to-painted benchmark. */}
      <div className={classes.tableArea} data-rows-search={search} data-rows-loading={list.loading}>
        <AppDataTable
          items={shown}
          columns={stockListColumns}
          loading={list.loading}
          emptyMessage={emptyMessage}
          onRowTap={openHistory}
          rowActions={rowActions}
          compactMode="cards"
        />
      </div>
    </div>
  );
}
