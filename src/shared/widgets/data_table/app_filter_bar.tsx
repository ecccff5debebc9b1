import { useCallback, useLayoutEffect, useRef, type ReactNode, type RefObject } from 'react';
import { WidthClass } from '../../../core/responsive/responsive';
import { useResponsive } from '../../../core/responsive/responsive_scope';
import type { Observable } from '../../../core/utils/observable';
import { ExportMenu, exportEntries, runExport, type ExportActions, type ExportMenuAction } from './export_menu';
import classes from './app_filter_bar.module.css';
import { FilterBarSearchField } from './filter_bar_search_field';

export interface AppFilterBarProps {
  readonly searchHint: string;
  /** Called with the whole search text after every change. */
  readonly onSearchChanged: (text: string) => void;
  /** The screen's own holder of the search text. */
  readonly searchController?: Observable<string>;
  /** The screen's own handle on the search field; it gets the focus back after a clear. */
  readonly searchFocusNode?: RefObject<HTMLInputElement | null>;
  readonly autofocus?: boolean;
  readonly filters?: readonly ReactNode[];
  readonly onExportPdf?: () => void;
  readonly onExportExcel?: () => void;
  readonly onExportCsv?: () => void;
  readonly onPrint?: () => void;
  readonly extraExports?: readonly ExportMenuAction[];
  /** One control placed last (as a rule the add and import buttons). */
  readonly trailing?: ReactNode;
}

/**
 * The strip over a list: search, the screen's filters, the export menu and one trailing
 * control. It filters nothing itself; on one line from 900 pixels, stacked below.
 */
export function AppFilterBar({
  searchHint,
  onSearchChanged,
  searchController,
  searchFocusNode,
  autofocus = false,
  filters = [],
  onExportPdf,
  onExportExcel,
  onExportCsv,
  onPrint,
  extraExports = [],
  trailing,
}: AppFilterBarProps) {
  const { widthClass } = useResponsive();
  const exports = { onExportPdf, onExportExcel, onExportCsv, onPrint, extraExports };
  // The search and the export menu run the latest callbacks given, so they need not be drawn
  // again when only the screen's callbacks are new.
  const latest = useRef<{ exports: ExportActions; onSearchChanged: (text: string) => void }>({ exports, onSearchChanged });
  useLayoutEffect(() => {
    latest.current = { exports, onSearchChanged };
  });
  const onSearch = useCallback((text: string) => latest.current.onSearchChanged(text), []);
  const onExport = useCallback((value: string) => runExport(value, latest.current.exports), []);
  const entries = exportEntries(exports);
  const exportMenu = entries.length > 0 ? <ExportMenu entries={entries} onSelected={onExport} /> : null;
  const oneLine = widthClass >= WidthClass.expanded;
  const search = (
    <FilterBarSearchField
      hint={searchHint}
      onChanged={onSearch}
      controller={searchController}
      focusNode={searchFocusNode}
      autofocus={autofocus}
      width={oneLine ? (widthClass === WidthClass.large ? 280 : 240) : null}
    />
  );
  const filterItems = filters.map((filter, index) => <div key={index}>{filter}</div>);
  if (oneLine) {
    return (
      <div data-filter-bar="one-line" className={classes.bar}>
        {search}
        <div className={`${classes.group} ${classes.grow}`}>{filterItems}</div>
        {exportMenu}
        {trailing ?? null}
      </div>
    );
  }
  const hasGroup = filterItems.length > 0 || exportMenu !== null || trailing != null;
  return (
    <div data-filter-bar="stacked" className={classes.bar}>
      {search}
      {hasGroup ? (
        <div className={classes.group}>
          {filterItems}
          {exportMenu}
          {trailing ?? null}
        </div>
      ) : null}
    </div>
  );
}
