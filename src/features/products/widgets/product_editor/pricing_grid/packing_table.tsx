/*
 * Draws the editable grid of a product's packings without keeping any state. Each cell shows a
 * text of its row; an edit copies the row with that one text changed and hands the copy up, and
 * the new value appears only once the parent passes the changed rows back in. The unit prices are
 * worked out from the same texts on each render, so they follow the box price and the units as
 * they are typed. The access flags decide whether cost and sale price are entries, plain figures
 * or hidden.
 */
import { ActionIcon, Group, Tooltip } from '@mantine/core';
import { IconAdjustments, IconInfoCircle, IconTrash } from '@tabler/icons-react';
import { AppColors } from '../../../../../core/constants/app_colors';
import { PackingChecks } from '../../../logic/product_editor/packing_checks';
import { wholeStockText } from '../../../logic/product_editor/packing_math';
import type { PackingRow } from '../../../logic/product_editor/packing_row';
import type { PriceAccess } from '../../../logic/product_editor/price_access';
import { CellField } from './cell_field';
import { DerivedPriceCell } from './derived_price_cell';
import typo from '../editor_text.module.css';
import classes from './pricing_grid.module.css';
import { FigureCell, GridCell, PricingGrid, PricingGridRow, packingColumns } from './pricing_grid';
import { RowDetailsButton } from './row_details_button';

/**
 * Cells pick their column by position, so the indexes below must stay in step with the order of
 * the shared column list.
 */
const col = packingColumns;

export interface PackingTableProps {
  /**
   * Shown in the given order, which also gives the visible numbers. Row keys must be unique and
   * survive an edit, or cells would be remounted while someone types.
   */
  readonly rows: readonly PackingRow[];
  /**
   * Only opens the extras button, and only for rows already saved; whether stock is an entry or a
   * figure depends on the row itself.
   */
  readonly isEditing: boolean;
  /**
   * Without the cost flag both the box cost and the unit cost read "Hidden"; without the price
   * flag the sale price is still shown, but as a figure.
   */
  readonly access: PriceAccess;
  /** A row as edited; the editor puts it in place of the row with its key. */
  readonly onChanged: (row: PackingRow) => void;
  /**
   * Gets the row as last rendered; the parent has to drop it by key, since the table removes
   * nothing itself.
   */
  readonly onRemove: (row: PackingRow) => void;
  /**
   * Reachable only for a saved row in edit mode, so the row passed here has a variant id.
   */
  readonly onEditExtras: (row: PackingRow) => void;
  /**
   * Offered on every row, saved or not, so the receiver must cope with a row that has no variant
   * id yet.
   */
  readonly onEditDetails: (row: PackingRow) => void;
}

/**
 * Exported so that a test can look for the exact text shown once the last packing is gone.
 */
export const emptyPackingsNotice =
  'No packings. Add one for each size this product sells in — every packing gets its own barcode, price, picture and stock — or go back to selling it as a single item at one price.';

