import { ApiException } from '../../../../core/services/api_exception';
import type { BatchModel } from '../../../batches/models/batch_model';
import type { ProductModel } from '../../../products/models/product_model';
import type { ProductVariantModel } from '../../../products/models/product_variant_model';
import { isExpiredBatch } from './batch_choice';
import { addLine, addRefusal, addTexts, newCartLine, readQuantity } from './cart_lines';
import type { FocusAfter, TillController } from './till_controller';
import { availableFor, unitsPerBoxFor, type Sellable } from './till_state';
import { tillTexts } from './till_texts';

// Scanning and picking into the cart, and the edits of its lines. After every wait a step first
// checks that the till is still shown.

/** Closing the batch picker without a choice: the add is abandoned, not sold untraced. */
const batchDismissed = Symbol('batchDismissed');
type BatchChoice = BatchModel | null | typeof batchDismissed;

/**
 * A step that finishes at once when it needs no picker or fetch: a scan then puts its line in
 * the key's own task, in one commit, instead of waiting a turn for each await.
 */
type Now<T> = T | Promise<T>;

/** The box a scan's code was taken out of at its Enter, if any. */
type EmptiedBox = 'top' | 'panel' | null;

function then<T, U>(value: Now<T>, next: (value: T) => Now<U>): Now<U> {
  return value instanceof Promise ? value.then(next) : next(value);
}

/**
 * Enter in the top field: the local code index, then a one-row server lookup, then a search.
 * The code is taken out of the field at once, so a scanner's next code goes into an empty
 * field while this one is still being looked up.
 */
export async function onSearchSubmitted(till: TillController, raw: string): Promise<FocusAfter> {
  const text = raw.trim();
  if (text === '') return 'scanner';
  till.cancelDebounce();
  const emptied: EmptiedBox = till.s.searchText === raw ? 'top' : null;
  if (emptied !== null) till.dispatch({ type: 'searchTyped', text: '' });
  // The page's copy of the code index answers in this task; only a code it lacks waits for the
  // worker. The lines go in the order of the scans: while a code is looked up on the device, the
  // codes scanned after it wait for it, even those the page's copy knows. A code that has to be
  // asked of the server holds up no other: its line comes when the answer does.
  const before = till.pendingScan;
  if (before === null) {
    const known = till.deps.services.findByCodeNow(text);
    if (known !== null) return addScanned(till, known, text, emptied);
  }
  let open!: () => void;
  const hold = new Promise<void>((resolve) => (open = resolve));
  const release = () => {
    open();
    if (till.pendingScan === hold) till.pendingScan = null;
  };
  till.pendingScan = hold;
  try {
    return await lookUpScan(till, raw, text, emptied, before, release);
  } finally {
    release();
  }
}

async function lookUpScan(
  till: TillController,
  raw: string,
  text: string,
  emptied: EmptiedBox,
  before: Promise<void> | null,
  release: () => void,
): Promise<FocusAfter> {
  const giveBack = () => {
    if (till.s.searchText !== '') return;
    till.dispatch({ type: 'searchTyped', text: raw });
    till.givenBackText = raw;
  };
  const { services, toasts } = till.deps;
  if (before !== null) {
    await before;
    if (!till.shown) return 'kept';
    const known = services.findByCodeNow(text);
    if (known !== null) return addScanned(till, known, text, emptied);
  }
  const local = await services.findByCodeLocally(text).catch(() => null);
  if (!till.shown) return 'kept';
  if (local !== null) return addScanned(till, local, text, emptied);
  release();
  try {
    const [first] = await services.listProducts({ search: text, pageSize: 1 });
    if (!till.shown) return 'kept';
    if (first !== undefined && isCodeMatch(first, text)) return addScanned(till, first, text, emptied);
  } catch (error) {
    if (error instanceof ApiException) {
      if (!till.shown) return 'kept';
      giveBack();
      toasts.error(error.message);
      return 'scanner';
    }
    // No connection: the search below answers from the cached pages.
  }
  // Not a code: the text was a name, and stays in the field for the search it runs.
  giveBack();
  await till.searchProducts(text);
  return till.focusGrid(false);
}

