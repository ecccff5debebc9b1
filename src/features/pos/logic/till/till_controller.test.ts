/*
 * Exercises the till's steps against a fake till, from a scanned code through the cart to a posted
 * sale or a hold. Each test builds its own till with stubbed services and dialogs, runs a step,
 * then reads the state, the posted sales, the toasts or the host's focus calls. Much of it is
 * about order in time: promises are left open and settled by hand, so a slow lookup can be
 * overtaken or must be waited for. Helpers prepare a filled cart, a delayed first scan and an
 * agricultural layout. The last group replaces the clock, so its timing is exact.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiException } from '../../../../core/services/api_exception';
import { ConnectionError } from '../../../../core/services/connectivity';
import { CustomerModel } from '../../../customers/models/customer_model';
import { PaymentMethod } from '../../../../core/models/payment_method';
import { SaleModel } from '../../../../core/models/sale_model';
import { SalePayment } from '../../../../core/models/sale_payment';
import { SaleStatus } from '../../../../core/models/sale_status';
import { PosTemplate } from '../../models/till/pos_template';
import { batch, line, product } from '../../test_support/till_fixtures';
import { addToCart, onSearchSubmitted } from './till_cart';
import { completeExact, creditSale, tender } from './till_checkout';
import { quickAddProduct } from './till_quick_actions';
import { holdSale, loadHeldSale, showSplitBillDialog } from './till_holds';
import { fakeTill, fill } from '../../test_support/fake_till';

/**
 * Shared by the scanning tests, which reach it by barcode or by SKU. It passes no name, so the
 * 'Urea' in later expectations comes from the fixture's default.
 */
const urea = product({ barcode: '8901234567890', sku: 'UREA-50' });