/** One row per packing, prices typed per box and shown per unit. */
export function PackingTable({ rows, isEditing, access, onChanged, onRemove, onEditExtras, onEditDetails }: PackingTableProps) {
  // With no rows the notice takes the place of the whole grid, header included. Removing the last
  // packing is therefore allowed and leads here.
  if (rows.length === 0) {
    return (
      <Group gap={8} p={16} wrap="nowrap" align="flex-start" className={classes.table}>
        <IconInfoCircle size={18} color={AppColors.info} className={classes.noticeIcon} />
        <span className={typo.caption}>{emptyPackingsNotice}</span>
      </Group>
    );
  }
  // React keeps cells by row key, while the number comes from the index, so removing row 1
  // renumbers the rest without mixing up their inputs. The sale price check is rebuilt on each
  // render with the row's current cost, so raising the cost to 100 makes a price of 90 fail
  // without touching the price cell. A check belongs to its entry cell, so a price shown as a
  // figure is not checked. Stock is typed only while the row has no variant id; after that the
  // counted stock is shown, even when the product is being edited.
  return (
    <PricingGrid
      label="Packings"
      columns={packingColumns}
      rows={rows.map((row, index) => (
        <PricingGridRow key={row.key} label={`Packing ${index + 1}`}>
          <GridCell column={col[0]}>
            <span className={classes.rowNumber}>{index + 1}</span>
          </GridCell>
          <GridCell column={col[1]}>
            <CellField
              aria-label="Packing Size"
              value={row.packSize}
              hint="100 ml"
              guide="e.g. 100ml, 250g, 1L"
              onChanged={(packSize) => onChanged(row.copyWith({ packSize }))}
              validator={PackingChecks.packSize}
            />
          </GridCell>
          <GridCell column={col[2]}>
            {access.viewCost ? (
              <CellField
                aria-label="Box Purchase Price"
                value={row.boxPurchasePrice}
                hint="0.00"
                decimal
                onChanged={(boxPurchasePrice) => onChanged(row.copyWith({ boxPurchasePrice }))}
              />
            ) : (
              <FigureCell text="Hidden" caption="cost" />
            )}
          </GridCell>
          <GridCell column={col[3]}>
            {access.editPrice ? (
              <CellField
                aria-label="Box Sale Price"
                value={row.boxSalePrice}
                hint="0.00"
                decimal
                onChanged={(boxSalePrice) => onChanged(row.copyWith({ boxSalePrice }))}
                validator={(text) => PackingChecks.packingSalePrice(text, row.boxPurchasePriceValue)}
              />
            ) : (
              <FigureCell text={row.boxSalePrice === '' ? '—' : row.boxSalePrice} caption="per box" />
            )}
          </GridCell>
          <GridCell column={col[4]}>
            <CellField
              aria-label="Units in Box"
              value={row.unitsPerBox}
              hint="1"
              integer
              onChanged={(unitsPerBox) => onChanged(row.copyWith({ unitsPerBox }))}
              validator={PackingChecks.unitsInBox}
            />
          </GridCell>
          <GridCell column={col[5]}>
            {row.variantId === null ? (
              <CellField
                aria-label="Opening Stock"
                value={row.openingStock}
                hint="0"
                decimal
                onChanged={(openingStock) => onChanged(row.copyWith({ openingStock }))}
              />
            ) : (
              <FigureCell text={wholeStockText(row.currentStock)} caption="in stock" />
            )}
          </GridCell>
          <GridCell column={col[6]}>
            {access.viewCost ? (
              <DerivedPriceCell label="Unit Purchase Price" boxPrice={row.boxPurchasePrice} units={row.unitsPerBox} />
            ) : (
              <FigureCell text="Hidden" caption="per unit" align="right" />
            )}
          </GridCell>
          <GridCell column={col[7]}>
            <DerivedPriceCell label="Unit Sale Price" boxPrice={row.boxSalePrice} units={row.unitsPerBox} />
          </GridCell>
          <GridCell column={col[8]}>
            <Group justify="center" gap={2} wrap="nowrap">
              <RowDetailsButton
                hasImage={row.hasImage}
                tooltip="Picture, barcode and minimum price for this packing"
                onPressed={() => onEditDetails(row)}
              />
              {isEditing && row.variantId !== null ? (
                <Tooltip label="SKU, strength and other extras">
                  <ActionIcon variant="subtle" aria-label="SKU, strength and other extras" onClick={() => onEditExtras(row)} miw={26} mih={32}>
                    <IconAdjustments size={18} />
                  </ActionIcon>
                </Tooltip>
              ) : null}
              <Tooltip label="Remove this packing">
                <ActionIcon variant="subtle" color="red" aria-label="Remove this packing" onClick={() => onRemove(row)} miw={26} mih={32}>
                  <IconTrash size={18} />
                </ActionIcon>
              </Tooltip>
            </Group>
          </GridCell>
        </PricingGridRow>
      ))}
    />
  );
}
