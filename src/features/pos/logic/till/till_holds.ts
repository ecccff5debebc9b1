/*
 * Parks carts as held sales, brings stored sales back into the cart, and guards the ways of
 * leaving a cart behind. The functions work on the controller passed in: they read its state, wait
 * for a dialog or service, then dispatch actions. Since the screen may go away during a wait, most
 * steps that follow one check `till.shown` first. Resuming and editing meet in `applyLoadedSale`,
 * which fills the cart, finds the customer and then checks stock. Holding and splitting share the
 * `saving` flag, so neither starts while a save is running.
 */
import { SaleModel } from '../../../../core/models/sale_model';
import { SaleStatus } from '../../../../core/models/sale_status';
import { savedOnServer } from '../../../../core/services/not_kept_on_device';
import type { StockShortage } from '../../models/till/stock_shortage';
import { shortageActionToast } from './shortage_plan';
import { cartLossWarning, leaveToWarning, notKeptOnDevice, tillTexts } from './till_texts';
import { customerOf } from './till_state';
import type { FocusAfter, TillController } from './till_controller';


/**
 * Gathers what `cartLossWarning` needs to word its message, so leaving and starting anew describe
 * the same cart in the same way.
 */
function modeFacts(till: TillController) {
  const s = till.s;
  return { count: s.cart.length, editing: s.editSaleId !== null, editInvoiceNo: s.editInvoiceNo, returnMode: s.returnMode };
}

/** Whether the cart may be left behind: at once when it is empty, else the cashier says. */
export async function mayLeave(till: TillController): Promise<boolean> {
  if (till.s.cart.length === 0) return true;
  const yes = await till.deps.dialogs.confirm(cartLossWarning(modeFacts(till)), {
    title: 'Leave POS?',
    confirmLabel: 'Leave Anyway',
    isDestructive: true,
  });
  // The screen may have closed while the dialog was open, so a yes counts only if the till is
  // still shown.
  return yes && till.shown;
}

/**
 * Resolves with 'kept' only when the host was told to leave; a refusal resolves with nothing,
 * which lets the caller tell the two apart.
 */
export async function confirmExit(till: TillController): Promise<FocusAfter | void> {
  if (!(await mayLeave(till))) return;
  till.deps.host.leave();
  return 'kept';
}

/**
 * Unlike `confirmExit`, this warns with the line count alone, whatever mode the till is in. With
 * an empty cart it goes to the path without asking.
 */
export async function leaveTo(till: TillController, path: string): Promise<FocusAfter | void> {
  if (till.s.cart.length > 0) {
    const yes = await till.deps.dialogs.confirm(leaveToWarning(till.s.cart.length), {
      title: 'Leave POS?',
      confirmLabel: 'Leave Anyway',
      isDestructive: true,
    });
    if (!yes || !till.shown) return;
  }
  till.deps.host.leaveTo(path);
  return 'kept';
}

/**
 * Clears the cart but not the mode: `cartCleared` leaves `returnMode` as it was, so a new return
 * starts still in return mode. An empty cart needs neither question nor action.
 */
export async function startNewSale(till: TillController): Promise<void> {
  if (till.s.cart.length === 0) return;
  const returnMode = till.s.returnMode;
  const yes = await till.deps.dialogs.confirm(cartLossWarning(modeFacts(till)), {
    title: returnMode ? 'Start a new return?' : 'Start a new sale?',
    confirmLabel: returnMode ? 'Start New Return' : 'Start New Sale',
    isDestructive: true,
  });
  if (yes && till.shown) till.dispatch({ type: 'cartCleared' });
}

/**
 * Handles its own failure, which is why callers can start it with `void` and not wait: no
 * rejection can escape from it.
 */
export async function loadHeldSalesCount(till: TillController): Promise<void> {
  try {
    const held = await till.deps.services.listHoldSales();
    till.dispatch({ type: 'heldCountLoaded', count: held.length });
  } catch {
    // The count keeps its value until the next hold or delete.
  }
}

/**
 * Saves the cart as a held sale and empties it only once the save has succeeded, so a failed save
 * leaves the lines at the till. A cart that came from a held sale updates that sale instead of
 * creating a second one.
 */
