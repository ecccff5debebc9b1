/*
 * Values the stock on hand and offers the result as a PDF or Excel file. All stock rows are read
 * once through useLoadedList, then valuedRows picks those that fit the search. That one picked
 * list feeds the summary cards, the table and both exports, so their figures agree with each
 * other.
 */
import { Button, Menu, Tooltip } from '@mantine/core';
import { IconCash, IconDownload, IconFileTypePdf, IconReceipt, IconTable, IconTrendingUp } from '@tabler/icons-react';
import { useMemo, useState, type ReactNode } from 'react';
import { AppColors } from '../../../core/constants/app_colors';
import { ResponsiveGrid } from '../../../core/responsive/responsive_grid';
import { AppNavigator } from '../../../core/routing/app_navigator';
import { RouteNames } from '../../../core/routing/route_names';
import { formatMoney } from '../../../core/utils/money_format';
import { useLoadedList } from '../../../shared/widgets/common/use_loaded_list';
import { useStillShown } from '../../../shared/widgets/common/use_still_shown';
import { AppDataTable } from '../../../shared/widgets/data_table/app_data_table';
import { AppFilterBar } from '../../../shared/widgets/data_table/app_filter_bar';
import { ExportHelper } from '../../../shared/widgets/documents/export_helper';
import { AppTopBar } from '../../../shared/widgets/top_bar/app_top_bar';
import { valuationExportTable, valuationSummaryLines, valuationTotals, valuedRows } from '../logic/stock_value_report';
import { allStockRowsPageSize, InventoryService } from '../services/inventory_service';
import { valuationColumns } from '../widgets/stock_report_columns';
import { FigureCard } from '../../../shared/widgets/common/figure_card';
import classes from '../widgets/stock_screens.module.css';

// Every row, not the server's default page, or the valuation would cover only part of the shop.
const readAllRows = () => InventoryService.instance.listStockLevels({ pageSize: allStockRowsPageSize });
/**
 * Shared by both exports, so the PDF and the Excel file get the same base name.
 */
const fileBase = 'inventory-valuation';

/**
 * The screen works alone or inside the reports hub; without tabs the default null draws nothing in
 * their place.
 */
export interface InventoryValuationScreenProps {
  /** The reports hub's tab strip, shown under the top bar. */
  readonly tabs?: ReactNode;
}

/**
 * Holds no data of its own: the two callbacks come from the screen, which knows the rows. The menu
 * offers PDF and Excel.
 */
function ExportButton({ onPdf, onExcel }: { readonly onPdf: () => void; readonly onExcel: () => void }) {
  return (
    <Menu position="bottom-end">
      <Menu.Target>
        <Tooltip label="Export">
          <Button variant="outline" leftSection={<IconDownload size={18} />}>
            Export
          </Button>
        </Tooltip>
      </Menu.Target>
      <Menu.Dropdown>
        <Menu.Item leftSection={<IconFileTypePdf size={16} />} onClick={onPdf}>
          Export as PDF
        </Menu.Item>
        <Menu.Item leftSection={<IconTable size={16} />} onClick={onExcel}>
          Export as Excel
        </Menu.Item>
      </Menu.Dropdown>
    </Menu>
  );
}

/** "/inventory/valuation": what the stock on hand cost and would sell for, worked out from every stock row. */
export function InventoryValuationScreen({ tabs = null }: InventoryValuationScreenProps) {
  // Passed to the export helper so that an export still running can tell whether this screen is on
  // view.
  const stillShown = useStillShown();
  // readAllRows is defined outside the component, so the hook receives the same function at every
  // render.
  const { rows, loading } = useLoadedList(readAllRows, 'Loading the stock valuation failed');
  const [search, setSearch] = useState('');
  // The search runs on the rows already loaded, so typing sends no request. The result is kept
  // until the rows or the text change.
  const shown = useMemo(() => valuedRows(rows, search), [rows, search]);
  // Computed from the shown rows, so a search narrows the cards as well: they give the value of
  // the matching products, not of the whole shop.
  const totals = valuationTotals(shown);

  // Uses the rows and totals of the render in which the button was drawn, so the file matches the
  // screen. The summary lines repeat the card figures, which the table alone would not carry.
  const exportPdf = () =>
    void ExportHelper.exportPdf(stillShown, fileBase, valuationExportTable(shown), 'Inventory Valuation', { summaryLines: valuationSummaryLines(totals) });
  // Takes the same table as the PDF but no summary lines, so the sheet holds the rows without the
  // separate totals block.
  const exportExcel = () => void ExportHelper.exportExcel(stillShown, fileBase, valuationExportTable(shown));

  // The cards stay in view while rows load, whereas the loading state goes to the table alone.
  // Tapping a row opens the history of its product, so rows of different packings of one product
  // lead to the same page.
  return (
    <div className={classes.page}>
      <AppTopBar title="Inventory Valuation" />
      {tabs}
      <div className={classes.summaryBand}>
        <ResponsiveGrid minItemWidth={210} maxPerRow={4}>
          <FigureCard icon={IconCash} value={formatMoney(totals.cost)} caption="Total Cost Value" color={AppColors.primary} />
          <FigureCard icon={IconReceipt} value={formatMoney(totals.sale)} caption="Total Sale Value" color={AppColors.info} />
          <FigureCard icon={IconTrendingUp} value={formatMoney(totals.profit)} caption="Potential Profit" color={AppColors.success} />
        </ResponsiveGrid>
      </div>
      <AppFilterBar searchHint="Search products..." onSearchChanged={setSearch} trailing={<ExportButton onPdf={exportPdf} onExcel={exportExcel} />} />
      <div className={classes.tableArea}>
        <AppDataTable
          items={shown}
          columns={valuationColumns}
          loading={loading}
          emptyMessage="No stock on hand to value yet."
          compactMode="cards"
          onRowTap={(row) => void AppNavigator.instance.push(RouteNames.stockHistoryPath(row.productId))}
        />
      </div>
    </div>
  );
}
