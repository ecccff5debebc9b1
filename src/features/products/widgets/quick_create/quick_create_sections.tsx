/*
 * Draws the pricing part of the quick create form in its two shapes: one set of prices for a
 * product sold in one size, or a block of fields per packing. The typed texts live with the owner;
 * each edit goes up as a partial change and comes back as new props. From those same texts each
 * shape also shows a derived line under its fields. Each section offers a button that asks the
 * owner to switch to the other shape.
 */
import { ActionIcon, Button, Stack, Tooltip } from '@mantine/core';
import { IconPlus, IconTrash } from '@tabler/icons-react';
import type { ReactNode } from 'react';
import { ResponsiveFormRow } from '../../../../core/responsive/responsive_form_row';
import { AppTextClasses } from '../../../../core/theme/theme_variables';
import { Validators } from '../../../../core/utils/validators';
import { typedNumber } from '../../logic/product_editor/packing_math';
import type { PackingRow, PackingRowTexts } from '../../logic/product_editor/packing_row';
import { CellField } from '../product_editor/pricing_grid/cell_field';
import { derivedLine, validateUnitsPerBox } from '../../logic/quick_create_save';
import classes from './quick_create.module.css';

function Heading({ title, caption, controls }: { readonly title: string; readonly caption: string; readonly controls: ReactNode }) {
  return (
    <div className={classes.heading}>
      <div className={classes.headingText}>
        <div className={AppTextClasses.bodyStrong}>{title}</div>
        <div className={AppTextClasses.caption}>{caption}</div>
      </div>
      <div className={classes.headingControls}>{controls}</div>
    </div>
  );
}

/**
 * `required` only draws the star; whether an empty field is refused depends on the validator given
 * to the field inside. The label is plain text with no link to its input, which is why the fields
 * in this form also carry an `aria-label`.
 */
function Labelled({ label, required, children }: { readonly label: string; readonly required: boolean; readonly children: ReactNode }) {
  return (
    <div className={classes.field}>
      <div className={`${AppTextClasses.caption} ${classes.label}`}>
        {label}
        {required ? <span className={classes.required}> *</span> : null}
      </div>
      {children}
    </div>
  );
}

function Derived({ text }: { readonly text: string }) {
  return <div className={`${AppTextClasses.caption} ${classes.derived}`}>{text}</div>;
}

/**
 * Texts as typed, not numbers, so the fields can show exactly what the user entered. Parsing
 * happens where a number is needed, such as the comparison of sale price with cost.
 */
export interface SingleItemValues {
  readonly boxCost: string;
  readonly boxSale: string;
  readonly unitsPerBox: string;
}

export function SingleItemSection({
  values,
  onChanged,
  onStartPacking,
  saving,
}: {
  readonly values: SingleItemValues;
  /**
   * Carries only the field that changed, so the owner has to merge it into the current values;
   * replacing them with it would lose the other two.
   */
  readonly onChanged: (change: Partial<SingleItemValues>) => void;
  readonly onStartPacking: () => void;
  readonly saving: boolean;
}) {
  // The sale price runs through two checks in order: `positiveNumber` first, and only when that
  // reports nothing is the price compared with the purchase price. The cost is trimmed and parsed
  // from the current props, so after a cost edit the next render's validator compares with the new
  // cost.
  return (
    <div>
      <Heading
        title="Single Item"
        caption="What this product sells at when it comes in one size."
        controls={<Button variant="outline" size="xs" disabled={saving} onClick={onStartPacking}>Add Packing / Variants</Button>}
      />
      <ResponsiveFormRow minFieldWidth={240}>
        <Labelled label="Box Purchase Price" required>
          <CellField
            aria-label="Box Purchase Price"
            decimal
            hint="0.00"
            value={values.boxCost}
            onChanged={(boxCost) => onChanged({ boxCost })}
            validator={(text) => Validators.positiveNumber(text, 'Purchase price')}
          />
        </Labelled>
        <Labelled label="Box Sale Price" required>
          <CellField
            aria-label="Box Sale Price"
            decimal
            hint="0.00"
            value={values.boxSale}
            onChanged={(boxSale) => onChanged({ boxSale })}
            validator={(text) =>
              Validators.positiveNumber(text, 'Sale price') ??
              Validators.notBelowCost(text, typedNumber(values.boxCost.trim()), { message: 'Below purchase price' })
            }
          />
        </Labelled>
        <Labelled label="Units in Box" required>
          <CellField aria-label="Units in Box" integer hint="1" value={values.unitsPerBox} onChanged={(unitsPerBox) => onChanged({ unitsPerBox })} validator={validateUnitsPerBox} />
        </Labelled>
      </ResponsiveFormRow>
      <Derived text={derivedLine(values.boxCost, values.boxSale, values.unitsPerBox)} />
    </div>
  );
}

