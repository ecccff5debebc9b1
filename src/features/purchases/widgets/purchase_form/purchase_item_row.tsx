/*
 * Draws one line of the purchase grid and sends its edits back by the line's key. Typed text goes
 * out through the row's actions, and the form is expected to return a changed line, from which
 * quantity, unit prices and amount are read again. The smaller cells are memoised and take just
 * the parts of the line they show, so stable props and setters decide how much a keystroke
 * redraws. The cells must stay in the order of the table's headings.
 */
import { Select } from '@mantine/core';
import { __iconNode as alertNode } from '@tabler/icons-react/icons/IconAlertCircle';
import { __iconNode as notesNode } from '@tabler/icons-react/icons/IconNotes';
import { __iconNode as plusNode } from '@tabler/icons-react/icons/IconPlus';
import { __iconNode as trashNode } from '@tabler/icons-react/icons/IconTrash';
import { memo, useMemo, type ReactNode } from 'react';
import { formatAmount, plainPrice } from '../../../../core/utils/money_format';
import { paintedIcon } from '../../../../shared/widgets/common/painted_icon';
import { SubtleIconButton, subtleToneColors } from '../../../../shared/widgets/common/subtle_icon_button';
import { ProductSearchCell } from '../../../../shared/widgets/pickers/product_search_cell';
import type { ProductModel } from '../../../products/models/product_model';
import { ProductService } from '../../../products/services/product_service';
import type { TaxModel } from '../../../taxes/models/tax_model';
import { plainNumber } from '../../logic/figure_text';
import type { LineText, PurchaseLine, PurchaseLineFields } from '../../logic/purchase_line';
import { useTextMarkedWhenWider } from '../../../../shared/widgets/common/clip_when_wider';
import { NumericCell } from './numeric_cell';
import classes from './purchase_items_table.module.css';

/** What a row reports back to the form; stable between draws. */
export interface PurchaseRowActions {
  /**
   * Carries just the fields that changed: typing in Box Cost sends { boxCostText: '1,200' } and
   * leaves the rest of the line out.
   */
  readonly onLineChanged: (key: string, changes: Partial<PurchaseLineFields>) => void;
  readonly onProductPicked: (key: string, product: ProductModel) => void;
  /**
   * Gets a real variant id; the packing cell drops a null choice before calling this.
   */
  readonly onVariantChosen: (key: string, variantId: string) => void;
  readonly onRemove: (key: string) => void;
  readonly onOpenExtras: (key: string) => void;
}

export interface PurchaseItemRowProps {
  /**
   * Memoisation compares this by identity: an edited line has to arrive as a new object, or the
   * row keeps its old figures, and an untouched one should stay the same object, or its row is
   * drawn for nothing.
   */
  readonly line: PurchaseLine;
  /**
   * Counts from zero; the row shows it plus one.
   */
  readonly index: number;
  /**
   * Used only to work out the amount, yet a new array redraws each row that receives it.
   */
  readonly taxes: readonly TaxModel[];
  /**
   * When false, Box Sale is a plain figure instead of a typed cell.
   */
  readonly canEditCatalogue: boolean;
  /**
   * Makes the whole row inert and also switches off editing in the typed cells.
   */
  readonly readOnly: boolean;
  readonly actions: PurchaseRowActions;
}

const lossTip = 'Below what this carton cost — the purchase cannot be saved until it is raised, or the cost beside it is corrected.';
const saleTip = "What a carton sells for. Changing it updates the product's sale price when this purchase is saved.";
const extrasTip = 'Discount, tax, batch number and dates';

// Every line shows two of these, each in its button's colour.
const IconAlertCircle = paintedIcon(alertNode);
/**
 * Made once at module level, like its neighbours: made inside a component, it would be a new
 * component type at each draw, and React would mount the icon anew.
 */
const IconNotes = paintedIcon(notesNode);
const IconPlus = paintedIcon(plusNode);
const IconTrash = paintedIcon(trashNode);

/**
 * Missing batch details win over extras: a line that has a discount but still needs its batch
 * number shows the orange alert, not the notes icon. Icon, tone and tip are chosen together so
 * they cannot disagree.
 */
function ExtrasButton({ line, onOpen }: { readonly line: PurchaseLine; readonly onOpen: () => void }) {
  const [Icon, tone, tip] = line.needsBatchDetails
    ? [IconAlertCircle, 'orange' as const, 'This product is batch-tracked — a batch number is needed before completing']
    : line.hasExtras
      ? [IconNotes, 'brand' as const, extrasTip]
      : [IconPlus, 'gray' as const, extrasTip];
  return (
    <SubtleIconButton tone={tone} size="md" label={tip} title={tip} onClick={onOpen}>
      <Icon size={18} color={subtleToneColors[tone].color} />
    </SubtleIconButton>
  );
}