describe('scanning', () => {
  it('looks the code up locally first, and one code scanned twice is one line of 2', async () => {
    const { till, services } = fakeTill({ services: { findByCodeLocally: vi.fn(async () => urea) } });
    await onSearchSubmitted(till, ' 8901234567890 ');
    await onSearchSubmitted(till, '8901234567890');
    expect(services.findByCodeLocally).toHaveBeenCalledWith('8901234567890');
    // Holds only while the fake till has not run start(), because start() itself searches the
    // products.
    expect(services.listProducts).not.toHaveBeenCalled();
    // Comparing the whole list checks two things at once: there is a single line, and its quantity
    // is 2.
    expect(till.s.cart.map((l) => l.qty)).toEqual([2]);
  });

  it('puts a code held in memory into the cart in the same task, asking no worker', () => {
    // findByCodeNow answers with a plain value, not a promise, which is what lets the add finish
    // inside the call.
    const { till, services } = fakeTill({ services: { findByCodeNow: vi.fn(() => urea) } });
    till.dispatch({ type: 'searchTyped', text: '8901234567890' });
    void onSearchSubmitted(till, '8901234567890');
    // Nothing awaited: the line is there before any other task or microtask runs.
    expect(till.s.cart.map((l) => l.qty)).toEqual([1]);
    expect(till.s.searchText).toBe('');
    expect(services.findByCodeLocally).not.toHaveBeenCalled();
  });

  it('puts the lines in the order of the scans when an earlier code waits for the worker', async () => {
    const dap = product({ id: 'p2', name: 'DAP', barcode: '2222' });
    // Each call to the worker parks its resolver here, so the lookup stays open until the test
    // answers it.
    const answers: ((found: typeof urea) => void)[] = [];
    const findByCodeLocally = vi.fn(() => new Promise<typeof urea>((resolve) => answers.push(resolve)));
    // Knows only 2222. The first code has to go to the worker, while the later two could be
    // answered at once and must still queue behind it.
    const findByCodeNow = vi.fn((code: string) => (code === '2222' ? dap : null));
    const { till } = fakeTill({ services: { findByCodeLocally, findByCodeNow } });
    const first = onSearchSubmitted(till, '8901234567890');
    const second = onSearchSubmitted(till, '2222');
    const third = onSearchSubmitted(till, '2222');
    // Gives waiting microtasks a turn. Had the second or third scan not queued, DAP could already
    // be in the cart at the next check.
    await Promise.resolve();
    expect(till.s.cart).toHaveLength(0);
    answers[0]!(urea);
    await Promise.all([first, second, third]);
    expect(till.s.cart.map((l) => [l.productName, l.qty])).toEqual([
      ['Urea', 1],
      ['DAP', 2],
    ]);
    // Once the queue is empty, a known code goes in at once again.
    void onSearchSubmitted(till, '2222');
    // Read without awaiting: the 2 from the queued scans plus this one makes 3 within the same
    // task.
    expect(till.s.cart[1]?.qty).toBe(3);
  });

  it('lets a code that has to be asked of the server hold up no later scan', async () => {
    const dap = product({ id: 'p2', name: 'DAP', barcode: '2222' });
    const answers: ((found: (typeof urea)[]) => void)[] = [];
    const listProducts = vi.fn(() => new Promise<(typeof urea)[]>((resolve) => answers.push(resolve)));
    const findByCodeNow = vi.fn((code: string) => (code === '2222' ? dap : null));
    const { till } = fakeTill({ services: { listProducts, findByCodeNow } });
    const first = onSearchSubmitted(till, '8901234567890');
    // The device lookups come first and take some turns, so the test waits until the server has
    // really been asked. From there on the open request must no longer block the queue.
    await vi.waitFor(() => expect(listProducts).toHaveBeenCalled());
    void onSearchSubmitted(till, '2222');
    expect(till.s.cart.map((l) => l.productName)).toEqual(['DAP']);
    answers[0]!([urea]);
    await first;
    // Lines follow the time each product was found, not the order of the scans, once a code has
    // gone to the server.
    expect(till.s.cart.map((l) => l.productName)).toEqual(['DAP', 'Urea']);
  });

  it('falls back to a one-row server lookup that must match the whole code', async () => {
    // Tells the two calls apart by page size: the code lookup asks for 1 row and gets Urea, while
    // the name search asks for 40 and gets nothing.
    const listProducts = vi.fn(async ({ pageSize }: { pageSize: number }) => (pageSize === 1 ? [urea] : []));
    const { till, toasts } = fakeTill({ services: { listProducts } });
    await onSearchSubmitted(till, 'urea-50');
    expect(till.s.cart).toHaveLength(1);
    // The lookup again returns Urea, but 'UREA' is only part of 'UREA-50', so the row is rejected.
    // The name search that follows is empty, which produces the toast. 'urea-50' passed above
    // because case is ignored.
    await onSearchSubmitted(till, 'UREA');
    expect(till.s.cart).toHaveLength(1);
    expect(toasts.at(-1)).toEqual({ kind: 'error', message: 'No products match that.' });
  });

  it('adds a scanned active packing at once, and asks for one on the product code', async () => {
    const pesticide = product({
      barcode: 'P',
      variants: [
        { id: 'v1', name: '250 ml', barcode: 'P250', status: 'active' },
        { id: 'v2', name: '500 ml', barcode: 'P500', status: 'inactive' },
      ],
    });
    const { till, dialogs } = fakeTill({ services: { findByCodeLocally: vi.fn(async () => pesticide) } });
    // Lower case on purpose: 'p250' must still find the packing whose barcode is 'P250'.
    await onSearchSubmitted(till, 'p250');
    expect(till.s.cart[0]).toMatchObject({ variantId: 'v1' });
    // P500 belongs to the inactive packing, so it is not added directly and the picker opens. The
    // count of 1 also shows that the P250 scan opened none.
    await onSearchSubmitted(till, 'P500');
    expect(dialogs.pickVariant).toHaveBeenCalledTimes(1);
  });

  it('refuses a product that is no longer active, naming it', async () => {
    const old = product({ barcode: 'X', status: 'inactive' });
    const { till, toasts } = fakeTill({ services: { findByCodeLocally: vi.fn(async () => old) } });
    await onSearchSubmitted(till, 'X');
    expect(till.s.cart).toHaveLength(0);
    expect(toasts[0]?.message).toContain('"Urea" is no longer active');
  });

  it('shows a refusal of the lookup and runs no search', async () => {
    const listProducts = vi.fn(async () => {
      throw new ApiException(403, 'Not allowed.');
    });
    const { till, toasts } = fakeTill({ services: { listProducts } });
    await onSearchSubmitted(till, 'x');
    // One call means the refused lookup ended the step. A second would be the name search, whose
    // own failure would add another toast.
    expect(listProducts).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual([{ kind: 'error', message: 'Not allowed.' }]);
  });

  it('applies only the latest of overlapping searches', async () => {
    const answers: ((products: never[]) => void)[] = [];
    const listProducts = vi.fn(() => new Promise<never[]>((resolve) => answers.push(resolve)));
    const { till } = fakeTill({ services: { listProducts } });
    const older = till.searchProducts('u');
    const newer = till.searchProducts('ur');
    // Answered in reverse: index 1 belongs to 'ur', the newer search, and index 0 to 'u'. The late
    // answer finds its sequence number outdated and is dropped.
    answers[1]!([]);
    await newer;
    answers[0]!([]);
    await older;
    expect(till.s.lastQuery).toBe('ur');
    // The newer search cleared this flag as it ended. The older one skips 'searchEnded', so an
    // outdated search cannot switch off the indicator of one still running.
    expect(till.s.searching).toBe(false);
  });
});