/**
 * Limits what a block may edit to four of the row's texts. Being picked from `PackingRowTexts`, it
 * stops compiling if one of those fields is renamed there.
 */
type RowChange = Partial<Pick<PackingRowTexts, 'packSize' | 'boxPurchasePrice' | 'boxSalePrice' | 'unitsPerBox'>>;

function PackingBlock({
  row,
  number,
  saving,
  onChanged,
  onRemove,
}: {
  readonly row: PackingRow;
  /**
   * Position in the list counted from 1, not an id: after the first of three rows is removed, the
   * former row 2 is shown as 1. It is added to the field labels so that "Box Sale 1" and "Box Sale
   * 2" can be told apart.
   */
  readonly number: number;
  readonly saving: boolean;
  readonly onChanged: (change: RowChange) => void;
  readonly onRemove: () => void;
}) {
  // A packing is checked more loosely than a single item. The size must hold more than spaces and
  // the units have the shared validator, but the purchase price has none, and the sale price is
  // only compared with the row's parsed purchase price.
  return (
    <div data-packing-block="" className={classes.packingBlock}>
      <div className={classes.packingHead}>
        <span className={AppTextClasses.bodyStrong}>{number}</span>
        <Tooltip label="Remove this packing">
          <ActionIcon variant="subtle" color="red" aria-label="Remove this packing" disabled={saving} onClick={onRemove}>
            <IconTrash size={16} />
          </ActionIcon>
        </Tooltip>
      </div>
      <ResponsiveFormRow minFieldWidth={130}>
        <Labelled label="Packing Size" required>
          <CellField aria-label={`Packing Size ${number}`} hint="100 ml" value={row.packSize} onChanged={(packSize) => onChanged({ packSize })} validator={(t) => (t.trim() === '' ? 'Required' : null)} />
        </Labelled>
        <Labelled label="Box Purchase" required={false}>
          <CellField aria-label={`Box Purchase ${number}`} decimal hint="0.00" value={row.boxPurchasePrice} onChanged={(boxPurchasePrice) => onChanged({ boxPurchasePrice })} />
        </Labelled>
        <Labelled label="Box Sale" required={false}>
          <CellField
            aria-label={`Box Sale ${number}`}
            decimal
            hint="0.00"
            value={row.boxSalePrice}
            onChanged={(boxSalePrice) => onChanged({ boxSalePrice })}
            validator={(text) => Validators.notBelowCost(text, row.boxPurchasePriceValue, { message: 'Below purchase price' })}
          />
        </Labelled>
        <Labelled label="Units in Box" required>
          <CellField aria-label={`Units in Box ${number}`} integer hint="1" value={row.unitsPerBox} onChanged={(unitsPerBox) => onChanged({ unitsPerBox })} validator={validateUnitsPerBox} />
        </Labelled>
      </ResponsiveFormRow>
      <Derived text={derivedLine(row.boxPurchasePrice, row.boxSalePrice, row.unitsPerBox)} />
    </div>
  );
}

/**
 * Lists the packing blocks and ties each one's edits to its row. The blocks know nothing of each
 * other; adding, removing and leaving this shape are all decided by the owner.
 */
export function PackingsSection({
  rows,
  saving,
  onChanged,
  onAdd,
  onRemove,
  onStop,
}: {
  readonly rows: readonly PackingRow[];
  readonly saving: boolean;
  /**
   * Gets the row object along with the change, so the owner can tell which packing was edited
   * without relying on its position.
   */
  readonly onChanged: (row: PackingRow, change: RowChange) => void;
  readonly onAdd: () => void;
  readonly onRemove: (row: PackingRow) => void;
  readonly onStop: () => void;
}) {
  // Removing the last remaining row calls `onStop` instead of `onRemove`, so the form returns to
  // the single item rather than showing an empty list: with two rows the click removes one, with
  // one row it leaves this section. Blocks are keyed by `row.key` and not by index, so that after
  // a removal the remaining blocks keep their own field state.
  return (
    <div>
      <Heading
        title="Packing / Variants"
        caption="Each pack size is sold and counted as a product of its own."
        controls={
          <>
            <Button variant="subtle" size="xs" disabled={saving} onClick={onStop}>Sell as single item</Button>
            <Button variant="outline" size="xs" leftSection={<IconPlus size={14} />} disabled={saving} onClick={onAdd}>Add Packing</Button>
          </>
        }
      />
      <Stack gap={12}>
        {rows.map((row, index) => (
          <PackingBlock
            key={row.key}
            row={row}
            number={index + 1}
            saving={saving}
            onChanged={(change) => onChanged(row, change)}
            onRemove={() => (rows.length === 1 ? onStop() : onRemove(row))}
          />
        ))}
      </Stack>
    </div>
  );
}