/**
 * Separate values rather than the line itself: the line is a new object after each edit, and
 * passing it would redraw the select at a keystroke in another cell.
 */
interface PackingCellProps {
  readonly lineKey: string;
  /**
   * Should keep its identity while the packings are the same, since both the cell's memo and its
   * option list depend on it.
   */
  readonly variants: PurchaseLine['variants'];
  readonly variantId: string | null;
  /**
   * Shown only when there are no variants to choose from.
   */
  readonly variantName: string | null;
  readonly hasProduct: boolean;
  readonly onChosen: PurchaseRowActions['onVariantChosen'];
}

/** The packing of a line that has no packings to choose from, as text; clipped only when it runs long. */
function PackingText({ text, muted }: { readonly text: string; readonly muted: boolean }) {
  // The text is handed to the hook along with the box, not rendered as a child, so an edit here
  // must keep passing it that way.
  const box = useTextMarkedWhenWider<HTMLDivElement>(text);
  return <div ref={box} className={`${classes.static} ${muted ? classes.muted : ''}`} />;
}

/**
 * Offers a select when the line has variants, else plain text. A known variant name is shown as it
 * is; without one the text is muted and reads "No packings" once a product is picked, "Select
 * Packing" before that.
 */
const PackingCell = memo(function PackingCell({ lineKey, variants, variantId, variantName, hasProduct, onChosen }: PackingCellProps) {
  // Has to stay above the early return: a line can gain variants when its product changes, and
  // React needs the same hooks in the same order at each draw.
  const data = useMemo(() => variants.map((v) => ({ value: v.id, label: v.displayName })), [variants]);
  if (variants.length === 0) return <PackingText text={variantName ?? (hasProduct ? 'No packings' : 'Select Packing')} muted={variantName === null} />;
  return (
    <Select
      aria-label="Packing / Variant"
      size="xs"
      allowDeselect={false}
      data={data}
      value={variantId}
      onChange={(id) => id !== null && onChosen(lineKey, id)}
      comboboxProps={{ withinPortal: true }}
    />
  );
});

/**
 * Takes the line's key and the shared callback instead of a ready-made closure, which would be new
 * at each draw of the row and defeat the memo.
 */
const ProductCell = memo(function ProductCell({ lineKey, name, onPicked }: { readonly lineKey: string; readonly name: string | null; readonly onPicked: PurchaseRowActions['onProductPicked'] }) {
  return (
    <ProductSearchCell
      source={ProductService.instance}
      initialText={name}
      onSelected={(product) => onPicked(lineKey, product)}
      height={32}
      hint="Search product…"
    />
  );
});

/** A cell around a control: the control stays the grid's item, the cell is for a screen reader. */
function Cell({ children }: { readonly children: ReactNode }) {
  return (
    <div role="cell" className={classes.cell}>
      {children}
    </div>
  );
}

/** A worked-out figure of the grid; its own box inside the cell is laid out alone as it changes. */
export function FigureCell({ className, cell, children }: { readonly className: string | undefined; readonly cell?: string; readonly children: string }) {
  return (
    <span role="cell" className={className} data-cell={cell}>
      <span className={classes.figure}>{children}</span>
    </span>
  );
}

/**
 * The one list of typed cells: the GridText type and the setters both follow from it. "satisfies"
 * checks each name against LineText, while "as const" keeps the exact names for the type.
 */
const gridTexts = ['cartonsText', 'packsText', 'boxCostText', 'boxSaleText', 'unitsInBoxText'] as const satisfies readonly LineText[];
type GridText = (typeof gridTexts)[number];

/** One setter per typed cell of a line, kept while the line's key and the form's actions stay. */
function useCellSetters(key: string, onLineChanged: PurchaseRowActions['onLineChanged']): Readonly<Record<GridText, (text: string) => void>> {
  // For example, set.boxCostText('1,200') calls onLineChanged(key, { boxCostText: '1,200' }). If
  // onLineChanged were a new function at each draw, the typed cells would all get new setters and
  // be drawn again. The cast is needed because Object.fromEntries loses the exact key names.
  return useMemo(
    () => Object.fromEntries(gridTexts.map((field) => [field, (text: string) => onLineChanged(key, { [field]: text })])) as Record<GridText, (text: string) => void>,
    [key, onLineChanged],
  );
}

