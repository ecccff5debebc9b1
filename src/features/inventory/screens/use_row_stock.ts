/*
 * Holds one stock row and its batches for a form, filled by `refresh` and emptied by `forget`.
 * Both begin by starting a new load, which makes any answer still on its way stale.
 */
import { useState } from 'react';
import { useLatestLoad } from '../../../shared/widgets/common/use_latest_load';
import type { BatchModel } from '../../batches/models/batch_model';
import { BatchService } from '../../batches/services/batch_service';
import type { ProductModel } from '../../products/models/product_model';
import type { ProductVariantModel } from '../../products/models/product_variant_model';
import type { StockLevelModel } from '../models/stock_level_model';
import { InventoryService } from '../services/inventory_service';

/**
 * The stock row of the product or packing chosen (its own row, queued sales taken off) and its
 * sellable batches. A later choice wins; a failure keeps the row shown before.
 */
export function useRowStock() {
  const startLoad = useLatestLoad();
  const [row, setRow] = useState<StockLevelModel | null>(null);
  const [batches, setBatches] = useState<readonly BatchModel[]>([]);
  const [loading, setLoading] = useState(false);

  const refresh = async (product: ProductModel, packing: ProductVariantModel | null) => {
    const current = startLoad();
    // Batches go at once while the row stays, so the previous choice's batches can't be picked for
    // the new one.
    setBatches([]);
    setLoading(true);
    const variantId = packing?.id ?? null;
    // Settled separately, so one request failing still lets the other's result through.
    const [stock, sellable] = await Promise.allSettled([
      InventoryService.instance.getStockRow(product.id, variantId),
      BatchService.instance.sellableFor(product.id, variantId),
    ]);
    // A stale call leaves `loading` alone too, since the newer call now owns it.
    if (!current()) return;
    if (stock.status === 'fulfilled') setRow(stock.value);
    if (sellable.status === 'fulfilled') setBatches(sellable.value);
    setLoading(false);
  };
  const forget = () => {
    startLoad();
    setRow(null);
    setBatches([]);
    setLoading(false);
  };
  return { row, batches, loading, refresh, forget };
}
