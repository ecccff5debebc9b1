// Shared set-up of the backend's unit tests: a small fixture and request helpers over
// `app.request`, so each test reads as the calls a client makes.
import { createApp, type TulvoApp } from './app';
import { storeFromFixture } from './fixture';
import type { Fixture } from './kernel/loading';
import type { Json, JsonObject } from './kernel/json';

/**
 * The two phones are written in different styles, one with a dash and one as plain digits; the
 * fixture stores the same strings, so a sign-in sends exactly what the store was loaded with.
 */
export const OWNER = { phone: '0300-0000000', password: 'owner-pass' };
export const CASHIER = { phone: '03001111111', password: 'cashier-pass' };

/**
 * Builds a new object on each call, so a test may change its copy without touching another's. The
 * owner belongs to both shops, while the cashier has shop 1 and one permission. Product 20 carries
 * its prices and stock on variants 21 and 22.
 */
export function testFixture(): Fixture {
  return {
    users: [
      { id: 1, name: 'Owner', phone: OWNER.phone, password: OWNER.password, is_owner: true, shop_ids: [1, 2] },
      { id: 2, name: 'Cashier', phone: CASHIER.phone, password: CASHIER.password, shop_ids: [1], permissions: ['pos.access'] },
    ],
    shops: [
      { id: 1, name: 'Main Shop', business_type: 'retail' },
      { id: 2, name: 'Agri Shop', business_type: ' pesticide ' },
    ],
    products: [
      { id: 10, name: 'Sugar 1kg', barcode: '111', sku: 'SUG', sale_price: 150, purchase_price: 120, stock: 5 },
      {
        id: 20, name: 'Spray', sku: 'SPR', variants: [
          { id: 21, name: '250 ml', barcode: '2210', sale_price: 500, current_stock: 3 },
          { id: 22, name: '1 L', barcode: '2220', sale_price: 1800, current_stock: 0 },
        ],
      },
      { id: 30, name: 'Old Soap', status: 'archived', stock: 9 },
    ],
  };
}

/**
 * The default fixture is made anew for each call, and the same object fills the store and is
 * passed on as the seed.
 */
export async function makeApp(fixture: Fixture = testFixture(), control = true): Promise<TulvoApp> {
  return createApp({ store: await storeFromFixture(fixture), control, seed: fixture });
}

export interface Answer {
  status: number;
  body: JsonObject;
}

export async function call(
  app: TulvoApp,
  method: string,
  path: string,
  options: { token?: string | null; body?: Json; headers?: Record<string, string> } = {},
): Promise<Answer> {
  // The caller's headers are spread after Accept and can replace it; the token and content type
  // are set later and win over entries of the same spelling.
  const headers: Record<string, string> = { Accept: 'application/json', ...options.headers };
  if (options.token) headers.Authorization = `Bearer ${options.token}`;
  // Only undefined means no body: a null body is still sent, as the JSON text null.
  if (options.body !== undefined) headers['Content-Type'] = 'application/json';
  const response = await app.request(path, {
    method,
    headers,
    body: options.body === undefined ? undefined : JSON.stringify(options.body),
  });
  const text = await response.text();
  // An empty reply becomes {}, so tests can read body fields without a null check; text that is
  // not JSON makes the call throw.
  return { status: response.status, body: text === '' ? {} : (JSON.parse(text) as JsonObject) };
}

/**
 * Throws with the status and body when no token comes back, so a failed sign-in stops the test
 * here and not at a later request.
 */
export async function signIn(app: TulvoApp, who: { phone: string; password: string }): Promise<string> {
  const answer = await call(app, 'POST', '/api/auth/login', { body: { phone: who.phone, password: who.password } });
  if (answer.status !== 200 || typeof answer.body.token !== 'string') {
    throw new Error(`sign-in failed: ${answer.status} ${JSON.stringify(answer.body)}`);
  }
  return answer.body.token;
}