/**
 * One line of the purchase grid: typed cells write into the line's texts, derived figures follow.
 * A keystroke redraws the typed cell and the figures; the product and packing cells, and the other
 * typed cells, keep their props and are not drawn again.
 */
export const PurchaseItemRow = memo(function PurchaseItemRow({ line, index, taxes, canEditCatalogue, readOnly, actions }: PurchaseItemRowProps) {
  const { key } = line;
  const errors = line.cellErrors;
  const set = useCellSetters(key, actions.onLineChanged);
  const filled = line.productId !== null;
  // Price of one unit from the price of a box: 1200 with 12 units per box gives 100. A zero price
  // shows a dash; otherwise the division relies on unitsPerBox not being zero.
  const unitOf = (value: number) => (value === 0 ? '—' : plainPrice(value / line.unitsPerBox));
  // At most two messages: units in box, and one for the discount, where the value's error hides
  // the percentage's. The discount is not edited in this row, so its error would otherwise go
  // unseen here.
  const messages = [errors.unitsInBoxText, errors.discountValueText ?? errors.discountPercentText].filter((m) => m !== undefined);
  // The messages sit beside the row, not in it, so they take no column and stay outside the inert
  // part. Quantity and amount show a dash until a product is picked, while the unit prices depend
  // on the typed prices alone.
  return (
    <>
      <div className={classes.row} role="row" aria-label={`Line ${index + 1}`} inert={readOnly}>
        <span role="cell" className={classes.number}>{index + 1}</span>
        <Cell><ProductCell lineKey={key} name={line.productName} onPicked={actions.onProductPicked} /></Cell>
        <Cell>
          <PackingCell lineKey={key} variants={line.variants} variantId={line.variantId} variantName={line.variantName} hasProduct={filled} onChosen={actions.onVariantChosen} />
        </Cell>
        <Cell><NumericCell label="Box" hint="0" disabled={readOnly} value={line.cartonsText} onChanged={set.cartonsText} /></Cell>
        <Cell><NumericCell label="Pack" hint="0" disabled={readOnly} tooltip="Loose packs on top of the full cartons" value={line.packsText} onChanged={set.packsText} /></Cell>
        <FigureCell className={`${classes.derived} ${classes.bold}`} cell="qty">{filled ? plainNumber(line.qty) : '—'}</FigureCell>
        <Cell><NumericCell label="Box Cost" hint="0.00" disabled={readOnly} value={line.boxCostText} onChanged={set.boxCostText} /></Cell>
        {canEditCatalogue ? (
          <Cell>
            <NumericCell label="Box Sale" hint="0.00" disabled={readOnly} value={line.boxSaleText} invalid={line.sellsAtALoss} tooltip={line.sellsAtALoss ? lossTip : saleTip} onChanged={set.boxSaleText} />
          </Cell>
        ) : (
          <FigureCell className={`${classes.derived} ${classes.muted}`}>{line.boxSaleValue === 0 ? '—' : plainPrice(line.boxSaleValue)}</FigureCell>
        )}
        <Cell>
          <NumericCell
            label="Units in Box"
            hint="1"
            disabled={readOnly}
            invalid={errors.unitsInBoxText !== undefined}
            tooltip="How many units one carton holds — the QTY and the unit prices are worked out from it"
            value={line.unitsInBoxText}
            onChanged={set.unitsInBoxText}
          />
        </Cell>
        <FigureCell className={`${classes.derived} ${classes.muted}`}>{unitOf(line.boxCostValue)}</FigureCell>
        <FigureCell className={`${classes.derived} ${classes.muted}`}>{unitOf(line.boxSaleValue)}</FigureCell>
        <FigureCell className={`${classes.derived} ${classes.bold}`} cell="amount">{filled ? formatAmount(line.total(taxes)) : '—'}</FigureCell>
        <Cell>
          <ExtrasButton line={line} onOpen={() => actions.onOpenExtras(key)} />
        </Cell>
        <Cell>
          <SubtleIconButton tone="red" size="md" label="Remove this item" title="Remove this item" onClick={() => actions.onRemove(key)}>
            <IconTrash size={18} color={subtleToneColors.red.color} />
          </SubtleIconButton>
        </Cell>
      </div>
      {messages.length > 0 ? <div className={classes.fieldMessage} role="alert">{messages.join(' · ')}</div> : null}
    </>
  );
});
