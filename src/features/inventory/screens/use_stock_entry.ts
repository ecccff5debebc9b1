import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { useLatestLoad } from '../../../shared/widgets/common/use_latest_load';
import { useStillShown } from '../../../shared/widgets/common/use_still_shown';
import { AppSnackbar } from '../../../shared/widgets/feedback/app_snackbar';
import { useAppFormKey } from '../../../shared/widgets/form/app_form';
import type { BatchModel } from '../../batches/models/batch_model';
import { BatchService } from '../../batches/services/batch_service';
import type { ProductModel } from '../../products/models/product_model';
import type { ProductVariantModel } from '../../products/models/product_variant_model';
import { emptyNewBatch, numberOrZero, type NewBatchInput } from '../logic/stock_entry_rules';
import type { StockLevelModel } from '../../../shared/models/stock_level_model';
import { InventoryService } from '../services/inventory_service';

export interface StockEntrySetup {
  /** The stock row the entry opens on (the stock list's row), else none. */
  readonly row?: StockLevelModel | null;
  /** Each product chosen reads its own stock row from the server. */
  readonly readsProductRow?: boolean;
  /** Each choice reads the sellable batches: fresh only, or the stored list first. */
  readonly readsBatches?: 'fresh' | 'cacheFirst' | null;
  /** The batches of the choice came, and there are some. */
  readonly onSomeBatches?: () => void;
}

/**
 * One stock entry (opening stock, an adjustment, a move from the stock list): the product and
 * packing or the stock row it is for, what that choice loads (the row, the sellable batches; a
 * later choice wins, a failure keeps what was shown), the batch picked or the new one typed, the
 * quantity and cost, and the save (whose Idempotency-Key the API keeps while the same entry is retried).
 */
export function useStockEntry({ row: openedOn = null, readsProductRow = false, readsBatches = null, onSomeBatches }: StockEntrySetup = {}) {
  const formKey = useAppFormKey();
  const stillShown = useStillShown();
  const startLoad = useLatestLoad();
  const [pickerKey, setPickerKey] = useState(0);
  const [product, setProduct] = useState<ProductModel | null>(null);
  const [packing, setPacking] = useState<ProductVariantModel | null>(null);
  const [row, setRow] = useState<StockLevelModel | null>(openedOn);
  // What queued sales take off the chosen packing's own figure.
  const [queuedOff, setQueuedOff] = useState(0);
  const [batches, setBatches] = useState<readonly BatchModel[]>([]);
  const [loading, setLoading] = useState(openedOn !== null && readsBatches !== null);
  const [batchChoice, setBatchChoice] = useState<string | null>(null);
  const [newBatch, setNewBatch] = useState<NewBatchInput>(emptyNewBatch);
  const [quantity, setQuantity] = useState('');
  const [cost, setCost] = useState('');
  const [saving, setSaving] = useState(false);
  const savingNow = useRef(false);

  const takeBatches = (list: readonly BatchModel[]) => {
    setBatches(list);
    if (list.length > 0) onSomeBatches?.();
  };
  const fetchFor = (current: () => boolean, productId: string, variantId: string | null) => {
    const onCacheHit = (cached: BatchModel[]) => {
      if (!current() || cached.length === 0) return;
      takeBatches(cached);
      setLoading(false);
    };
    return Promise.allSettled([
      readsProductRow ? InventoryService.instance.getStockForProduct(productId) : Promise.resolve(null),
      readsBatches === null ? Promise.resolve(null) : BatchService.instance.sellableFor(productId, variantId, readsBatches === 'cacheFirst' ? { onCacheHit } : {}),
      readsProductRow && variantId !== null ? InventoryService.instance.queuedSaleQuantity(productId, variantId) : Promise.resolve(0),
    ]).then(([stock, sellable, queued]) => {
      if (!current()) return;
      if (readsProductRow && stock.status === 'fulfilled') setRow(stock.value);
      if (queued.status === 'fulfilled') setQueuedOff(queued.value);
      if (sellable.status === 'fulfilled' && sellable.value !== null) takeBatches(sellable.value);
      setLoading(false);
    });
  };
  const load = (productId: string, variantId: string | null) => {
    const current = startLoad();
    setBatches([]);
    setQueuedOff(0);
    if (!readsProductRow && readsBatches === null) return;
    setLoading(true);
    void fetchFor(current, productId, variantId);
  };
  // The row the entry opened on starts with its batches loading.
  const loadOpenedOn = useEffectEvent(() => {
    if (openedOn !== null && readsBatches !== null) void fetchFor(startLoad(), openedOn.productId, openedOn.variantId);
  });
  useEffect(() => loadOpenedOn(), []);
  const forgetLoads = () => {
    startLoad();
    setBatches([]);
    setLoading(false);
  };

  /** A product from the catalogue (none once the picker's text is edited), on its default packing. */
  const chooseProduct = (picked: ProductModel | null): ProductVariantModel | null => {
    const firstPacking = picked?.defaultVariant ?? null;
    setProduct(picked);
    setPacking(firstPacking);
    setRow(null);
    setBatchChoice(null);
    setNewBatch(emptyNewBatch);
    if (picked === null) forgetLoads();
    else load(picked.id, firstPacking?.id ?? null);
    return firstPacking;
  };
  /** A product chosen for the user (the route's): the picker starts afresh to show its name. */
  const preselectProduct = (found: ProductModel) => {
    chooseProduct(found);
    setPickerKey((key) => key + 1);
  };
  /** Another packing of the chosen product; the row shown stays until the new one comes. */
  const choosePacking = (id: string): ProductVariantModel | null => {
    if (product === null) return null;
    const found = product.sellableVariants.find((variant) => variant.id === id) ?? null;
    setPacking(found);
    setBatchChoice(null);
    load(product.id, found?.id ?? null);
    return found;
  };
  /** A row of the stock list, or none to search again. */
  const chooseRow = (picked: StockLevelModel | null) => {
    setRow(picked);
    setBatchChoice(null);
    if (picked === null) forgetLoads();
    else load(picked.productId, picked.variantId);
  };
  /** Ready for the next entry: nothing chosen or typed. */
  const clear = () => {
    chooseProduct(null);
    setQuantity('');
    setCost('');
    setPickerKey((key) => key + 1);
  };

  /**
   * Posts the entry, once at a time, and gives what the server recorded; null when it failed (the
   * toast says why) or the screen went away.
   */
  const save = async <T>(post: () => Promise<T>, failureText: string): Promise<T | null> => {
    if (savingNow.current) return null;
    savingNow.current = true;
    setSaving(true);
    try {
      const saved = await post();
      return stillShown() ? saved : null;
    } catch (error) {
      if (stillShown()) AppSnackbar.failure(error, failureText);
      return null;
    } finally {
      savingNow.current = false;
      if (stillShown()) setSaving(false);
    }
  };

  return {
    formKey, stillShown, pickerKey, product, packing, row, queuedOff, batches, loading, batchChoice, newBatch, quantity, cost, saving,
    typedQuantity: numberOrZero(quantity),
    chooseProduct, preselectProduct, choosePacking, chooseRow, clear, save, setBatchChoice, setNewBatch, setQuantity, setCost,
  };
}

export type StockEntry = ReturnType<typeof useStockEntry>;
