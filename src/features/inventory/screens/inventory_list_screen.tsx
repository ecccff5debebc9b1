/*
 * Shows the shop's stock rows in a table that is searched and filtered on the device.
 * InventoryListScreen owns the search text and the filter; with the rows from useStockList they
 * give the shown rows, which feed the table, the totals and the exports. The bar above is memoised
 * and gets handlers that keep their identity, so typing does not redraw it. Those handlers read
 * the current rows and search from a ref that is refreshed after each render. The export code and
 * the move dialog are imported at first use, so whatever follows such a wait has to allow for the
 * screen having been left.
 */
import { Button, Select } from '@mantine/core';
import { IconClipboardList, IconMinus, IconPackageImport, IconPlus } from '@tabler/icons-react';
import { memo, useCallback, useLayoutEffect, useMemo, useRef, useState, type ReactNode, type RefObject } from 'react';
import { AppColors } from '../../../core/constants/app_colors';
import type { ExportTable } from '../../../core/services/export_service';
import { AppNavigator } from '../../../core/routing/app_navigator';
import { RouteNames } from '../../../core/routing/route_names';
import { Permissions } from '../../../core/services/permissions';
import { useStillShown } from '../../../shared/widgets/common/use_still_shown';
import { AppDataTable } from '../../../shared/widgets/data_table/app_data_table';
import { AppFilterBar } from '../../../shared/widgets/data_table/app_filter_bar';
import type { ExportPdfOptions } from '../../../shared/widgets/documents/export_helper';
import { AppTopBar } from '../../../shared/widgets/top_bar/app_top_bar';
import {
  countSheetSubtitle, StockFilter, StockRowSearch, stockCountSheet, stockExportTable, stockFilterLabels, stockQuantitySheet, stockTotals,
} from '../logic/stock_list_rows';
import type { StockLevelModel } from '../../../shared/models/stock_level_model';
import { QuantityMenu } from '../widgets/stock_list/quantity_menu';
import { stockListColumns } from '../widgets/stock_list/stock_list_columns';
import classes from '../widgets/stock_list/stock_list.module.css';
import { StockRowButton, stockRowIcons } from '../widgets/stock_list/stock_row_button';
import { StockTotalsBar } from '../widgets/stock_list/stock_totals_bar';
import { useStockList } from './use_stock_list';
import { useStockQuantityImport } from './use_stock_quantity_import';

// A packing's row opens the history of its whole product.
const openHistory = (row: StockLevelModel) => void AppNavigator.instance.push(RouteNames.stockHistoryPath(row.productId));

// The export code loads at the first export, not with the list.
const exportHelper = async () => (await import('../../../shared/widgets/documents/export_helper')).ExportHelper;

/**
 * Built once at module level, so the drop-down gets the same array at each render. The options
 * follow the order of StockFilter.values.
 */
const filterData = StockFilter.values.map((value) => ({ value, label: stockFilterLabels[value] }));
// The options are built when the drop-down opens, not hidden on the list from its first render.
const filterComboboxProps = { transitionProps: { duration: 0 }, keepMounted: false };

/**
 * The bar is memoised on these props, so each function passed in has to keep its identity between
 * renders. A handler written inline at the call would redraw the bar at every keystroke.
 */
interface ListBarProps {
  readonly filter: StockFilter;
  readonly onSearch: (text: string) => void;
  readonly onFilter: (filter: StockFilter) => void;
  /**
   * Attached to the search field by the bar and used by the screen, which puts the cursor back
   * there after a stock move.
   */
  readonly searchFocus: RefObject<HTMLInputElement | null>;
  readonly reading: boolean;
  readonly onImport: () => void;
  /**
   * True adds stock and false removes it. No row goes along, so the dialog opens without a chosen
   * product.
   */
  readonly onMove: (isAddition: boolean) => void;
  /** Read when an export is chosen, so the bar need not be drawn again on each keystroke. */
  readonly shownNow: () => { rows: readonly StockLevelModel[]; search: string };
}

