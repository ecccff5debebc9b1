/*
 * Lays out a sale's lines in three columns, with a text field for the quantity to return on each.
 * The fields are controlled: the text comes in through qtyTexts and each keystroke goes out
 * through onQtyChanged, so the parent holds the state. The lines, their texts and the quantities
 * left are matched by position alone.
 */
import { Divider, Paper, TextInput } from '@mantine/core';
import type { ReactNode } from 'react';
import { AppColors } from '../../../../core/constants/app_colors';
import type { SaleModel } from '../../../../core/models/sale_model';
import { AppTextStyles } from '../../../../core/theme/app_text_styles';
import { formatQty } from '../../../../core/documents/invoice_text';
import { lineQtyText } from './sale_details_card';

export interface ReturnItemsCardProps {
  readonly sale: SaleModel;
  /**
   * Kept as text rather than numbers, so a half-typed entry such as "1." is not rewritten while
   * the user types. A line without an entry shows 0.
   */
  readonly qtyTexts: readonly string[];
  /** What is still left to return on each line after earlier returns. */
  readonly left: readonly number[];
  /**
   * Passes the text on as typed, neither parsed nor compared with what is left; the index is the
   * line's place in sale.items.
   */
  readonly onQtyChanged: (index: number, text: string) => void;
}

/**
 * Headings and lines share this grid, so their columns line up. The zero minimum width lets a long
 * product name wrap instead of widening its column.
 */
function Row({ cells }: { cells: readonly [ReactNode, ReactNode, ReactNode] }) {
  return (
    <div style={{ display: 'grid', gridTemplateColumns: '3fr 2fr 2fr', gap: 8, alignItems: 'center' }}>
      {cells.map((cell, index) => (
        <div key={index} style={{ minWidth: 0, overflowWrap: 'anywhere' }}>
          {cell}
        </div>
      ))}
    </div>
  );
}

/** The sale's lines, each with its own return quantity. */
export function ReturnItemsCard({ sale, qtyTexts, left, onQtyChanged }: ReturnItemsCardProps) {
  const header = AppTextStyles.tableHeader;
  return (
    <Paper withBorder radius="md" p="md" bg={AppColors.surface}>
      <Row
        cells={[
          <span key="p" style={header}>Product</span>,
          <span key="s" style={header}>Sold Qty</span>,
          <span key="r" style={header}>Return Qty</span>,
        ]}
      />
      <Divider my="xs" />
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
        {sale.items.map((item, index) => {
          // A line with no entry counts as fully returnable, while a 0 is kept as 0. With 5 sold
          // and 2 left the note appears under the sold quantity; with 5 left it does not.
          const remaining = left[index] ?? item.qty;
          const name = item.variantName ? `${item.productName} — ${item.variantName}` : item.productName;
          return (
            <Row
              key={index}
              cells={[
                <div key="p">
                  <div style={AppTextStyles.body}>{name}</div>
                  {item.batchNo ? <div style={AppTextStyles.caption}>Batch {item.batchNo}</div> : null}
                </div>,
                <div key="s">
                  <div style={AppTextStyles.body}>{lineQtyText(item)}</div>
                  {remaining < item.qty ? <div style={AppTextStyles.caption}>{formatQty(remaining)} left to return</div> : null}
                </div>,
                <TextInput
                  key="r"
                  size="xs"
                  inputMode="decimal"
                  aria-label={`Return Qty ${name}`}
                  value={qtyTexts[index] ?? '0'}
                  onChange={(event) => onQtyChanged(index, event.currentTarget.value)}
                />,
              ]}
            />
          );
        })}
      </div>
    </Paper>
  );
}