/** Enter in the panel box: the highlighted entry, else the code index, else highlight the first match. */
export async function onPanelSubmitted(till: TillController, raw: string): Promise<FocusAfter> {
  const { highlightIndex, sellables } = till.s;
  const entry = sellables[highlightIndex];
  if (highlightIndex >= 0 && entry !== undefined) return addFromGrid(till, entry);
  const text = raw.trim();
  if (text === '') return 'kept';
  till.cancelDebounce();
  const local = till.deps.services.findByCodeNow(text) ?? (await till.deps.services.findByCodeLocally(text).catch(() => null));
  if (!till.shown) return 'kept';
  if (local !== null) {
    const emptied: EmptiedBox = till.s.panelSearchText === raw ? 'panel' : null;
    if (emptied !== null) till.dispatch({ type: 'panelSearchTyped', text: '' });
    return addScanned(till, local, text, emptied);
  }
  if (text !== till.s.lastQuery) await till.searchProducts(text);
  if (till.shown && till.s.sellables.length > 0) till.dispatch({ type: 'entryHighlighted', index: 0 });
  // The highlight stays on the first match, in the box the cashier typed into.
  return 'kept';
}

export function addScanned(till: TillController, product: ProductModel, code: string, emptied: EmptiedBox): Now<FocusAfter> {
  // A product taken out of the range is not sold by a stale code in the index or an old list.
  if (product.status !== 'active') {
    till.deps.toasts.error(tillTexts.inactive(product.name));
    return scanEnded(till, code, emptied);
  }
  const packing = variantMatching(product, code);
  return then(packing === null ? addToCart(till, product) : addVariantToCart(till, product, packing), () => scanEnded(till, code, emptied));
}

function scanEnded(till: TillController, code: string, emptied: EmptiedBox): FocusAfter {
  if (!till.shown) return 'kept';
  // Only the code itself is cleared: what a scanner has typed since is the next code. The box the
  // code was taken out of at its Enter holds only what came after, even when it reads the same
  // (one item scanned twice while the first code was still being looked up).
  if (emptied !== 'top' && till.s.searchText.trim() === code) till.dispatch({ type: 'searchTyped', text: '' });
  if (emptied !== 'panel' && till.s.panelSearchText.trim() === code) till.dispatch({ type: 'panelSearchTyped', text: '' });
  if (till.s.lastQuery !== '') void till.searchProducts('');
  return 'scanner';
}

/**
 * An entry of the panel into the cart; its quantity field then takes the next number typed,
 * unless there is no keyboard to type it (`focusQty` false: a touch screen's would pop up).
 */
export async function addFromGrid(till: TillController, entry: Sellable, { focusQty = true } = {}): Promise<FocusAfter> {
  const index = await (entry.variant === null
    ? addToCart(till, entry.product)
    : addVariantToCart(till, entry.product, entry.variant));
  if (!till.shown) return 'kept';
  if (index === null) return 'scanner';
  till.clearSearchBoxes();
  till.dispatch({ type: 'entryHighlighted', index: -1 });
  if (focusQty) till.dispatch({ type: 'qtyFocused', index });
  return 'kept';
}

export function addToCart(till: TillController, product: ProductModel): Now<number | null> {
  till.dispatch({ type: 'productSeen', product });
  if (product.variants.length > 0 || product.hasVariants) {
    return till.deps.dialogs.pickVariant(product).then((packing) => (!till.shown || packing === null ? null : addVariantToCart(till, product, packing)));
  }
  return withBatch(till, product, null, (batch) => {
    const limit = till.s.returnMode ? null : (till.s.stockByProduct.get(product.id) ?? null);
    return put(till, newCartLine(lineInput(till, product, null, batch)), limit, product.name);
  });
}

export function addVariantToCart(till: TillController, product: ProductModel, packing: ProductVariantModel): Now<number | null> {
  till.dispatch({ type: 'productSeen', product });
  return withBatch(till, product, packing, (batch) => {
    const limit = till.s.returnMode ? null : packing.currentStock;
    return put(till, newCartLine(lineInput(till, product, packing, batch)), limit, packing.displayName);
  });
}

/** Only the agricultural layouts sell by batch; every other line is put without a wait. */
function withBatch(
  till: TillController,
  product: ProductModel,
  variant: ProductVariantModel | null,
  add: (batch: BatchModel | null) => number | null,
): Now<number | null> {
  if (!till.isAgri) return till.shown ? add(null) : null;
  return resolveBatch(till, product, variant).then((batch) => (!till.shown || batch === batchDismissed ? null : add(batch)));
}

function lineInput(till: TillController, product: ProductModel, variant: ProductVariantModel | null, batch: BatchModel | null) {
  const tax = product.taxId === null ? null : (till.s.taxesById.get(product.taxId) ?? null);
  return { product, variant, batch, tax, agricultural: till.isAgri };
}

