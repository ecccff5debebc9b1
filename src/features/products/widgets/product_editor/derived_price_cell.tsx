/*
 * Prints the per-unit price that `derivedUnitPriceText` works out from the box price and unit
 * count, both passed as the raw typed text. The cell keeps no state, so a new price appears
 * whenever the parent renders with new text.
 */
import { AppColors } from '../../../../core/constants/app_colors';
import { AppTextStyles } from '../../../../core/theme/app_text_styles';
import { derivedUnitPriceText } from '../../logic/product_editor/packing_math';

/** The live per-unit price of a typed box price; never editable. */
export function DerivedPriceCell({ boxPrice, units, label }: { readonly boxPrice: string; readonly units: string; readonly label: string }) {
  return (
    <div style={{ textAlign: 'right' }} aria-label={label}>
      <div style={{ ...AppTextStyles.tableCell, fontWeight: 700 }} data-derived-price="">
        {derivedUnitPriceText(boxPrice, units)}
      </div>
      <div style={{ fontSize: 10, color: AppColors.textMuted }}>per unit</div>
    </div>
  );
}
