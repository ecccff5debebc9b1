/*
 * Wraps the two pricing tables in titled cards and adds the buttons that switch a product between
 * single item and packings. A section keeps for itself the props its buttons and notice need and
 * passes the rest to its table untouched, so edits travel from the cells straight to the section's
 * owner. Both sections place their buttons through one hook, which picks the spot by screen size.
 * Nothing is stored here; rows, texts and the choice of section belong to the caller.
 */
import { Button, Group } from '@mantine/core';
import { IconArrowBackUp, IconBox, IconPlus, IconTag } from '@tabler/icons-react';
import type { ReactNode } from 'react';
import { useResponsive } from '../../../../core/responsive/responsive_scope';
import { FormSectionCard } from '../../../../shared/widgets/form/form_section_card';
import type { PackingRow } from '../../logic/product_editor/packing_row';
import type { PriceAccess } from '../../logic/product_editor/price_access';
import type { SingleItemTexts } from './pricing_grid/single_item_table';
import { StrandedStockNotice } from './editor_frame';
import { PackingTable } from './pricing_grid/packing_table';
import { SingleItemTable } from './pricing_grid/single_item_table';

/** A section's buttons: beside its title, or on a phone under it, where the title would be squeezed to a sliver. */
function useSectionActions(actions: ReactNode): { trailing: ReactNode; lead: ReactNode } {
  // Exactly one of the two results holds the buttons and the other is null, so a section can
  // render both spots without showing them twice. Since this reads a hook, it must be called on
  // every render, before any early return.
  const compact = useResponsive().isCompact;
  return {
    trailing: compact ? null : actions,
    lead: compact ? (
      <Group gap={8} mb={12}>
        {actions}
      </Group>
    ) : null,
  };
}

export interface PackingSectionProps {
  readonly rows: readonly PackingRow[];
  readonly isEditing: boolean;
  readonly access: PriceAccess;
  /**
   * Hides the way back when false; adding a packing stays possible either way.
   */
  readonly canSellAsSingleItem: boolean;
  /** Stock on the product itself although it sells by packing; null when there is none. */
  readonly strandedStock: number | null;
  /**
   * Reaches only the stranded-stock notice, as its busy state; the buttons and the table do not
   * see it.
   */
  readonly saving: boolean;
  readonly onSellAsSingleItem: () => void;
  readonly onAddPacking: () => void;
  readonly onMoveStrandedStock: () => void;
  readonly onChanged: (row: PackingRow) => void;
  readonly onRemove: (row: PackingRow) => void;
  readonly onEditExtras: (row: PackingRow) => void;
  readonly onEditDetails: (row: PackingRow) => void;
}

/** The packings of a product that sells by packing, with its buttons and the stranded-stock notice. */
export function PackingSection({ canSellAsSingleItem, strandedStock, saving, onSellAsSingleItem, onAddPacking, onMoveStrandedStock, ...table }: PackingSectionProps) {
  // The rest props must match the table's props by name. A prop added for this section alone has
  // to be taken out in the signature, or it would be passed on to the table.
  const actions = useSectionActions(
    <Group gap={8}>
      {canSellAsSingleItem ? (
        <Button variant="subtle" leftSection={<IconArrowBackUp size={16} />} onClick={onSellAsSingleItem}>
          Sell as single item
        </Button>
      ) : null}
      <Button variant="outline" leftSection={<IconPlus size={16} />} onClick={onAddPacking}>
        Add Packing
      </Button>
    </Group>,
  );
  // The notice is tied to null, not to the amount, so a caller with nothing stranded must pass
  // null; a zero would still show it.
  return (
    <FormSectionCard
      icon={IconBox}
      title="Packing / Variants"
      subtitle="Add available pack sizes and related information. Each one is sold and counted as a product of its own — the + at the end of a row holds its picture, its barcode and its price floor."
      trailing={actions.trailing}
      child={
        <div>
          {actions.lead}
          {strandedStock !== null ? <StrandedStockNotice quantity={strandedStock} busy={saving} onMove={onMoveStrandedStock} /> : null}
          <PackingTable {...table} />
        </div>
      }
    />
  );
}

export interface SingleItemSectionProps {
  readonly texts: SingleItemTexts;
  readonly onChanged: (change: Partial<SingleItemTexts>) => void;
  readonly onEditDetails: () => void;
  /**
   * Only reports the wish to sell by packing; the caller has to make the first row and show the
   * other section.
   */
  readonly onStartPacking: () => void;
  readonly hasImage: boolean;
  readonly isEditing: boolean;
  /**
   * Shown in edit mode only, where null appears as a dash and not as zero.
   */
  readonly ownStock: number | null;
  readonly access: PriceAccess;
}

/** The one pricing row of a product that sells as a single item, with the way to packings. */
export function SingleItemSection({ onStartPacking, ...table }: SingleItemSectionProps) {
  // There is no condition on this button, so the step to packings is offered for new and existing
  // products alike.
  const actions = useSectionActions(
    <Button variant="outline" leftSection={<IconPlus size={16} />} onClick={onStartPacking}>
      Add Packing / Variants
    </Button>,
  );
  // A fragment is enough around the lead buttons and the table, as the lead brings its own bottom
  // margin and is null on wider screens.
  return (
    <FormSectionCard
      icon={IconTag}
      title="Single Item Pricing"
      subtitle="What this product sells at. Its picture, barcode and price floor are behind the + at the end of the row."
      trailing={actions.trailing}
      child={
        <>
          {actions.lead}
          <SingleItemTable {...table} />
        </>
      }
    />
  );
}
