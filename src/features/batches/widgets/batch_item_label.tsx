import { IsolatedName } from '../../../shared/widgets/common/isolated_name';
import type { BatchModel } from '../models/batch_model';

/** The product, and " — " and the packing (`BatchModel.itemLabel`), each part keeping its own direction. */
export function BatchItemLabel({ batch }: { readonly batch: BatchModel }) {
  return <IsolatedName parts={[batch.productName ?? '', batch.variantName]} separator=" — " />;
}
