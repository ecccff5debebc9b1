import { Responsive, WidthClass, widthClassFor } from '../../../core/responsive/responsive';
import type { ColumnPriority, TableCompactMode } from './app_data_column';

type Prioritised = { readonly priority?: ColumnPriority };

/**
 * Indexes (into `columns`) of the columns a table of this width shows: below 900 pixels the
 * `low` ones go, unless that would leave none. Given order kept.
 */
export function visibleColumnIndexes(columns: readonly Prioritised[], width: number): number[] {
  const all = columns.map((_, index) => index);
  if (widthClassFor(width) >= WidthClass.expanded) return all;
  const kept = all.filter((index) => columns[index]?.priority !== 'low');
  return kept.length > 0 ? kept : all;
}

/** Cards in place of the table: a phone-width table that allows them and keeps no groups. */
export function showsCards(width: number, compactMode: TableCompactMode, hasGroupKey: boolean): boolean {
  return widthClassFor(width) === WidthClass.compact && compactMode === 'cards' && !hasGroupKey;
}

/** The column that titles a card: the first `essential` one, else the first. */
export function cardTitleIndex(columns: readonly Prioritised[]): number {
  const essential = columns.findIndex((column) => column.priority === 'essential');
  return essential >= 0 ? essential : 0;
}

export interface PageSizeFitting {
  readonly fitPageSizeToHeight: boolean;
  /** Whether the screen lets the table change the page size. */
  readonly canChangePageSize: boolean;
  /** The height left to the rows above the pagination bar. */
  readonly height: number;
  readonly pageSize: number;
  /** The size this table asked for last, or null. */
  readonly lastRequested: number | null;
}

/**
 * The page size to ask the screen for so the rows fill the height, or null. Fitting only ever
 * raises the size, and asks for each fitted value once, so a smaller size the user picks stays.
 */
export function pageSizeToRequest(fitting: PageSizeFitting): number | null {
  if (!fitting.fitPageSizeToHeight || !fitting.canChangePageSize || !Number.isFinite(fitting.height)) return null;
  const fitted = Responsive.fromSize({ width: 0, height: fitting.height }).rowsThatFit;
  if (fitting.pageSize >= fitted || fitted === fitting.lastRequested) return null;
  return fitted;
}
