import { ActionIcon, Select } from '@mantine/core';
import { IconAlertCircle, IconNotes, IconPlus, IconTrash } from '@tabler/icons-react';
import { memo, type ReactNode } from 'react';
import { formatAmount, plainPrice } from '../../../../core/utils/money_format';
import { ProductSearchCell } from '../../../../shared/widgets/pickers/product_search_cell';
import type { ProductModel } from '../../../products/models/product_model';
import { ProductService } from '../../../products/services/product_service';
import type { TaxModel } from '../../../taxes/models/tax_model';
import { plainNumber } from '../../logic/figure_text';
import type { LineText, PurchaseLine, PurchaseLineFields } from '../../logic/purchase_line';
import { NumericCell } from './numeric_cell';
import classes from './purchase_items_table.module.css';

/** What a row reports back to the form; stable between draws. */
export interface PurchaseRowActions {
  readonly onLineChanged: (key: string, changes: Partial<PurchaseLineFields>) => void;
  readonly onProductPicked: (key: string, product: ProductModel) => void;
  readonly onRemove: (key: string) => void;
  readonly onOpenExtras: (key: string) => void;
}

export interface PurchaseItemRowProps {
  readonly line: PurchaseLine;
  readonly index: number;
  readonly taxes: readonly TaxModel[];
  readonly canEditCatalogue: boolean;
  readonly readOnly: boolean;
  readonly actions: PurchaseRowActions;
}

const lossTip = 'Below what this carton cost — the purchase cannot be saved until it is raised, or the cost beside it is corrected.';
const saleTip = "What a carton sells for. Changing it updates the product's sale price when this purchase is saved.";
const extrasTip = 'Discount, tax, batch number and dates';

function ExtrasButton({ line, onOpen }: { readonly line: PurchaseLine; readonly onOpen: () => void }) {
  const [Icon, color, tip] = line.needsBatchDetails
    ? [IconAlertCircle, 'orange', 'This product is batch-tracked — a batch number is needed before completing']
    : line.hasExtras
      ? [IconNotes, undefined, extrasTip]
      : [IconPlus, 'gray', extrasTip];
  return (
    <ActionIcon variant="subtle" color={color} aria-label={tip} title={tip} onClick={onOpen}>
      <Icon size={18} />
    </ActionIcon>
  );
}

function PackingCell({ line, onChosen }: { readonly line: PurchaseLine; readonly onChosen: (id: string) => void }) {
  if (line.variants.length === 0) {
    const text = line.variantName ?? (line.productId === null ? 'Select Packing' : 'No packings');
    return <div className={`${classes.static} ${line.variantName === null ? classes.muted : ''}`}>{text}</div>;
  }
  return (
    <Select
      aria-label="Packing / Variant"
      size="xs"
      allowDeselect={false}
      data={line.variants.map((v) => ({ value: v.id, label: v.displayName }))}
      value={line.variantId}
      onChange={(id) => id !== null && onChosen(id)}
      comboboxProps={{ withinPortal: true }}
    />
  );
}

/** A cell around a control: the control stays the grid's item, the cell is for a screen reader. */
function Cell({ children }: { readonly children: ReactNode }) {
  return (
    <div role="cell" className={classes.cell}>
      {children}
    </div>
  );
}

/** One line of the purchase grid: typed cells write into the line's texts, derived figures follow. */
export const PurchaseItemRow = memo(function PurchaseItemRow({ line, index, taxes, canEditCatalogue, readOnly, actions }: PurchaseItemRowProps) {
  const { key } = line;
  const errors = line.cellErrors;
  const set = (field: LineText) => (text: string) => actions.onLineChanged(key, { [field]: text });
  const filled = line.productId !== null;
  const unitOf = (value: number) => (value === 0 ? '—' : plainPrice(value / line.unitsPerBox));
  const messages = [errors.unitsInBoxText, errors.discountValueText ?? errors.discountPercentText].filter((m) => m !== undefined);
  return (
    <>
      <div className={classes.row} role="row" aria-label={`Line ${index + 1}`} inert={readOnly}>
        <span role="cell" className={classes.number}>{index + 1}</span>
        <Cell>
          <ProductSearchCell
            source={ProductService.instance}
            initialText={line.productName}
            onSelected={(product) => actions.onProductPicked(key, product)}
            height={32}
            hint="Search product…"
          />
        </Cell>
        <Cell>
          <PackingCell
            line={line}
            onChosen={(id) => {
              const variant = line.variants.find((v) => v.id === id);
              if (variant) actions.onLineChanged(key, line.applyVariant(variant));
            }}
          />
        </Cell>
        <Cell><NumericCell label="Box" hint="0" value={line.cartonsText} onChanged={set('cartonsText')} /></Cell>
        <Cell><NumericCell label="Pack" hint="0" tooltip="Loose packs on top of the full cartons" value={line.packsText} onChanged={set('packsText')} /></Cell>
        <span role="cell" className={`${classes.derived} ${classes.bold}`} data-cell="qty">{filled ? plainNumber(line.qty) : '—'}</span>
        <Cell><NumericCell label="Box Cost" hint="0.00" value={line.boxCostText} onChanged={set('boxCostText')} /></Cell>
        {canEditCatalogue ? (
          <Cell>
            <NumericCell label="Box Sale" hint="0.00" value={line.boxSaleText} invalid={line.sellsAtALoss} tooltip={line.sellsAtALoss ? lossTip : saleTip} onChanged={set('boxSaleText')} />
          </Cell>
        ) : (
          <span role="cell" className={`${classes.derived} ${classes.muted}`}>{line.boxSaleValue === 0 ? '—' : plainPrice(line.boxSaleValue)}</span>
        )}
        <Cell>
          <NumericCell
            label="Units in Box"
            hint="1"
            invalid={errors.unitsInBoxText !== undefined}
            tooltip="How many units one carton holds — the QTY and the unit prices are worked out from it"
            value={line.unitsInBoxText}
            onChanged={set('unitsInBoxText')}
          />
        </Cell>
        <span role="cell" className={`${classes.derived} ${classes.muted}`}>{unitOf(line.boxCostValue)}</span>
        <span role="cell" className={`${classes.derived} ${classes.muted}`}>{unitOf(line.boxSaleValue)}</span>
        <span role="cell" className={`${classes.derived} ${classes.bold}`} data-cell="amount">{filled ? formatAmount(line.total(taxes)) : '—'}</span>
        <Cell>
          <ExtrasButton line={line} onOpen={() => actions.onOpenExtras(key)} />
        </Cell>
        <Cell>
          <ActionIcon variant="subtle" color="red" aria-label="Remove this item" title="Remove this item" onClick={() => actions.onRemove(key)}>
            <IconTrash size={18} />
          </ActionIcon>
        </Cell>
      </div>
      {messages.length > 0 ? <div className={classes.fieldMessage} role="alert">{messages.join(' · ')}</div> : null}
    </>
  );
});
