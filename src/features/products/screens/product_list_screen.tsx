import { ActionIcon, Button, Tooltip } from '@mantine/core';
import { IconListDetails, IconPlus, IconUpload, IconX } from '@tabler/icons-react';
import { useMemo, useState, type ReactNode } from 'react';
import { AppColors } from '../../../core/constants/app_colors';
import { WidthClass } from '../../../core/responsive/responsive';
import { useResponsive } from '../../../core/responsive/responsive_scope';
import { AppNavigator } from '../../../core/routing/app_navigator';
import { RouteNames } from '../../../core/routing/route_names';
import type { ExportTable } from '../../../core/services/export_service';
import { Permissions } from '../../../core/services/permissions';
import { useStillShown } from '../../../shared/widgets/common/use_still_shown';
import { AppDataTable } from '../../../shared/widgets/data_table/app_data_table';
import { AppFilterBar } from '../../../shared/widgets/data_table/app_filter_bar';
import { ExportHelper } from '../../../shared/widgets/data_table/export_helper';
import { AppSnackbar } from '../../../shared/widgets/feedback/app_snackbar';
import { AppInlineLoader } from '../../../shared/widgets/feedback/app_inline_loader';
import { AppTopBar } from '../../../shared/widgets/top_bar/app_top_bar';
import type { ProductModel } from '../models/product_model';
import { productExportTable, productListEmptyText } from '../logic/product_list_rows';
import { useProductImport, type ImportProgress } from './use_product_import';
import { useProductList } from './use_product_list';
import { useProductRowActions } from './use_product_row_actions';
import { ImportRulesPanel } from '../widgets/product_list/import_rules_panel';
import { productListColumns } from '../widgets/product_list/product_list_columns';
import { CategoryFilter, StatusFilter } from '../widgets/product_list/product_list_filters';

export interface ProductListScreenProps {
  /** The catalogue's tab strip, shown under the top bar. */
  readonly tabs?: ReactNode;
  /** Hands a product's label to the catalogue's Barcode tab; without it the list prints the label. */
  readonly onPrintBarcode?: ((product: ProductModel) => void) | null;
}

function ImportButton({ progress, onPressed }: { readonly progress: ImportProgress | null; readonly onPressed: () => void }) {
  return (
    <Button
      variant="outline"
      disabled={progress !== null}
      leftSection={progress !== null ? <AppInlineLoader size={16} /> : <IconUpload size={18} />}
      onClick={onPressed}
    >
      {progress === null ? 'Import' : `Importing ${progress.done}/${progress.total}`}
    </Button>
  );
}

/** The shop's products a page at a time, each followed by its packings, with import and export. */
export function ProductListScreen({ tabs = null, onPrintBarcode = null }: ProductListScreenProps) {
  const stillShown = useStillShown();
  const list = useProductList();
  const { filters, categories, stockByProduct, collapsed } = list;
  const [showRules, setShowRules] = useState(false);
  const { widthClass } = useResponsive();
  const actions = useProductRowActions(onPrintBarcode, list.load);
  const importer = useProductImport(() => {
    void list.load();
    void list.loadStockLevels();
  });
  const canCreate = Permissions.has('products.create');
  const canViewCost = Permissions.has('products.view_cost');
  const canExport = Permissions.has('products.export');

  const columns = useMemo(
    () => productListColumns({ categories, stockByProduct, collapsed, onToggle: list.toggleCollapsed, canViewCost }),
    [categories, stockByProduct, collapsed, list.toggleCollapsed, canViewCost],
  );

  // An export holds every product the filters select, read page by page when it is asked for.
  const exportWith = (save: (table: ExportTable) => Promise<void>) => async () => {
    let products: readonly ProductModel[];
    try {
      products = await list.allSelected();
    } catch (error) {
      if (stillShown()) AppSnackbar.failure(error, 'Reading the products to export failed.');
      return;
    }
    if (stillShown()) await save(productExportTable(products, categories, stockByProduct, canViewCost));
  };
  const exportPdf = () => void exportWith((table) => ExportHelper.exportPdf(stillShown, 'products', table, 'Products'))();
  const exportExcel = () => void exportWith((table) => ExportHelper.exportExcel(stillShown, 'products', table))();
  const exportCsv = () => void exportWith((table) => ExportHelper.exportCsv(stillShown, 'products', table))();
  const rulesIcon = showRules ? IconX : IconListDetails;
  const rulesToggle =
    widthClass >= WidthClass.large ? (
      <Button variant="subtle" leftSection={showRules ? <IconX size={18} /> : <IconListDetails size={18} />} onClick={() => setShowRules((v) => !v)}>
        Import Rules
      </Button>
    ) : (
      <Tooltip label="Import rules">
        <ActionIcon variant="subtle" size="lg" aria-label="Import rules" onClick={() => setShowRules((v) => !v)}>
          {rulesIcon === IconX ? <IconX size={18} /> : <IconListDetails size={18} />}
        </ActionIcon>
      </Tooltip>
    );

  const emptyMessage = productListEmptyText({
    status: filters.status,
    search: list.rowsSearch,
    categoryId: filters.categoryId,
    canCreate,
  });

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0, background: AppColors.background }}>
      <AppTopBar title="Products" onRefresh={list.load} />
      {tabs}
      <AppFilterBar
        searchHint="Search by name, SKU, or barcode..."
        onSearchChanged={list.changeSearch}
        filters={[
          <CategoryFilter key="category" categories={categories} value={filters.categoryId} onChanged={(categoryId) => list.changeFilters({ categoryId })} />,
          <StatusFilter key="status" value={filters.status} onChanged={list.changeStatus} />,
        ]}
        // Exports carry the page's prices and stock: only with the export key.
        onExportPdf={canExport ? exportPdf : undefined}
        onExportExcel={canExport ? exportExcel : undefined}
        onExportCsv={canExport ? exportCsv : undefined}
        onPrint={canExport ? exportPdf : undefined}
        trailing={
          canCreate ? (
            <div style={{ display: 'flex', alignItems: 'center', gap: 8, flexWrap: 'wrap' }}>
              {rulesToggle}
              <ImportButton progress={importer.progress} onPressed={() => void importer.handleImport()} />
              <Button leftSection={<IconPlus size={18} />} onClick={() => void AppNavigator.instance.push(RouteNames.productAdd)}>
                Add Product
              </Button>
            </div>
          ) : null
        }
      />
      {showRules ? <ImportRulesPanel onClose={() => setShowRules(false)} /> : null}
      {/* Which search the rows shown answer, for the keystroke-to-painted benchmark. */}
      <div data-rows-search={list.rowsSearch} data-rows-loading={list.loading} style={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <AppDataTable
          items={list.rows}
          columns={columns}
          loading={list.loading}
          emptyMessage={emptyMessage}
          onRowTap={(row) => void AppNavigator.instance.push(RouteNames.productDetailsPath(row.product.id))}
          rowActions={actions.hasRowActions ? actions.buildRowActions : undefined}
          groupKey={(row) => row.product.id}
          rowColor={(row) => (row.packing !== null ? AppColors.background : null)}
          page={filters.page}
          total={list.total}
          pageSize={filters.pageSize}
          onPageChanged={(page) => list.changeFilters({ page })}
          onPageSizeChanged={(pageSize) => list.changeFilters({ pageSize })}
          fitPageSizeToHeight
          compactMode="cards"
          columnSpacing={20}
          horizontalMargin={16}
        />
      </div>
    </div>
  );
}