export async function holdSale(till: TillController): Promise<void> {
  if (till.s.saving) return;
  if (till.s.cart.length === 0) {
    till.deps.toasts.error(tillTexts.emptyCart(false));
    return;
  }
  const reason = await till.deps.dialogs.holdReason(till.s.resumedHoldReason);
  // `saving` is tested again because another save may have begun while the reason dialog was open.
  // No wait lies between this test and `saveStarted`, so two holds cannot both pass. A null reason
  // means the cashier closed the dialog.
  if (reason === null || !till.shown || till.s.saving) return;
  till.dispatch({ type: 'saveStarted' });
  // Read after the dialog, so the held sale carries the cart as it is now, not as it was when the
  // hold was asked for.
  const s = till.s;
  const held = new SaleModel({
    id: s.resumedHoldId ?? '',
    customerId: s.customerId,
    customerName: customerOf(s)?.name ?? null,
    saleStatus: SaleStatus.hold,
    holdReason: reason.trim(),
    items: [...s.cart],
    discount: s.orderDiscount,
  });
  try {
    const services = till.deps.services;
    const { saved, notKept } = await savedOnServer(s.resumedHoldId === null ? services.createSale(held) : services.updateSale(held));
    // Returning here still runs the `finally` block, so the saving flag is released even when the
    // screen has gone.
    if (!till.shown) return;
    const summary = tillTexts.held(saved.id.startsWith('local_'));
    // `notKept` is null in the plain case; otherwise the same summary is extended with a notice
    // that depends on `deviceFull`.
    till.deps.toasts.success(notKept === null ? summary : notKeptOnDevice(summary, notKept.deviceFull));
    till.dispatch({ type: 'cartCleared' });
    void loadHeldSalesCount(till);
  } catch (error) {
    till.reportFailure(error, 'Holding the sale failed');
  } finally {
    till.dispatch({ type: 'saveEnded' });
  }
}

/**
 * Reads the list afresh each time, before the dialog opens; if that fails, the error is reported
 * and no dialog appears.
 */
export async function showHeldSalesDialog(till: TillController): Promise<void> {
  let sales: SaleModel[];
  try {
    sales = await till.deps.services.listHoldSales();
  } catch (error) {
    till.reportFailure(error, 'Listing held sales failed');
    return;
  }
  if (!till.shown) return;
  // The callback runs while the dialog is open and answers whether the delete went through. It
  // catches its own error, so the dialog gets false rather than a rejection. The count is
  // refreshed in the background.
  const picked = await till.deps.dialogs.heldSales(sales, async (sale) => {
    try {
      await till.deps.services.deleteHold(sale.id);
      void loadHeldSalesCount(till);
      return true;
    } catch (error) {
      till.reportFailure(error, 'Deleting the held sale failed');
      return false;
    }
  });
  if (till.shown && picked !== null) await resumeHeldSale(till, picked);
}

/**
 * Asks before replacing a cart that has lines, then loads the sale again by its id; the list entry
 * itself is not put in the cart.
 */
export async function resumeHeldSale(till: TillController, sale: SaleModel): Promise<void> {
  const count = till.s.cart.length;
  if (count > 0) {
    const yes = await till.deps.dialogs.confirm(
      `Your cart has ${count} item(s). Resuming this held sale will replace them — hold your current sale first if you want to keep it.`,
      { title: 'Replace current cart?', confirmLabel: 'Replace', isDestructive: true },
    );
    if (!yes || !till.shown) return;
  }
  await loadHeldSale(till, sale.id);
}

/**
 * The id is translated first and the sale read second, so a sale posted since the list was read is
 * found under its server id.
 */
export async function loadHeldSale(till: TillController, id: string): Promise<void> {
  try {
    // A list read before the queue posted the sale names it by its local id.
    const sale = await till.deps.services.getSale(await till.deps.services.continuationIdFor(id));
    if (!till.shown) return;
    // Awaited inside the `try` so that a failure while applying the sale is reported here too,
    // instead of escaping to the caller.
    await applyLoadedSale(till, sale, false);
  } catch (error) {
    till.reportFailure(error, 'Loading the held sale failed', tillTexts.loadFailed);
  }
}

/**
 * The stored status decides the route: a held sale is resumed as a hold, a completed one is opened
 * for editing, and one in another status is refused with a toast, leaving the cart untouched.
 */
