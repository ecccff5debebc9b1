/*
 * Draws a searchable, exportable stock table and offers it as two screens that differ only in
 * their settings object. The settings' loader fetches the full stock list and narrows it to the
 * report's rows, then the search text narrows them again in the browser. That final list feeds
 * both the table and the two exports, so a PDF or CSV holds just the rows matching the current
 * search. Tapping a row leads to its product's history, while adjustments open on their own route.
 */
import { Button } from '@mantine/core';
import { IconAdjustments, IconHistory } from '@tabler/icons-react';
import { useMemo, useState, type ReactNode } from 'react';
import { AppColors } from '../../../core/constants/app_colors';
import { AppNavigator } from '../../../core/routing/app_navigator';
import { RouteNames } from '../../../core/routing/route_names';
import { AppRoundIconButton } from '../../../shared/widgets/common/app_round_icon_button';
import { useLoadedList } from '../../../shared/widgets/common/use_loaded_list';
import { useStillShown } from '../../../shared/widgets/common/use_still_shown';
import { AppDataTable } from '../../../shared/widgets/data_table/app_data_table';
import { AppFilterBar } from '../../../shared/widgets/data_table/app_filter_bar';
import { ExportHelper } from '../../../shared/widgets/documents/export_helper';
import { AppTopBar } from '../../../shared/widgets/top_bar/app_top_bar';
import { nameMatches, stockReportExportTable } from '../logic/stock_value_report';
import type { StockLevelModel } from '../../../shared/models/stock_level_model';
import { allStockRowsPageSize, InventoryService } from '../services/inventory_service';
import { stockReportColumns } from '../widgets/stock_report_columns';
import classes from '../widgets/stock_screens.module.css';

/**
 * All that sets one report apart from the other. Both values are module constants, so `load` and
 * `accent` keep the same identity from one render to the next.
 */
interface StockReportSettings {
  readonly title: string;
  readonly emptyText: string;
  readonly accent: string;
  /**
   * File name base handed to both exports; the title goes along with the PDF only.
   */
  readonly fileBase: string;
  /**
   * Must give rows already narrowed to the report, because the screen itself filters by search
   * text alone.
   */
  readonly load: () => Promise<readonly StockLevelModel[]>;
}

// Every row, not the server's default page, or a report would miss rows past it.
const allRows = () => InventoryService.instance.listStockLevels({ pageSize: allStockRowsPageSize });

const lowStock: StockReportSettings = {
  title: 'Low Stock Report',
  emptyText: 'Nothing is running low right now.',
  accent: AppColors.warning,
  fileBase: 'low-stock-report',
  // The low-stock test is the model's own getter and runs after the whole list has arrived, so the
  // request is the same one the other report makes.
  load: async () => (await allRows()).filter((row) => row.isLowStock),
};

const outOfStock: StockReportSettings = {
  title: 'Out of Stock Report',
  emptyText: 'Nothing is out of stock right now.',
  accent: AppColors.danger,
  fileBase: 'out-of-stock-report',
  // Zero or below, so a row at 0 or -2 is listed and one at 1 is not.
  load: async () => (await allRows()).filter((row) => row.currentStock <= 0),
};

/**
 * Takes no row: the toolbar button and the row action both open the same route without passing a
 * product.
 */
const openAdjustment = () => void AppNavigator.instance.push(RouteNames.stockAdjustment);
/**
 * Only the product id goes into the path; the row's packing is not passed on.
 */
const openHistory = (row: StockLevelModel) => void AppNavigator.instance.push(RouteNames.stockHistoryPath(row.productId));

function StockReportScreen({ settings, tabs }: { readonly settings: StockReportSettings; readonly tabs: ReactNode }) {
  const stillShown = useStillShown();
  // The title is lower-cased to fit mid-sentence, giving "Loading the low stock report failed" for
  // the first report.
  const { rows, loading } = useLoadedList(settings.load, `Loading the ${settings.title.toLowerCase()} failed`);
  const [search, setSearch] = useState('');
  const shown = useMemo(() => rows.filter((row) => nameMatches(row, search)), [rows, search]);
  // Depends on the accent alone, so typing in the search field keeps the same column array.
  const columns = useMemo(() => stockReportColumns(settings.accent), [settings.accent]);
  return (
    <div className={classes.page}>
      <AppTopBar title={settings.title} />
      {tabs}
      <AppFilterBar
        searchHint="Search products..."
        onSearchChanged={setSearch}
        onExportPdf={() => void ExportHelper.exportPdf(stillShown, settings.fileBase, stockReportExportTable(shown), settings.title)}
        onExportCsv={() => void ExportHelper.exportCsv(stillShown, settings.fileBase, stockReportExportTable(shown))}
        trailing={
          <Button leftSection={<IconAdjustments size={18} />} onClick={openAdjustment}>
            Adjust Stock
          </Button>
        }
      />
      <div className={classes.tableArea}>
        <AppDataTable
          items={shown}
          columns={columns}
          loading={loading}
          emptyMessage={settings.emptyText}
          compactMode="cards"
          onRowTap={openHistory}
          // Shown to everyone: the route guard of the adjustment screen decides.
          rowActions={(row) => [
            <AppRoundIconButton key="adjust" icon={IconAdjustments} tooltip="Adjust Stock" onTap={openAdjustment} />,
            <AppRoundIconButton key="history" icon={IconHistory} tooltip="Stock History" onTap={() => openHistory(row)} />,
          ]}
        />
      </div>
    </div>
  );
}

export interface StockReportProps {
  /** The reports hub's tab strip, shown under the top bar. */
  readonly tabs?: ReactNode;
}

/** "/inventory/low-stock": the rows at or below their reorder level, with a suggested reorder. */
export function LowStockReportScreen({ tabs = null }: StockReportProps) {
  return <StockReportScreen settings={lowStock} tabs={tabs} />;
}

/** "/inventory/out-of-stock": the rows with nothing left. */
export function OutOfStockReportScreen({ tabs = null }: StockReportProps) {
  // The two reports are separate component types, so when React replaces one with the other it
  // mounts a new StockReportScreen, with the search text empty and the rows loaded again.
  return <StockReportScreen settings={outOfStock} tabs={tabs} />;
}