/**
 * The default argument is evaluated on each call, so tills are not shared between tests. The
 * returned setup is the one passed in, now holding one line of 1450.
 */
function withCart(setup = fakeTill()) {
  fill(setup.till, [line({ salePrice: 1450 })]);
  return setup;
}

describe('completion', () => {
  it('posts a cash tender above the total as the total, with the change in the toast', async () => {
    const setup = withCart(
      fakeTill({ dialogs: { tender: vi.fn(async () => [new SalePayment({ method: PaymentMethod.cash, amount: 1500 })]) } }),
    );
    await tender(setup.till, PaymentMethod.cash);
    // The cashier enters 1500 against a total of 1450. The payment is posted as 1450, and the
    // remaining 50 appears only as change in the toast.
    expect(setup.posted[0]!.sale.payments.map((p) => p.amount)).toEqual([1450]);
    expect(setup.toasts.at(-1)).toEqual({ kind: 'success', message: 'INV-101 saved · Change Rs. 50' });
    expect(setup.till.s.cart).toHaveLength(0);
    expect(setup.services.showAfterSale).toHaveBeenCalledTimes(1);
  });

  it("keeps the sale's toast when the product refresh after it cannot reach the server, and names other failures", async () => {
    const offline = withCart(fakeTill({ services: { listProducts: vi.fn(async () => Promise.reject(new ConnectionError('down'))) } }));
    await completeExact(offline.till);
    // Lets the promise chain of the refresh run to its end first. Checked sooner, a toast it
    // wrongly raised could still be on its way and go unnoticed.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(offline.toasts).toEqual([{ kind: 'success', message: 'INV-101 saved.' }]);

    // A 500 is an answer from the server, not a lost connection, so the background search does not
    // silence it and its message follows the save's toast.
    const refused = withCart(fakeTill({ services: { listProducts: vi.fn(async () => Promise.reject(new ApiException(500, 'Search is down.'))) } }));
    await completeExact(refused.till);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(refused.toasts.map((t) => t.message)).toEqual(['INV-101 saved.', 'Search is down.']);
  });

  it('reads the balance afresh for the invoice, and refuses to pass a credit limit', async () => {
    // The fresh balance is 4000, while the customer in the picker's list below still shows 0. With
    // the stale figure, 0 + 1450 would fit the limit of 5000; with the fresh one, 4000 + 1450 =
    // 5450 does not.
    const getCustomer = vi.fn(async (id: string) => new CustomerModel({ id, name: 'Bilal', outstandingBalance: 4000, creditLimit: 5000 }));
    const setup = withCart(fakeTill({ services: { getCustomer } }));
    setup.till.dispatch({ type: 'customersLoaded', customers: [new CustomerModel({ id: 'c1', name: 'Bilal', outstandingBalance: 0, creditLimit: 5000 })] });
    setup.till.dispatch({ type: 'customerPicked', customer: setup.till.s.customers[0]! });
    await creditSale(setup.till);
    expect(setup.posted).toHaveLength(0);
    expect(setup.toasts.at(-1)?.message).toContain('past the credit limit of Rs. 5000');
    expect(setup.till.s.cart).toHaveLength(1);

    // The same cart goes through when paid in full, since nothing is added to the debt. The
    // invoice still gets the fresh 4000, not the 0 from the list.
    await completeExact(setup.till);
    expect(setup.services.showAfterSale).toHaveBeenCalledWith(expect.anything(), 4000);
  });

  it('marks the short lines of a stock refusal and keeps the cart', async () => {
    // The details use the server's snake_case keys; the dialog below is expected to receive them
    // as productId.
    const refusal = new ApiException(422, 'Not enough stock for 1 item.', {
      insufficient_stock: [{ product_id: 'p1', name: 'Urea', required: 1, available: 0 }],
    });
    const shortages = vi.fn(async () => 'removeItems' as const);
    const setup = withCart(fakeTill({ services: { createSale: vi.fn(async () => Promise.reject(refusal)) }, dialogs: { shortages } }));
    await completeExact(setup.till);
    expect(shortages).toHaveBeenCalledWith(false, [expect.objectContaining({ productId: 'p1' })]);
    // The cart's one line is for the product p1 named in the refusal, so choosing 'removeItems'
    // leaves it empty.
    expect(setup.till.s.cart).toHaveLength(0);
    expect(setup.toasts.map((t) => t.message)).toEqual(['Not enough stock for 1 item.', 'Removed 1 item(s) that were out of stock.']);
    // A flag left on would keep hold, cash, bank and the other commands that need an idle till
    // disabled after the refusal.
    expect(setup.till.s.saving).toBe(false);
  });

  it('completes a resumed held sale under the id it has now, once the queue has posted it', async () => {
    const held = new SaleModel({ id: 'local_abc', saleStatus: SaleStatus.hold, items: [line()] });
    // The sale was loaded under its local id, and the services now map that to 55. Completion must
    // therefore post an update to 55, not a new sale or an update to 'local_abc'.
    const setup = fakeTill({
      services: { getSale: vi.fn(async () => held), continuationIdFor: vi.fn(async () => '55') },
    });
    await loadHeldSale(setup.till, 'local_abc');
    await completeExact(setup.till);
    expect(setup.posted.map((p) => [p.how, p.sale.id])).toEqual([['update', '55']]);
  });

  it('keeps the cart when an edit cannot reach the server', async () => {
    const edited = new SaleModel({ id: '7', invoiceNo: 'INV-7', items: [line()] });
    const setup = fakeTill({
      services: { getSale: vi.fn(async () => edited), updateSale: vi.fn(async () => Promise.reject(new ConnectionError('down'))) },
    });
    await loadHeldSale(setup.till, '7');
    // Loads the same sale again with forEdit, which is what sets editSaleId. Both it and the line
    // must survive the failed update, so the cashier can try again.
    setup.till.dispatch({ type: 'saleLoaded', sale: edited, forEdit: true });
    await completeExact(setup.till);
    expect(setup.till.s.cart).toHaveLength(1);
    expect(setup.till.s.editSaleId).toBe('7');
  });
});

