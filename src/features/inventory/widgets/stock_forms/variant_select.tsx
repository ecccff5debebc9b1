/*
 * Offers a product's packings in a select that cannot be cleared. The select works with ids, so
 * the chosen packing goes in as its id and the picked id comes out through onChanged, which is not
 * called for a null pick.
 */
import { Select } from '@mantine/core';
import type { ProductVariantModel } from '../../../products/models/product_variant_model';

/** The packing a stock form counts or corrects, among the product's sellable ones. */
export function VariantSelect({
  variants, value, description, label = (variant) => variant.displayName, onChanged,
}: {
  readonly variants: readonly ProductVariantModel[];
  readonly value: ProductVariantModel | null;
  readonly description: string;
  /**
   * Lets a form put more than the name in each option; left out, the option shows the packing's
   * displayName.
   */
  readonly label?: (variant: ProductVariantModel) => string;
  /**
   * Gets the id, not the packing, so the caller must find the packing in its own list.
   */
  readonly onChanged: (id: string) => void;
}) {
  return (
    <Select
      label="Variant"
      description={description}
      data={variants.map((variant) => ({ value: variant.id, label: label(variant) }))}
      value={value?.id ?? null}
      allowDeselect={false}
      withCheckIcon={false}
      comboboxProps={{ transitionProps: { duration: 0 } }}
      onChange={(picked) => picked !== null && onChanged(picked)}
    />
  );
}