export async function loadSaleForEdit(till: TillController, id: string): Promise<void> {
  try {
    const sale = await till.deps.services.getSale(id);
    if (!till.shown) return;
    if (sale.saleStatus === SaleStatus.hold) await applyLoadedSale(till, sale, false);
    else if (sale.saleStatus !== SaleStatus.completed) till.deps.toasts.error(tillTexts.onlyCompletedEditable);
    else await applyLoadedSale(till, sale, true);
  } catch (error) {
    till.reportFailure(error, 'Loading the sale failed', tillTexts.loadFailed);
  }
}

/**
 * The sale goes into the cart before the customer and stock are looked up, so a slow or failed
 * lookup does not hold back the lines. The stock check comes last because it may open a dialog
 * over the loaded cart.
 */
async function applyLoadedSale(till: TillController, sale: SaleModel, forEdit: boolean): Promise<void> {
  till.dispatch({ type: 'saleLoaded', sale, forEdit });
  await ensureCustomerLoaded(till, sale.customerId);
  if (!till.shown) return;
  till.deps.toasts.info(forEdit ? tillTexts.editing(sale.invoiceNo ?? sale.id) : tillTexts.resumed(sale.invoiceNo));
  await checkResumedStock(till, sale.id);
}

/**
 * Fetches only a customer the till cannot already find. `customerFetched` leaves the choice alone,
 * which is right here because `saleLoaded` has already set the customer id.
 */
async function ensureCustomerLoaded(till: TillController, customerId: string | null): Promise<void> {
  if (customerId === null || customerOf(till.s, customerId) !== null) return;
  try {
    const customer = await till.deps.services.getCustomer(customerId);
    till.dispatch({ type: 'customerFetched', customer });
  } catch {
    // The sale is resumed all the same; the picker just cannot name the customer.
  }
}

async function checkResumedStock(till: TillController, saleId: string): Promise<void> {
  let shortages: StockShortage[];
  try {
    shortages = await till.deps.services.stockCheck(saleId);
  } catch {
    // A failed check is passed over without a message, and the resumed sale stays in the cart.
    return;
  }
  if (till.shown && shortages.length > 0) await handleShortages(till, shortages, true);
}

/**
 * The marks must be stored before the dialog opens, because `shortagesResolved` works from the
 * marks in the state. Closing the dialog or choosing 'leaveAlone' changes no line and leaves the
 * marks standing.
 */
export async function handleShortages(till: TillController, shortages: readonly StockShortage[], resumed: boolean): Promise<void> {
  till.dispatch({ type: 'shortagesFound', shortages });
  const action = await till.deps.dialogs.shortages(resumed, shortages);
  if (!till.shown || action === null || action === 'leaveAlone') return;
  till.dispatch({ type: 'shortagesResolved', action });
  const toast = shortageActionToast(action, shortages.length);
  if (toast !== null) till.deps.toasts.info(toast);
}

export async function showSplitBillDialog(till: TillController): Promise<void> {
  // Split creates a held sale, so it needs the permission a hold needs.
  if (till.s.cart.length === 0 || !till.can('pos.hold')) return;
  const selection = await till.deps.dialogs.splitBill(till.s.cart);
  if (selection === null || selection.size === 0 || !till.shown) return;
  await splitBill(till, selection);
}

/**
 * Moves whole products, not single lines: with two batches of product a and one line of b in the
 * cart, choosing a moves both a lines. The order discount is not sent with the new hold; it stays
 * with the remaining cart, bounded to what that cart allows.
 */
export async function splitBill(till: TillController, productIds: ReadonlySet<string>): Promise<void> {
  const moved = till.s.cart.filter((line) => productIds.has(line.productId));
  if (moved.length === 0 || till.s.saving) return;
  till.dispatch({ type: 'saveStarted' });
  try {
    const saved = await till.deps.services.createSale(
      new SaleModel({ customerId: till.s.customerId, saleStatus: SaleStatus.hold, holdReason: 'Split bill', items: moved }),
    );
    if (!till.shown) return;
    // Dispatched only after the save, so a failed split keeps all the lines in the cart.
    till.dispatch({ type: 'linesSplitOff', productIds });
    till.deps.toasts.success(tillTexts.split(saved.id.startsWith('local_')));
    void loadHeldSalesCount(till);
  } catch (error) {
    till.reportFailure(error, 'Splitting the bill failed');
  } finally {
    till.dispatch({ type: 'saveEnded' });
  }
}