/** Merges against the cart as it is now, after any picker or fetch. */
function put(till: TillController, line: ReturnType<typeof newCartLine>, limit: number | null, name: string): number | null {
  const refusal = addRefusal(till.s.cart, line, limit, name);
  if (refusal !== null) {
    till.deps.toasts.error(refusal);
    return null;
  }
  const { index } = addLine(till.s.cart, line);
  till.dispatch({ type: 'lineAdded', line });
  return index;
}

async function resolveBatch(till: TillController, product: ProductModel, variant: ProductVariantModel | null): Promise<BatchChoice> {
  if (!till.isAgri) return null;
  const key = variant === null ? product.id : `${product.id}/${variant.id}`;
  let batches = till.s.batchCache.get(key);
  if (batches === undefined) {
    try {
      batches = await till.deps.services.sellableBatches(product.id, variant?.id ?? null);
    } catch {
      return null;
    }
    if (!till.shown) return batchDismissed;
    till.dispatch({ type: 'batchesLoaded', key, batches });
  }
  if (batches.length >= 1) {
    const chosen = batches.length === 1 ? batches[0]! : await till.deps.dialogs.pickBatch(product, batches, variant);
    if (chosen === null) return batchDismissed;
    if (!isExpiredBatch(chosen)) return chosen;
    const sell = await till.deps.dialogs.confirm(tillTexts.expiredBatch(chosen), tillTexts.expiredBatchOptions);
    return till.shown && sell ? chosen : batchDismissed;
  }
  if (product.trackBatches) {
    const name = variant === null ? product.name : `${product.name} ${variant.displayName}`;
    till.deps.toasts.info(tillTexts.noBatch(name));
  }
  return null;
}

/** A quantity set by the steps or typed; a known stock refuses more than it holds. */
export function updateQty(till: TillController, index: number, qty: number): FocusAfter {
  const line = till.s.cart[index];
  if (line === undefined) return 'scanner';
  const available = qty > 0 ? availableFor(till.s, line) : null;
  if (available !== null && available < qty) till.deps.toasts.error(addTexts.onlyInStock(available));
  else till.dispatch({ type: 'qtyChanged', index, qty });
  return 'scanner';
}

/** A typed quantity: at Enter the focus goes back to the scanner, on leaving the field it stays where it went. */
export function commitQty(till: TillController, index: number, text: string, submitted: boolean): FocusAfter {
  const value = readQuantity(text);
  if (submitted) till.dispatch({ type: 'qtyFocused', index: null });
  if (value !== null && value > 0) updateQty(till, index, value);
  // Never reshaped to fit: a quantity that does not read is refused and the line keeps its own.
  else if (text.trim() !== '' && value === null) till.deps.toasts.error(tillTexts.unreadableQty(text.trim()));
  return submitted ? 'scanner' : 'kept';
}

export function commitCartons(till: TillController, index: number, text: string, submitted: boolean): FocusAfter {
  const line = till.s.cart[index];
  if (line !== undefined) {
    const value = readQuantity(text);
    const perBox = unitsPerBoxFor(till.s, line);
    if (value !== null && value > 0 && perBox > 1) updateQty(till, index, value * perBox);
    else if (text.trim() !== '' && value === null) till.deps.toasts.error(tillTexts.unreadableQty(text.trim()));
  }
  return submitted ? 'scanner' : 'kept';
}

export function updateItemDiscount(till: TillController, index: number, amount: number): void {
  till.dispatch({ type: 'lineDiscountChanged', index, amount });
}

export function removeItem(till: TillController, index: number): void {
  till.dispatch({ type: 'lineRemoved', index });
}

/** The active packing whose barcode, else SKU, equals the code (letter case aside). */
export function variantMatching(product: ProductModel, code: string): ProductVariantModel | null {
  const wanted = code.toLowerCase();
  for (const variant of product.sellableVariants) {
    if (variant.barcode?.toLowerCase() === wanted || variant.sku?.toLowerCase() === wanted) return variant;
  }
  return null;
}

/** Whole, equal codes only: the product's barcode or SKU, or an active packing's. */
export function isCodeMatch(product: ProductModel, code: string): boolean {
  const wanted = code.toLowerCase();
  if (product.barcode !== null && product.barcode.toLowerCase() === wanted) return true;
  if (product.sku !== null && product.sku.toLowerCase() === wanted) return true;
  return variantMatching(product, code) !== null;
}
