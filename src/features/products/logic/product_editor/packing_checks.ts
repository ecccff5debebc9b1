import { Validators } from '../../../../core/utils/validators';
import { typedNumber, typedWholeNumber } from './packing_math';

/** The checks of the pricing cells, run when the editor validates before a save. */
export const PackingChecks = {
  packSize: (text: string): string | null => (text.trim() === '' ? 'Required' : null),
  unitsInBox: (text: string): string | null => (typedWholeNumber(text) > 0 ? null : 'Required'),
  /** A packing must have a sale price, and not under its purchase price. */
  packingSalePrice: (text: string, boxPurchasePrice: number): string | null => {
    if (!(typedNumber(text) > 0)) return 'Required';
    return Validators.notBelowCost(String(typedNumber(text)), boxPurchasePrice, { message: 'Below purchase price' });
  },
  /** A single item may be saved without a sale price. */
  singleSalePrice: (text: string, boxPurchasePriceText: string): string | null =>
    Validators.notBelowCost(String(typedNumber(text)), typedNumber(boxPurchasePriceText), { message: 'Below purchase price' }),
};
