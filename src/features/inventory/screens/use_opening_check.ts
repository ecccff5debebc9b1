import { useState } from 'react';
import { useLatestLoad } from '../../../shared/widgets/common/use_latest_load';
import type { ProductModel } from '../../products/models/product_model';
import type { ProductVariantModel } from '../../products/models/product_variant_model';
import { InventoryTransactionType } from '../models/inventory_transaction_type';
import { InventoryService } from '../services/inventory_service';

/** Whether an opening entry exists for the product and packing asked: null while a failed check leaves it unknown. */
export type HasOpening = boolean | null;

/** The opening stock screen's question to the server: is there an opening entry for this product and packing yet? */
export function useOpeningCheck() {
  const startCheck = useLatestLoad();
  const [hasOpening, setHasOpening] = useState<HasOpening>(false);
  const [checking, setChecking] = useState(false);

  // The answer belongs to the product and packing it was asked for: a later choice's check wins.
  const check = async (product: ProductModel, packing: ProductVariantModel | null): Promise<HasOpening> => {
    const current = startCheck();
    setChecking(true);
    let answer: HasOpening = null;
    try {
      const found = await InventoryService.instance.listTransactions(1, product.id, { variantId: packing?.id ?? null, type: InventoryTransactionType.openingStock });
      answer = found.length > 0;
    } catch (error) {
      console.warn('Checking for an opening stock entry failed', error);
    }
    if (current()) {
      setHasOpening(answer);
      setChecking(false);
    }
    return answer;
  };
  /** No product: nothing to ask, and an answer still on its way is dropped. */
  const forget = () => {
    startCheck();
    setHasOpening(false);
    setChecking(false);
  };
  return { hasOpening, checking, check, forget };
}
