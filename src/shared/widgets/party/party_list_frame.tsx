/*
 * Lays out a register page from top to bottom and holds no state of its own. Searching,
 * refreshing, exporting and paging go out through callbacks, and their results come back as new
 * props, so the caller owns the data and the current page. The row type passes through untouched
 * from the table prop to the data table.
 */
import { Group, Text } from '@mantine/core';
import { IconAlertTriangle } from '@tabler/icons-react';
import type { ReactNode } from 'react';
import { AppTextClasses, colorVar } from '../../../core/theme/theme_variables';
import type { AppDataColumn } from '../data_table/app_data_column';
import { AppDataTable } from '../data_table/app_data_table';
import { AppFilterBar } from '../data_table/app_filter_bar';
import { AppTopBar } from '../top_bar/app_top_bar';
import type { PartyBalanceBarProps } from './party_balance_bar';
import { PartyBalanceBar } from './party_balance_bar';
import classes from './party.module.css';

export interface PartyListFrameProps<T> {
  readonly title: string;
  readonly onRefresh: () => Promise<unknown>;
  /**
   * The text goes to the caller as the filter bar reports it; no rows are filtered here.
   */
  readonly onSearch: (text: string) => void;
  readonly onExportPdf: () => void;
  readonly onExportExcel: () => void;
  readonly onExportCsv: () => void;
  /** The "Add …" button, for a user who may add. */
  readonly addButton: ReactNode;
  /**
   * Spread whole into PartyBalanceBar, so a new required prop there must be supplied by the
   * callers of this frame.
   */
  readonly balanceBar: PartyBalanceBarProps;
  /** Said under the strip when the balances view could not read every party. */
  readonly partialNote: string | null;
  /**
   * Spread onto AppDataTable ahead of fitPageSizeToHeight and compactMode, which this frame sets
   * itself for every register.
   */
  readonly table: {
    readonly items: readonly T[];
    readonly columns: readonly AppDataColumn<T>[];
    readonly loading: boolean;
    readonly emptyMessage: string;
    readonly onRowTap: (row: T) => void;
    readonly rowActions?: (row: T) => ReactNode[];
    readonly page: number;
    readonly total: number;
    readonly pageSize: number;
    readonly onPageChanged: (page: number) => void;
    readonly onPageSizeChanged: (pageSize: number) => void;
  };
}

/** The customer and supplier registers: top bar, search and exports, the balance strip, the paged table. */
export function PartyListFrame<T>({
  title,
  onRefresh,
  onSearch,
  onExportPdf,
  onExportExcel,
  onExportCsv,
  addButton,
  balanceBar,
  partialNote,
  table,
}: PartyListFrameProps<T>) {
  // The note is tested against null alone, so an empty string would still draw the warning icon,
  // with no text beside it.
  return (
    <div className={classes.register}>
      <AppTopBar title={title} onRefresh={onRefresh} />
      <div className={classes.registerBar}>
        <AppFilterBar
          searchHint="Search by name or phone..."
          onSearchChanged={onSearch}
          onExportPdf={onExportPdf}
          onExportExcel={onExportExcel}
          onExportCsv={onExportCsv}
          trailing={addButton}
        />
      </div>
      <PartyBalanceBar {...balanceBar} />
      {partialNote !== null ? (
        <Group gap={4} wrap="nowrap" px={24} py={4} role="note">
          <IconAlertTriangle size={14} className={classes.warningIcon} />
          <Text component="span" className={AppTextClasses.caption} c={colorVar('warningText')}>
            {partialNote}
          </Text>
        </Group>
      ) : null}
      <div className={classes.registerTable}>
        <AppDataTable {...table} fitPageSizeToHeight compactMode="cards" />
      </div>
    </div>
  );
}
