/*
 * Supplies the sheet-like frame of the pricing tables: the column lists, the grid with its header,
 * and the rows and cells that fill it. Header and body cells are separate flex rows that line up
 * only because both take their fixed widths from the same columns and share one gap and side
 * margin. The tables pass in finished rows, so this code knows nothing of prices or packings.
 */
import { Box, Group } from '@mantine/core';
import type { ReactNode } from 'react';
import { SideScrollFrame } from '../../../../../shared/widgets/common/side_scroll_frame';
import classes from './pricing_grid.module.css';
import typo from '../editor_text.module.css';
import { TableHeaderCell, type CellAlign } from './table_header_cell';

/**
 * The label is also the React key of the header cell, so labels must be unique within a list.
 */
export interface GridColumn {
  readonly label: string;
  readonly width: number;
  readonly align: CellAlign;
}

/**
 * The tables address these by index, so inserting or moving a column means renumbering their
 * cells, and a change among the first two also shifts where the single-item list starts.
 */
export const packingColumns: readonly GridColumn[] = [
  { label: '#', width: 28, align: 'left' },
  { label: 'Packing Size', width: 148, align: 'left' },
  { label: 'Box Purchase Price', width: 104, align: 'left' },
  { label: 'Box Sale Price', width: 104, align: 'left' },
  { label: 'Units in Box *', width: 78, align: 'left' },
  { label: 'Opening Stock', width: 84, align: 'left' },
  { label: 'Unit Purchase Price', width: 92, align: 'right' },
  { label: 'Unit Sale Price', width: 92, align: 'right' },
  { label: 'Action', width: 84, align: 'center' },
];

/** The single-item row has the packing row's last seven columns. */
export const singleItemColumns: readonly GridColumn[] = packingColumns.slice(2);

/**
 * Used both for drawing the rows and in the width sum, so the two cannot drift apart.
 */
const gap = 8;
const sideMargin = 16;

/**
 * Column widths, the gaps between them and both margins. The nine packing columns give 814 + 8 × 8
 * + 32 = 910, the seven single-item ones 638 + 6 × 8 + 32 = 718.
 */
export function naturalWidth(columns: readonly GridColumn[]): number {
  return columns.reduce((sum, column) => sum + column.width, 0) + gap * (columns.length - 1) + 2 * sideMargin;
}

/** A grid laid out like a sheet: fixed columns, as wide as its space and never narrower than them. */
export function PricingGrid({ columns, rows, label }: { readonly columns: readonly GridColumn[]; readonly rows: ReactNode; readonly label: string }) {
  return (
    <SideScrollFrame>
      <Box role="table" aria-label={label} miw={naturalWidth(columns)} className={classes.table}>
        <Group role="row" gap={gap} h={44} px={sideMargin} wrap="nowrap" className={classes.headerRow}>
          {columns.map((column) => (
            <TableHeaderCell key={column.label} label={column.label} width={column.width} align={column.align} />
          ))}
        </Group>
        {rows}
      </Box>
    </SideScrollFrame>
  );
}

/** One grid row of `GridCell`s, aligned to the row's top. */
export function PricingGridRow({ children, label }: { readonly children: ReactNode; readonly label: string }) {
  return (
    <Group role="row" aria-label={label} gap={gap} px={sideMargin} py={8} wrap="nowrap" align="flex-start" className={classes.row}>
      {children}
    </Group>
  );
}

/** A cell in its column's fixed width. */
export function GridCell({ column, children }: { readonly column: GridColumn | undefined; readonly children: ReactNode }) {
  // An index past the end of the column list gives undefined; such a cell gets no width instead of
  // throwing.
  const width = column?.width ?? 0;
  return (
    <div role="cell" className={classes.cell} style={{ flex: `0 0 ${width}px`, width }}>
      {children}
    </div>
  );
}

/** A read-only figure with a muted caption under it ("in stock"). */
export function FigureCell({ text, caption, align = 'left' }: { readonly text: string; readonly caption: string; readonly align?: CellAlign }) {
  return (
    <Box ta={align}>
      <div className={`${typo.tableCell} ${typo.bold}`}>{text}</div>
      <div className={`${typo.small} ${typo.muted}`}>{caption}</div>
    </Box>
  );
}