/** The search, the filter, the exports and the stock actions; drawn again only when what it shows changes. */
const StockListBar = memo(function StockListBar({ filter, onSearch, onFilter, searchFocus, reading, onImport, onMove, shownNow }: ListBarProps) {
  // Handed on to the export helper, because the export code may finish loading after the user has
  // left the list.
  const stillShown = useStillShown();
  // The adjust permission covers the import and both move buttons, the create permission just the
  // opening stock button. Without the first, the quantity menu gets null for its import but keeps
  // its exports.
  const canAdjust = Permissions.has('inventory.adjust');
  const canCreate = Permissions.has('inventory.create');
  // Returns the click handler. The table is built at the click, before the wait for the export
  // code, so the file holds the rows shown at that moment even if the search changes meanwhile.
  const exportWith = (format: 'exportCsv' | 'exportExcel', baseName: string, table: (rows: readonly StockLevelModel[]) => ExportTable) => () => {
    const shown = table(shownNow().rows);
    void exportHelper().then((helper) => helper[format](stillShown, baseName, shown));
  };
  // Takes a finished table for the same reason: the callers read the shown rows in the click,
  // ahead of the import.
  const printPdf = (baseName: string, table: ExportTable, title: string, options?: ExportPdfOptions) =>
    void exportHelper().then((helper) => helper.exportPdf(stillShown, baseName, table, title, options));
  // Rows and search come from one call, so the subtitle describes the very rows on the sheet. The
  // filter can come from the props, since a change of filter redraws the bar and renews this
  // function.
  const printCountSheet = () => {
    const { rows, search } = shownNow();
    printPdf('stock-count-sheet', stockCountSheet(rows), 'Stock Count Sheet', { subtitle: countSheetSubtitle(filter, search, rows.length, new Date()) });
  };
  return (
    <AppFilterBar
      searchHint="Search name, packing, SKU or barcode..."
      onSearchChanged={onSearch}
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
          comboboxProps={filterComboboxProps}
          onChange={(picked) => onFilter((picked as StockFilter | null) ?? 'all')}
        />,
      ]}
      onExportPdf={() => printPdf('stock-list', stockExportTable(shownNow().rows), 'Stock List')}
      onExportExcel={exportWith('exportExcel', 'stock-list', stockExportTable)}
      onExportCsv={exportWith('exportCsv', 'stock-list', stockExportTable)}
      extraExports={[{ icon: IconClipboardList, label: 'Stock Count Sheet (PDF, no prices)', onSelected: printCountSheet }]}
      trailing={
        <div className={classes.trailing}>
          <QuantityMenu
            reading={reading}
            onImport={canAdjust ? onImport : null}
            onExportExcel={exportWith('exportExcel', 'stock-quantities', stockQuantitySheet)}
            onExportCsv={exportWith('exportCsv', 'stock-quantities', stockQuantitySheet)}
          />
          {canCreate ? (
            <Button variant="outline" leftSection={<IconPackageImport size={18} />} onClick={() => void AppNavigator.instance.push(RouteNames.openingStock)}>
              Opening Stock
            </Button>
          ) : null}
          {canAdjust ? (
            <>
              <Button variant="outline" color={AppColors.tone('dangerText')} leftSection={<IconMinus size={18} />} onClick={() => onMove(false)}>
                Remove Stock
              </Button>
              <Button color={AppColors.tone('successFill')} leftSection={<IconPlus size={18} />} onClick={() => onMove(true)}>
                Add Stock
              </Button>
            </>
          ) : null}
        </div>
      }
    />
  );
});

