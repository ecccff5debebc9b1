import type { ReactNode } from 'react';

/** How much a column matters when space is short. Each member is its own text. */
export type ColumnPriority = 'essential' | 'normal' | 'low';

export const ColumnPriority = {
  /** The first essential column is a card's title. */
  essential: 'essential',
  normal: 'normal',
  /** Left out of the table below 900 pixels of table width; still shown on cards. */
  low: 'low',
  values: ['essential', 'normal', 'low'],
} as const;

/** What a table does on a narrow pane. */
export type TableCompactMode = 'scroll' | 'cards';

export const TableCompactMode = {
  /** Stays a table at every width and scrolls sideways. */
  scroll: 'scroll',
  /** Below 600 pixels of table width the rows are shown as cards. */
  cards: 'cards',
  values: ['scroll', 'cards'],
} as const;

/** A value a column sorts by: texts by UTF-16 code units, numbers by value, dates by time. */
export type SortKey = string | number | boolean | Date;

/** One column of a table whose rows are of type T. */
export interface AppDataColumn<T> {
  /** Header text, and the line label on cards. */
  readonly label: string;
  readonly cell: (row: T) => ReactNode;
  /** When given, the column is sortable by this key. */
  readonly sortKey?: (row: T) => SortKey;
  /** `normal` when not given. */
  readonly priority?: ColumnPriority;
}

