/*
 * Shows what one unit costs by recomputing it from the two typed texts on every render, so it
 * holds no state and follows an edit to either text at once.
 */
import { Box } from '@mantine/core';
import { derivedUnitPriceText } from '../../../logic/product_editor/packing_math';
import typo from '../editor_text.module.css';

/** The live per-unit price of a typed box price; never editable. */
export function DerivedPriceCell({ boxPrice, units, label }: { readonly boxPrice: string; readonly units: string; readonly label: string }) {
  return (
    <Box ta="right" aria-label={label}>
      <div className={`${typo.tableCell} ${typo.bold}`} data-derived-price="">
        {derivedUnitPriceText(boxPrice, units)}
      </div>
      <div className={`${typo.small} ${typo.muted}`}>per unit</div>
    </Box>
  );
}