describe('holds and splits', () => {
  it('holds with the note trimmed and clears the cart', async () => {
    const setup = fakeTill({ dialogs: { holdReason: vi.fn(async () => '  Waiting for payment ') } });
    fill(setup.till, [line()]);
    await holdSale(setup.till);
    expect(setup.posted[0]!.sale).toMatchObject({ holdReason: 'Waiting for payment', saleStatus: SaleStatus.hold });
    expect(setup.toasts.at(-1)?.message).toBe('Sale held. You can resume it anytime from Hold Sales.');
    expect(setup.till.s.cart).toHaveLength(0);
  });

  it('splits only with the hold permission, moving every line of a ticked product', async () => {
    const splitBill = vi.fn(async () => new Set(['a']));
    const denied = fakeTill({ dialogs: { splitBill }, permissions: [] });
    fill(denied.till, [line({ productId: 'a' })]);
    await showSplitBillDialog(denied.till);
    // Has to be checked before the second till is built, because both share this mock and the
    // permitted one does call it.
    expect(splitBill).not.toHaveBeenCalled();

    const setup = fakeTill({ dialogs: { splitBill } });
    // Product 'a' is on two lines, one plain and one with a packing. The dialog returns product
    // ids, so ticking 'a' moves both and leaves 'b' behind.
    fill(setup.till, [line({ productId: 'a' }), line({ productId: 'b' }), line({ productId: 'a', variantId: 'v' })]);
    await showSplitBillDialog(setup.till);
    expect(setup.posted[0]!.sale.items.map((l) => l.variantId)).toEqual([null, 'v']);
    expect(setup.posted[0]!.sale).toMatchObject({ holdReason: 'Split bill', discount: 0, customerName: null });
    expect(setup.till.s.cart.map((l) => l.productId)).toEqual(['b']);
  });
});

