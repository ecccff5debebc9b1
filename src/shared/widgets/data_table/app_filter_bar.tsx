import type { ReactNode, RefObject } from 'react';
import { AppColors } from '../../../core/constants/app_colors';
import { WidthClass } from '../../../core/responsive/responsive';
import { useResponsive } from '../../../core/responsive/responsive_scope';
import type { Observable } from '../../../core/utils/observable';
import { ExportMenu, hasExportOptions, type ExportMenuAction } from './export_menu';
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

const wrapGroup = { display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 8 } as const;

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
  const exportMenu = hasExportOptions(exports) ? <ExportMenu {...exports} /> : null;
  const oneLine = widthClass >= WidthClass.expanded;
  const search = (
    <FilterBarSearchField
      hint={searchHint}
      onChanged={onSearchChanged}
      controller={searchController}
      focusNode={searchFocusNode}
      autofocus={autofocus}
      width={oneLine ? (widthClass === WidthClass.large ? 280 : 240) : null}
    />
  );
  const filterItems = filters.map((filter, index) => <div key={index}>{filter}</div>);
  const frame = {
    padding: '12px 16px',
    background: AppColors.surface,
    borderBottom: `1px solid ${AppColors.border}`,
  } as const;
  if (oneLine) {
    return (
      <div data-filter-bar="one-line" style={{ ...frame, display: 'flex', alignItems: 'center', gap: 8 }}>
        {search}
        <div style={{ ...wrapGroup, flex: '1 1 0', minWidth: 0 }}>{filterItems}</div>
        {exportMenu}
        {trailing ?? null}
      </div>
    );
  }
  const hasGroup = filterItems.length > 0 || exportMenu !== null || trailing != null;
  return (
    <div data-filter-bar="stacked" style={{ ...frame, display: 'flex', flexDirection: 'column', gap: 8 }}>
      {search}
      {hasGroup ? (
        <div style={wrapGroup}>
          {filterItems}
          {exportMenu}
          {trailing ?? null}
        </div>
      ) : null}
    </div>
  );
}