/** Every stock row of the shop, searched and filtered on the device, with totals, exports and stock moves. */
export function InventoryListScreen() {
  const stillShown = useStillShown();
  const list = useStockList();
  const [search, setSearch] = useState('');
  const [filter, setFilter] = useState<StockFilter>('all');
  const searchFocus = useRef<HTMLInputElement | null>(null);
  // Keeps the last answer, which a text typed on from it narrows rather than searching all rows again.
  const [searching] = useState(() => new StockRowSearch());
  // The answer is kept until the rows, the text or the filter change, and rows are compared by
  // identity. New stock figures therefore have to arrive as a new array; rows changed in place
  // would leave the old answer on screen.
  const shown = useMemo(() => searching.find(list.rows, search, filter), [searching, list.rows, search, filter]);
  // Summed over the shown rows, so the totals follow the search and the filter rather than
  // covering the whole shop.
  const totals = useMemo(() => stockTotals(shown), [shown]);
  const canAdjust = Permissions.has('inventory.adjust');
  // The importer's callback runs the same load(true) as the refresh in the top bar, whereas a
  // single move is followed by load(false).
  const importer = useStockQuantityImport(() => void list.load(true));
  // What handlers read when they run, so they keep their identity between keystrokes.
  const now = useRef({ rows: list.rows, shown, search, handleImport: importer.handleImport });
  // Has no dependency list, so it runs after each commit and before the browser paints, and a
  // handler sees the rows that are on screen. Writing the ref while rendering could leave it with
  // values from a render that React discards.
  useLayoutEffect(() => {
    now.current = { rows: list.rows, shown, search, handleImport: importer.handleImport };
  });

  // Taken out of list so that the callbacks below depend on these two functions and not on the
  // list object, which may be a new one at each render.
  const { applyMove, load } = list;
  // Opens the move dialog, for one row when called from the table and with a null level when
  // called from the bar. It waits twice, for the dialog's code and for the user's answer, and
  // after each wait it stops if the screen has gone.
  const openMove = useCallback(
    async (isAddition: boolean, level: StockLevelModel | null = null) => {
      // The dialog's code loads at its first use, not with the list.
      const { StockMoveDialog } = await import('./stock_move_dialog');
      if (!stillShown()) return;
      // The dialog gets all loaded rows, not just those the search leaves. They are read from the
      // ref after the import, so a load that finished in the meantime is included.
      const result = await StockMoveDialog.show({ level, isAddition, levels: now.current.rows });
      if (!stillShown()) return;
      // A null result changes nothing. Otherwise the move is applied to the list first and the
      // reload then runs without being waited for, so the user can carry on at once.
      if (result !== null) {
        applyMove(result);
        void load(false);
      }
      // Runs after a cancelled dialog too, so the next product can be typed straight away.
      searchFocus.current?.focus();
    },
    [stillShown, applyMove, load],
  );
  // History is offered to everyone, the two moves just with the adjust permission. The function
  // stays the same between keystrokes, as neither of its dependencies involves the search.
  const rowActions = useCallback(
    (row: StockLevelModel): ReactNode[] => [
      ...(canAdjust
        ? [
            <StockRowButton key="add" icon={stockRowIcons.add} label="Add Stock" onTap={() => void openMove(true, row)} />,
            <StockRowButton key="remove" icon={stockRowIcons.remove} label="Remove Stock" onTap={() => void openMove(false, row)} />,
          ]
        : []),
      <StockRowButton key="history" icon={stockRowIcons.history} label="Stock History" onTap={() => openHistory(row)} />,
    ],
    [canAdjust, openMove],
  );
  // Passes the flag alone, which leaves openMove's level at null.
  const onMove = useCallback((isAddition: boolean) => void openMove(isAddition), [openMove]);
  // Hands out the shown rows, not all of them, so an export matches the table. The empty
  // dependency list is sound because the ref object stays the same and its content is read at the
  // call.
  const shownNow = useCallback(() => ({ rows: now.current.shown, search: now.current.search }), []);
  // Goes through the ref so that the bar's prop stays the same even when the importer returns a
  // new handleImport.
  const onImport = useCallback(() => void now.current.handleImport(), []);

  // The top bar is drawn once: a keystroke repaints only the list below it.
  const topBar = useMemo(() => <AppTopBar title="Stock List" onRefresh={() => load(true)} />, [load]);
  const emptyMessage = search.trim() === '' ? 'No stock data yet — set opening stock for your products to get started.' : 'Nothing matches that search.';
  return (
    <div className={classes.screen}>
      {topBar}
      <StockListBar
        filter={filter}
        onSearch={setSearch}
        onFilter={setFilter}
        searchFocus={searchFocus}
        reading={importer.reading}
        onImport={onImport}
        onMove={onMove}
        shownNow={shownNow}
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
          // The rows in view are drawn over in place at a keystroke rather than mounted anew.
          rowsByPosition
        />
      </div>
    </div>
  );
}