describe('quick add', () => {
  it('says a quick-added product is in the cart only once it is', async () => {
    const packed = product({ id: 'p9', name: 'Seed', variants: [{ id: 'v', name: '1 kg' }] });
    const setup = fakeTill({ dialogs: { quickAddProduct: vi.fn(async () => packed) } });
    await quickAddProduct(setup.till);
    // The new product is put at the head of the list even though it did not reach the cart. It
    // comes in packings and none was chosen here, hence no toast.
    expect(setup.till.s.products[0]!.id).toBe('p9');
    expect(setup.toasts).toEqual([]);

    const plain = fakeTill({ dialogs: { quickAddProduct: vi.fn(async () => product({ id: 'p8', name: 'Rope' })) } });
    await quickAddProduct(plain.till);
    expect(plain.toasts).toEqual([{ kind: 'success', message: 'Rope added to the cart.' }]);
    expect(plain.till.s.cart).toHaveLength(1);
  });
});

/** A promise that resolves when the test says so. */
const noop = (): void => undefined;

/**
 * The promise executor runs synchronously, so release is already the real resolver when this
 * returns. Noop only fills the variable until then.
 */
function gate() {
  let release: () => void = noop;
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  return { held, release: () => release() };
}

/** A till whose scan of Urea's code, Entered now, waits for the worker until `release`. */
function slowFirstScan() {
  const { held, release } = gate();
  // Every lookup waits on the same gate. Once it is released, later scans pass without a new
  // release, so the tests can simply await them.
  const findByCodeLocally = vi.fn(async () => {
    await held;
    return urea;
  });
  const { till } = fakeTill({ services: { findByCodeLocally } });
  // Typed before it is submitted, as a scanner does it, so the tests can see the field being
  // emptied by Enter.
  till.dispatch({ type: 'searchTyped', text: '8901234567890' });
  const first = onSearchSubmitted(till, '8901234567890');
  return { till, first, release };
}

describe('fast scanning', () => {
  it('takes each code out of the field at Enter, so the next scan is neither cut nor joined', async () => {
    const { till, first, release } = slowFirstScan();
    expect(till.s.searchText).toBe('');
    // The start of the next scan arrives while the first is still being looked up. When the first
    // one ends it must not clear or overwrite these characters.
    till.dispatch({ type: 'searchTyped', text: '89012' });
    release();
    await first;
    expect(till.s.searchText).toBe('89012');
    till.dispatch({ type: 'searchTyped', text: '8901234567890' });
    await onSearchSubmitted(till, '8901234567890');
    expect(till.s.cart.map((l) => l.qty)).toEqual([2]);
  });

  it('keeps the same code scanned again before the first one is found, for its own Enter', async () => {
    const { till, first, release } = slowFirstScan();
    // One item scanned twice: the second code is in the field, its Enter not yet pressed.
    till.dispatch({ type: 'searchTyped', text: '8901234567890' });
    release();
    await first;
    expect(till.s.searchText).toBe('8901234567890');
    await onSearchSubmitted(till, '8901234567890');
    expect(till.s.cart.map((l) => l.qty)).toEqual([2]);
  });

  // The field is emptied at Enter here too. As the text matches no code it is put back, so the
  // cashier still sees what was searched.
  it('gives a name back to the field for its search', async () => {
    const { till } = fakeTill();
    till.dispatch({ type: 'searchTyped', text: 'urea' });
    await onSearchSubmitted(till, 'urea');
    expect(till.s.searchText).toBe('urea');
  });
});

