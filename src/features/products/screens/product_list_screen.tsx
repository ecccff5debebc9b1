/*
 * Shows the catalogue page by page with its filter bar, row actions, import and export. The list
 * hook owns the rows, filters and stock levels; the screen turns user input into filter changes
 * and passes the resulting rows to the table. The table and top bar are memoised, so the functions
 * and columns they receive must keep their identity between renders. An export reads its own full
 * selection instead of using the visible page, and a finished import reads both the list and the
 * stock levels again.
 */
import { memo, useCallback, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { AppColors } from '../../../core/constants/app_colors';
import { AppNavigator } from '../../../core/routing/app_navigator';
import { RouteNames } from '../../../core/routing/route_names';
import type { ExportTable } from '../../../core/services/export_service';
import { Permissions } from '../../../core/services/permissions';
import { useStillShown } from '../../../shared/widgets/common/use_still_shown';
import { AppDataTable } from '../../../shared/widgets/data_table/app_data_table';
import { ExportHelper } from '../../../shared/widgets/documents/export_helper';
import { AppSnackbar } from '../../../shared/widgets/feedback/app_snackbar';
import { AppTopBar } from '../../../shared/widgets/top_bar/app_top_bar';
import type { ProductModel } from '../models/product_model';
import { productExportTable, productListEmptyText, type CatalogRow } from '../logic/product_list_rows';
import { useProductImport } from './use_product_import';
import { useProductList } from './use_product_list';
import { useProductRowActions } from './use_product_row_actions';
import { ImportRulesPanel } from '../widgets/product_list/import_rules_panel';
import { ProductListBar, type ProductListExports } from '../widgets/product_list/product_list_bar';
import { productListColumns } from '../widgets/product_list/product_list_columns';
import classes from './product_list_screen.module.css';

export interface ProductListScreenProps {
  /** The catalogue's tab strip, shown under the top bar. */
  readonly tabs?: ReactNode;
  /** Hands a product's label to the catalogue's Barcode tab; without it the list prints the label. */
  readonly onPrintBarcode?: ((product: ProductModel) => void) | null;
}

// The bars and the table are drawn again only when what they are given changes, not at every
// keystroke of the search.
const CatalogTable = memo(AppDataTable) as typeof AppDataTable;
const TopBar = memo(AppTopBar);
/**
 * This and the two functions after it sit outside the component, so they are the same functions at
 * every render and never cause the memoised table to be redrawn.
 */
const openDetails = (row: CatalogRow) => void AppNavigator.instance.push(RouteNames.productDetailsPath(row.product.id));
/**
 * A product's row and its packing rows give the same key, which is what holds them together as one
 * group.
 */
const productOf = (row: CatalogRow) => row.product.id;
/**
 * Packing rows get the background tint; a product's own row has a null packing and so no colour of
 * its own.
 */
const packingTint = (row: CatalogRow) => (row.packing !== null ? AppColors.background : null);

/** An export of every product the filters select, read page by page when it is asked for. */
function useProductExports(list: ReturnType<typeof useProductList>, canViewCost: boolean): ProductListExports {
  const stillShown = useStillShown();
  const { allSelected, categories } = list;
  // The three exports keep their identity until the selection reader, the categories or the cost
  // permission change.
  return useMemo(() => {
    // The part shared by the three formats: read the selection, report a failure, then hand the
    // finished table to the writer it was given. Calling it only returns a function; the extra
    // brackets at the end of the lines below start the run.
    const exportWith = (save: (table: ExportTable) => Promise<void>) => async () => {
      let selected: Awaited<ReturnType<typeof allSelected>>;
      try {
        // Only the reading is inside the try, so this failure message is not shown for an error
        // raised while the file is being written.
        selected = await allSelected();
      } catch (error) {
        if (stillShown()) AppSnackbar.failure(error, 'Reading the products to export failed.');
        return;
      }
      // Products and stock were read just now, while the categories and the cost permission are
      // those this export was built with. Nothing is written when the user has left the screen
      // during the read.
      if (stillShown()) await save(productExportTable(selected.products, categories, selected.stock, canViewCost));
    };
    return {
      pdf: () => void exportWith((table) => ExportHelper.exportPdf(stillShown, 'products', table, 'Products'))(),
      excel: () => void exportWith((table) => ExportHelper.exportExcel(stillShown, 'products', table))(),
      csv: () => void exportWith((table) => ExportHelper.exportCsv(stillShown, 'products', table))(),
    };
  }, [allSelected, categories, canViewCost, stillShown]);
}

/** The shop's products a page at a time, each followed by its packings, with import and export. */
export function ProductListScreen({ tabs = null, onPrintBarcode = null }: ProductListScreenProps) {
  const list = useProductList();
  const { filters, categories, stockByProduct, collapsed, changeFilters, load, loadStockLevels } = list;
  const [showRules, setShowRules] = useState(false);
  const actions = useProductRowActions(onPrintBarcode, load);
  // An import can add both products and opening stock, so the two are read again; neither waits
  // for the other.
  const importer = useProductImport(() => {
    void load();
    void loadStockLevels();
  });
  const canCreate = Permissions.has('products.create');
  const canViewCost = Permissions.has('products.view_cost');
  const canExport = Permissions.has('products.export');
  // Built whatever the permission says, since a hook can't be called conditionally; the bar is
  // given null instead when the user may not export.
  const exports = useProductExports(list, canViewCost);

  // The columns depend on the categories, stock and collapsed groups, so they are rebuilt when one
  // of these changes and not at each keystroke in the search.
  const columns = useMemo(
    () => productListColumns({ categories, stockByProduct, collapsed, onToggle: list.toggleCollapsed, canViewCost }),
    [categories, stockByProduct, collapsed, list.toggleCollapsed, canViewCost],
  );
  // This and the next two callbacks name just the filter they change and leave the others to
  // changeFilters.
  const onCategory = useCallback((categoryId: string | null) => changeFilters({ categoryId }), [changeFilters]);
  const onPage = useCallback((page: number) => changeFilters({ page }), [changeFilters]);
  const onPageSize = useCallback((pageSize: number) => changeFilters({ pageSize }), [changeFilters]);
  const onToggleRules = useCallback(() => setShowRules((v) => !v), []);
  // The import runs the hook's current handler, so the bar keeps one callback.
  const startImport = useRef(importer.handleImport);
  // Without a dependency list this runs after every render, and before the browser paints, so a
  // click on Import finds the handler of the render the user sees. The handler is made anew at
  // each render; passing it directly would give the bar a different callback each time.
  useLayoutEffect(() => {
    startImport.current = importer.handleImport;
  });
  const onImport = useCallback(() => void startImport.current(), []);

  // Uses the search that the shown rows answer, not the text being typed, so the empty message
  // can't speak of a search whose rows haven't arrived.
  const emptyMessage = productListEmptyText({
    status: filters.status,
    search: list.rowsSearch,
    categoryId: filters.categoryId,
    canCreate,
  });

  return (
    <div className={classes.screen}>
      <TopBar title="Products" onRefresh={load} />
      {tabs}
      <ProductListBar
        categories={categories}
        categoryId={filters.categoryId}
        status={filters.status}
        onSearch={list.changeSearch}
        onCategory={onCategory}
        onStatus={list.changeStatus}
        exports={canExport ? exports : null}
        canCreate={canCreate}
        showRules={showRules}
        onToggleRules={onToggleRules}
        importProgress={importer.progress}
        onImport={onImport}
      />
      {showRules ? <ImportRulesPanel onClose={() => setShowRules(false)} /> : null}
      {/* Which search the rows shown answer, and which the server has answered, for the keystroke-to-painted benchmark. */}
      <div data-rows-search={list.rowsSearch} data-rows-answered={list.answeredSearch ?? undefined} data-rows-loading={list.loading} className={classes.rows}>
        <CatalogTable
          items={list.rows}
          columns={columns}
          loading={list.loading}
          emptyMessage={emptyMessage}
          onRowTap={openDetails}
          rowActions={actions.hasRowActions ? actions.buildRowActions : undefined}
          groupKey={productOf}
          rowColor={packingTint}
          page={filters.page}
          total={list.total}
          pageSize={filters.pageSize}
          onPageChanged={onPage}
          onPageSizeChanged={onPageSize}
          fitPageSizeToHeight
          compactMode="cards"
          columnSpacing={20}
          horizontalMargin={16}
        />
      </div>
    </div>
  );
}
