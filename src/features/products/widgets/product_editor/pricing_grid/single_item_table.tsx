/*
 * Draws the pricing row of a product without packings, using the same cells and grid as the
 * packing table but without its first two columns. It keeps no state: a cell reports just the
 * field that changed, the parent merges it into the texts, and the next render shows the result
 * and the unit prices worked out from it. The access flags choose between entry, figure and
 * "Hidden", and edit mode swaps the opening stock entry for the counted stock.
 */
import { Group } from '@mantine/core';
import { PackingChecks } from '../../../logic/product_editor/packing_checks';
import { wholeStockText } from '../../../logic/product_editor/packing_math';
import type { PriceAccess } from '../../../logic/product_editor/price_access';
import { CellField } from './cell_field';
import { DerivedPriceCell } from './derived_price_cell';
import { FigureCell, GridCell, PricingGrid, PricingGridRow, singleItemColumns } from './pricing_grid';
import { RowDetailsButton } from './row_details_button';

/**
 * Index 0 is the box purchase price here, as the number and size columns are cut off; the same
 * column has index 2 in the packing table.
 */
const col = singleItemColumns;

/** The typed texts of a single item's pricing row. */
export interface SingleItemTexts {
  /**
   * The fields stay text, not numbers, so a half-typed value such as "12." survives the round trip
   * through the parent.
   */
  readonly boxPurchasePrice: string;
  readonly boxSalePrice: string;
  readonly unitsPerBox: string;
  readonly openingStock: string;
}

export interface SingleItemTableProps {
  readonly texts: SingleItemTexts;
  /**
   * Carries only the edited field, so the parent must merge it over the current texts; replacing
   * them would lose the other three.
   */
  readonly onChanged: (change: Partial<SingleItemTexts>) => void;
  readonly onEditDetails: () => void;
  readonly hasImage: boolean;
  /**
   * Decides alone whether stock is typed or shown, unlike a packing row, which goes by its own
   * variant id.
   */
  readonly isEditing: boolean;
  /** The product's own stock, while a preview of it is known. */
  readonly ownStock: number | null;
  /**
   * Affects what is shown and typed, not what is held: the texts still carry the cost when it
   * reads "Hidden".
   */
  readonly access: PriceAccess;
}

/** The one pricing row of a product that sells as a single item. */
export function SingleItemTable({ texts, onChanged, onEditDetails, hasImage, isEditing, ownStock, access }: SingleItemTableProps) {
  // The sale price check takes the cost from the texts of the current render, so editing the cost
  // alone can make an untouched price fail. The cost cell has no check of its own beyond the one
  // CellField runs on price entries. Opening stock is a whole count, so its cell drops anything
  // but digits while typing.
  return (
    <PricingGrid
      label="Single item pricing"
      columns={singleItemColumns}
      rows={
        <PricingGridRow label="Single item">
          <GridCell column={col[0]}>
            {access.viewCost ? (
              <CellField aria-label="Box Purchase Price" value={texts.boxPurchasePrice} hint="0.00" decimal onChanged={(boxPurchasePrice) => onChanged({ boxPurchasePrice })} />
            ) : (
              <FigureCell text="Hidden" caption="cost" />
            )}
          </GridCell>
          <GridCell column={col[1]}>
            {access.editPrice ? (
              <CellField
                aria-label="Box Sale Price"
                value={texts.boxSalePrice}
                hint="0.00"
                decimal
                onChanged={(boxSalePrice) => onChanged({ boxSalePrice })}
                validator={(text) => PackingChecks.singleSalePrice(text, texts.boxPurchasePrice)}
              />
            ) : (
              <FigureCell text={texts.boxSalePrice === '' ? '—' : texts.boxSalePrice} caption="per box" />
            )}
          </GridCell>
          <GridCell column={col[2]}>
            <CellField aria-label="Units in Box" value={texts.unitsPerBox} hint="1" integer onChanged={(unitsPerBox) => onChanged({ unitsPerBox })} validator={PackingChecks.unitsInBox} />
          </GridCell>
          <GridCell column={col[3]}>
            {isEditing ? (
              <FigureCell text={wholeStockText(ownStock)} caption="in stock" />
            ) : (
              <CellField aria-label="Opening Stock" value={texts.openingStock} hint="0" integer onChanged={(openingStock) => onChanged({ openingStock })} />
            )}
          </GridCell>
          <GridCell column={col[4]}>
            {access.viewCost ? (
              <DerivedPriceCell label="Unit Purchase Price" boxPrice={texts.boxPurchasePrice} units={texts.unitsPerBox} />
            ) : (
              <FigureCell text="Hidden" caption="per unit" align="right" />
            )}
          </GridCell>
          <GridCell column={col[5]}>
            <DerivedPriceCell label="Unit Sale Price" boxPrice={texts.boxSalePrice} units={texts.unitsPerBox} />
          </GridCell>
          <GridCell column={col[6]}>
            <Group justify="center" gap={0} wrap="nowrap">
              <RowDetailsButton hasImage={hasImage} tooltip="Picture, barcode and minimum price for this product" onPressed={onEditDetails} />
            </Group>
          </GridCell>
        </PricingGridRow>
      }
    />
  );
}