/**
 * Sets the layout by dispatch instead of loadTemplate, so no stored layout is read and no taxes
 * are loaded. A null pick stands for a picker closed without a choice.
 */
function agriTill(batches: ReturnType<typeof batch>[], picked: ReturnType<typeof batch> | null = null) {
  const setup = fakeTill({
    services: { sellableBatches: vi.fn(async () => batches), businessType: () => 'pesticide' },
    dialogs: { pickBatch: vi.fn(async () => picked) },
  });
  setup.till.dispatch({ type: 'layoutChosen', template: PosTemplate.agriGrid });
  return setup;
}

describe('batches in the agricultural layouts', () => {
  it('takes the only batch, asks among two, and abandons the add when the picker is closed', async () => {
    const one = agriTill([batch({ id: 'b1', batch_no: 'A', cost_price: 70 })]);
    await addToCart(one.till, product());
    // The line takes its purchase price from the batch's cost price of 70.
    expect(one.till.s.cart[0]).toMatchObject({ batchId: 'b1', purchasePrice: 70 });
    expect(one.dialogs.pickBatch).not.toHaveBeenCalled();

    const two = [batch({ id: 'b1', batch_no: 'A' }), batch({ id: 'b2', batch_no: 'B' })];
    const closed = agriTill(two, null);
    // Null tells the caller that nothing was added.
    expect(await addToCart(closed.till, product())).toBeNull();
    expect(closed.till.s.cart).toHaveLength(0);

    const chosen = agriTill(two, two[1]!);
    await addToCart(chosen.till, product());
    await addToCart(chosen.till, product());
    // The second add goes onto the line of the batch already chosen: the batches are read once and
    // b2 reaches quantity 2.
    expect(chosen.services.sellableBatches).toHaveBeenCalledTimes(1);
    expect(chosen.till.s.cart.map((l) => [l.batchId, l.qty])).toEqual([['b2', 2]]);
  });

  // Each row holds the cashier's answer and the number of cart lines it should leave.
  it.each([[false, 0], [true, 1]])('asks before adding an expired batch, even the only one (yes: %s)', async (sell, lines) => {
    const setup = agriTill([batch({ id: 'b1', batch_no: 'OLD', expiry_date: '2020-01-31', days_until_expiry: -30 })]);
    vi.mocked(setup.dialogs.confirm).mockResolvedValue(sell);
    await addToCart(setup.till, product());
    expect(setup.dialogs.confirm).toHaveBeenCalledTimes(1);
    expect(setup.till.s.cart).toHaveLength(lines);
  });

  it('sells a batch-tracked product without batches untraced, saying so', async () => {
    const none = agriTill([]);
    await addToCart(none.till, product({ track_batches: true }));
    expect(none.till.s.cart[0]!.batchId).toBeNull();
    expect(none.toasts[0]!.message).toBe('No batch on file for "Urea" — selling it untraced. Add one under Inventory > Batches.');
  });
});

