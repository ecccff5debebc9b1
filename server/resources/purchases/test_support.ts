// The purchase orders of the backend's unit tests: a supplier, an account and an order of three lines,
// shared by the tests of the purchases and of their returns.
import type { JsonObject } from '../../kernel/json';
import { OWNER, call, makeApp, signIn, testFixture, type Answer } from '../../test_support';

/**
 * Signs in as a user who may view, create and edit purchases but lacks "purchases.complete", which
 * is what requireCompleteRight asks for on a completed order.
 */
export const CLERK = { phone: '03002222222', password: 'clerk-pass' };

function fixture() {
  const f = testFixture();
  f.users?.push({ id: 3, name: 'Clerk', phone: CLERK.phone, password: CLERK.password, shop_ids: [1], permissions: ['purchases.view', 'purchases.edit', 'purchases.create'] });
  f.suppliers = [{ id: 5, name: 'Agro', phone: '+923001234567', opening_balance: 0 }];
  f.accounts = [{ id: 1, name: 'Cash', type: 'cash', opening_balance: 10000, is_default: true }];
  return f;
}

export const data = (answer: Answer) => answer.body.data as JsonObject;
/**
 * Pairs status and message so that a test can compare a refusal in one assertion.
 */
export const refused = (answer: Answer) => [answer.status, answer.body.message];
// Sugar (stock 5) in two batches and 250 ml of spray (packing 21, stock 3).
export const order = (extra: JsonObject = {}): JsonObject => ({
  supplier_id: '5', status: 'in_process', payment_type: 'cash', payment_method: 'cash', discount: 0, shipping: 0, other_charges: 0, paid: 0,
  items: [
    { product_id: '10', batch_no: 'S-1', qty: 8, purchase_price: 100, discount: 0, tax: 0, units_per_box: 1 },
    { product_id: '10', batch_no: 'S-2', qty: 4, purchase_price: 100, discount: 0, tax: 0, units_per_box: 1 },
    { product_id: '20', variant_id: '21', qty: 10, purchase_price: 50, discount: 20, tax: 24, units_per_box: 10 },
  ],
  ...extra,
});

/**
 * Builds a fresh app for each call, so tests share no records. The stock, supplier and cash
 * helpers fetch their figures anew each time, which lets a test compare them before and after a
 * request.
 */
export async function setUp() {
  const app = await makeApp(fixture());
  const owner = await signIn(app, OWNER);
  // Binds a token to a sender, so that a test can act as another user against the same app.
  const as = (token: string) => ({
    send: (method: string, path: string, body?: JsonObject, headers?: Record<string, string>) => call(app, method, `/api${path}`, { token, body, headers }),
  });
  const api = as(owner);
  const stock = async () => {
    const products = ((await call(app, 'GET', '/__control/snapshot')).body.data as { products: JsonObject[] }).products;
    const spray = products.find((p) => p.id === '20')?.variants as JsonObject[];
    // Sugar first, then the 250 ml packing: [5, 3] before any stock moves.
    return [products.find((p) => p.id === '10')?.stock, spray.find((v) => v.id === '21')?.current_stock];
  };
  const supplier = async () => data(await api.send('GET', '/suppliers/5')).outstanding_balance;
  const cash = async () => ((await api.send('GET', '/accounts')).body.data as JsonObject[]).find((a) => a.id === '1')?.balance;
  // The owner posts the default order, whose lines come to 800, 400 and 504, so 1704 with nothing
  // paid.
  const created = data(await api.send('POST', '/purchases', order()));
  return { app, api, as, stock, supplier, cash, created };
}
