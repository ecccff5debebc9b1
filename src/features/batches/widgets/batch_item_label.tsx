import type { BatchModel } from '../models/batch_model';

/**
 * The product, and " — " and the packing: each part isolated, so an Urdu product name and an
 * English packing each keep their own direction and order.
 */
export function BatchItemLabel({ batch }: { readonly batch: BatchModel }) {
  return (
    <>
      <bdi>{batch.productName ?? ''}</bdi>
      {batch.variantName === null ? null : (
        <>
          {' — '}
          <bdi>{batch.variantName}</bdi>
        </>
      )}
    </>
  );
}