describe('the focus rule', () => {
  // The last column is the expected number of focus calls. A command that returns nothing counts
  // like 'scanner', since run() makes an exception for 'kept' alone.
  it.each<[string, () => 'scanner' | 'kept' | void, number]>([
    ['a command that ends', () => undefined, 1],
    ['a command that sends the focus back', () => 'scanner', 1],
    ['a command that put the focus elsewhere', () => 'kept', 0],
  ])('takes the focus back to the scanner once after %s', async (_, command, times) => {
    const { till, host } = fakeTill();
    await till.run(command);
    expect(host.focusScannerSoon).toHaveBeenCalledTimes(times);
  });

  it("takes it from a discount field after the cashier's command, never after the till's own load", async () => {
    const { till, host } = fakeTill();
    await till.run(() => undefined);
    await till.run(() => 'scanner', true);
    // The argument is run's background flag, handed through unchanged: false for the cashier's
    // command, true for a load of the till's own.
    expect(vi.mocked(host.focusScannerSoon).mock.calls).toEqual([[false], [true]]);
  });

  it('applies after a command that fails, and not once the till is gone', async () => {
    const { till, host } = fakeTill();
    // The error must reach the caller and the focus must still move. run() uses finally without a
    // catch, and its result is still the initial 'scanner' when the command throws.
    await expect(till.run(() => Promise.reject(new Error('down')))).rejects.toThrow('down');
    expect(host.focusScannerSoon).toHaveBeenCalledTimes(1);
    till.dispose();
    // The command still runs after dispose; what is skipped is the focus call, so the count stays
    // at 1.
    await till.run(() => undefined);
    expect(host.focusScannerSoon).toHaveBeenCalledTimes(1);
  });

  it('leaves the focus in the panel after a name search, and in the scanner after a code', async () => {
    // The one-row code lookup finds nothing, while the full page has Urea. The panel needs that
    // entry, because with an empty list the focus would return to the scanner.
    const listProducts = vi.fn(async ({ pageSize }: { pageSize: number }) => (pageSize === 1 ? [] : [urea]));
    const { till, host } = fakeTill({ services: { listProducts } });
    await till.run(() => onSearchSubmitted(till, 'ure'));
    expect([host.focusGrid, host.focusScannerSoon].map((f) => vi.mocked(f).mock.calls.length)).toEqual([1, 0]);
    const scanned = fakeTill({ services: { findByCodeLocally: vi.fn(async () => urea) } });
    await scanned.till.run(() => onSearchSubmitted(scanned.till, '8901234567890'));
    expect([scanned.host.focusGrid, scanned.host.focusScannerSoon].map((f) => vi.mocked(f).mock.calls.length)).toEqual([0, 1]);
  });
});

describe('the search while typing', () => {
  it('runs once, with the last text, when the keys have paused for 300 ms; a cancelled one never runs', () => {
    // The clock has to be replaced along with the timers, because the debounce compares Date.now()
    // with its deadline.
    vi.useFakeTimers();
    try {
      const { till, services } = fakeTill();
      const searched = () => vi.mocked(services.listProducts).mock.calls.map(([query]) => query.search);
      // Keys fall at 0, 200 and 400 ms, so the deadline ends at 700. The single timer wakes at 300
      // and 500, finds 200 ms left each time and arms itself again.
      for (const text of ['u', 'ur', 'ure']) {
        till.typeSearch(text, 'top');
        vi.advanceTimersByTime(200);
      }
      // The loop ends at 600 ms, so this reaches 699, one short of the deadline.
      vi.advanceTimersByTime(99);
      expect(searched()).toEqual([]);
      vi.advanceTimersByTime(1);
      expect(searched()).toEqual(['ure']);
      expect(till.s.searchText).toBe('ure');

      till.typeSearch('urea', 'top');
      vi.advanceTimersByTime(250);
      // Cancelling at 250 ms drops 'urea' and clears the timer, so the next key arms a new one
      // with a full 300 ms. Both boxes share this one timer.
      till.cancelDebounce();
      till.typeSearch('x', 'panel');
      vi.advanceTimersByTime(299);
      expect(searched()).toEqual(['ure']);
      vi.advanceTimersByTime(1);
      expect(searched()).toEqual(['ure', 'x']);
    } finally {
      // In finally, so a failed expectation cannot leave later tests on a clock that stands still.
      vi.useRealTimers();
    }
  });
});
