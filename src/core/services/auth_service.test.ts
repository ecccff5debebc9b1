/*
 * Exercises the sign-in session from login to logout against the real ApiService, with only fetch,
 * the local database and the shop branding replaced. Each test registers answers by method and
 * path, calls the service, then checks what was sent, what the preference store holds and in which
 * order the shop and wipe calls came. The replies, sent requests, preferences and event list are
 * shared by the tests, so they are reset before each one. Answers must be registered before the
 * call that needs them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryPreferenceStore, usePreferenceStoreForTests } from '../../platform/preferences';
import { FormatError } from '../utils/format_error';
import { ApiException } from './api_exception';
import { AuthService } from './auth_service';
import { isOfflineError } from './connectivity';
import { DatabaseReady } from './database_ready';

/**
 * Vitest moves the vi.mock calls above the imports, so the list their factories write to has to be
 * created by vi.hoisted to exist by then.
 */
const events = vi.hoisted(() => [] as string[]);
vi.mock('./local_db_service', () => ({
  LocalDbService: {
    instance: {
      setActiveShop: async (shopId: string | null) => void events.push(`setActiveShop(${shopId})`),
      clearAll: async () => void events.push('clearAll'),
    },
  },
}));
vi.mock('./shop_branding', () => ({
  ShopBranding: { invalidate: () => void events.push('invalidate') },
}));

/**
 * A function rather than a Response, because a response body can be read only once and a route may
 * be asked for again.
 */
type Reply = () => Response;
const json = (status: number, body: unknown): Reply => () =>
  new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } });
/**
 * fetch rejects with a TypeError when the network fails; readAnswer in ApiService turns that into
 * a ConnectionError.
 */
const unreachable: Reply = () => {
  throw new TypeError('Failed to fetch');
};

/**
 * In the server's form, with numeric id and role_id; the signed-in user holds them as text, so 7
 * becomes '7'. The first entry of shop_ids, '5', is the shop a login moves to.
 */
const cashier = {
  id: 7,
  name: 'Ayesha',
  phone: '+923001234567',
  role_id: 2,
  role_name: 'Cashier',
  shop_ids: ['5', '9'],
  permissions: ['pos.access'],
};

let prefs: MemoryPreferenceStore;
let replies: Map<string, Reply>;
let sent: { route: string; body: unknown; headers: Record<string, string> }[];

function reply(route: string, answer: Reply) {
  replies.set(route, answer);
}

beforeEach(() => {
  // The stored shop '2' is not one of the cashier's, so signing in as the cashier counts as a
  // change of shop. theme_mode belongs to no session and shows that a wipe leaves other
  // preferences alone.
  prefs = new MemoryPreferenceStore({ current_shop_id: '2', theme_mode: 'dark' });
  usePreferenceStoreForTests(prefs);
  // Drops the singleton so that a user held by one test cannot reach the next. Reflect.set gets
  // past the compiler's check on the private field.
  Reflect.set(AuthService, '_instance', null);
  // Emptied in place, since the mocks hold this same array.
  events.length = 0;
  replies = new Map();
  sent = [];
  vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
    // Gives keys such as 'GET /auth/me'. The prefix is only stripped from a relative address,
    // which ApiService leaves as it is when globalThis has no location origin.
    const route = `${init.method} ${url.replace(/^\/api/, '')}`;
    // Recorded before the reply is looked up, so requests that fail are listed too.
    sent.push({
      route,
      body: init.body ? JSON.parse(init.body as string) : null,
      headers: init.headers as Record<string, string>,
    });
    const answer = replies.get(route);
    // Thrown inside fetch, so readAnswer wraps it: a forgotten reply shows up in a test as a
    // ConnectionError with this message as its cause.
    if (!answer) throw new Error(`no reply for ${route}`);
    return answer();
  });
});

afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * Read at each use, because the instance is replaced before every test.
 */
const auth = () => AuthService.instance;

/**
 * Writes what an earlier login would have left, with ids as text. The current shop stays '2'
 * unless the test sets it.
 */
async function signedInSnapshot() {
  await prefs.set('auth_token', 'tok');
  await prefs.set('user_id', '7');
  await prefs.set('user_name', 'Ayesha');
  await prefs.set('cached_user', JSON.stringify({ ...cashier, id: '7', role_id: '2' }));
}

describe('login', () => {
  it('stores the session, moves to the first shop and holds the user', async () => {
    reply('POST /auth/login', json(200, { token: 'tok', user: cashier }));
    const user = await auth().login('0300-1234567', ' secret ');
    expect(sent[0]?.body).toEqual({ phone: '+923001234567', password: ' secret ' });
    // toEqual ignores the order of keys, so the order in the sent JSON is checked separately.
    expect(Object.keys(sent[0]?.body as object)).toEqual(['phone', 'password']);
    expect(user.id).toBe('7');
    expect(auth().user).toBe(user);
    expect(auth().isOfflineSession).toBe(false);
    // The shop goes from '2' to '5', so the branding is invalidated before the local database
    // switches.
    expect(events).toEqual(['invalidate', 'setActiveShop(5)']);
    const stored = prefs.snapshot();
    expect(stored).toMatchObject({
      auth_token: 'tok',
      user_id: '7',
      user_name: 'Ayesha',
      current_shop_id: '5',
    });
    expect(JSON.parse(stored['cached_user'] ?? '')).toEqual(user.toJson());
  });

  // With no shops the database gets null while the stored current_shop_id keeps its old '2'.
  it.each<[string, string[], string[], string]>([
    ['the same shop as stored', ['2'], ['setActiveShop(2)'], '2'],
    ['no shops', [], ['invalidate', 'setActiveShop(null)'], '2'],
  ])('as a user with %s', async (_c, shopIds, expected, shopAfter) => {
    reply('POST /auth/login', json(200, { token: 'tok', user: { ...cashier, shop_ids: shopIds } }));
    await auth().login('03001234567', 'pw');
    expect(events).toEqual(expected);
    expect(await prefs.get('current_shop_id')).toBe(shopAfter);
  });

  it('refuses a phone that does not normalise, without a request', async () => {
    const error = await auth().login('12345', 'pw').catch((e: unknown) => e);
    expect(String(error)).toBe('ApiException(400): Enter a valid phone number');
    expect(sent).toEqual([]);
  });

  it.each<[string, Reply, (e: unknown) => void]>([
    ['refused by the server', json(401, { message: 'Invalid phone or password' }), (e) =>
      expect(String(e)).toBe('ApiException(401): Invalid phone or password')],
    ['answered without a token', json(200, { user: cashier }), (e) => expect(e).toBeInstanceOf(FormatError)],
    ['answered without a user', json(200, { token: 'tok' }), (e) => expect(e).toBeInstanceOf(FormatError)],
  ])('stores nothing when %s', async (_c, answer, check) => {
    reply('POST /auth/login', answer);
    check(await auth().login('03001234567', 'pw').catch((e: unknown) => e));
    // An exact match with the starting store, so a token written before the answer was checked
    // would fail here.
    expect(prefs.snapshot()).toEqual({ current_shop_id: '2', theme_mode: 'dark' });
    expect(auth().user).toBeNull();
  });
});

describe('restoreSession', () => {
  it('makes no request without a stored token', async () => {
    expect(await auth().restoreSession()).toBeNull();
    expect(sent).toEqual([]);
  });

  it('adopts the user that "/auth/me" confirms', async () => {
    await signedInSnapshot();
    // The name differs from the cached 'Ayesha', which tells the server's user from the cached
    // one.
    reply('GET /auth/me', json(200, { user: { ...cashier, name: 'Ayesha K' } }));
    const user = await auth().restoreSession();
    expect(user?.name).toBe('Ayesha K');
    expect(sent[0]?.headers['Authorization']).toBe('Bearer tok');
    expect(auth().isOfflineSession).toBe(false);
    expect(JSON.parse((await prefs.get('cached_user')) ?? '').name).toBe('Ayesha K');
    expect(events).toEqual(['invalidate', 'setActiveShop(5)']);
  });

  it.each([401, 403])('ends the session and wipes local data on %i', async (status) => {
    await signedInSnapshot();
    reply('GET /auth/me', json(status, { message: 'Unauthenticated' }));
    expect(await auth().restoreSession()).toBeNull();
    expect(auth().user).toBeNull();
    expect(prefs.snapshot()).toEqual({ current_shop_id: '2', theme_mode: 'dark' });
    expect(events).toEqual(['setActiveShop(null)', 'clearAll']);
  });

  it.each<[string, number, string[]]>([
    ['the confirmed user\'s shop', 200, ['invalidate', 'setActiveShop(5)']],
    ['the wipe of a refused session', 401, ['setActiveShop(null)', 'clearAll']],
  ])('waits with %s until the database is open, at a start that restores while it opens', async (_c, status, after) => {
    await signedInSnapshot();
    reply('GET /auth/me', status === 200 ? json(200, { user: cashier }) : json(status, { message: 'Unauthenticated' }));
    // The Promise executor runs at once and assigns this, which the compiler cannot see; hence the
    // "!".
    let open!: (value: boolean) => void;
    DatabaseReady.follow(new Promise<boolean>((resolve) => (open = resolve)));
    try {
      const restoring = auth().restoreSession();
      // Gives the preference reads and the stubbed fetch time to finish, so the restore has got as
      // far as it can without the database.
      await new Promise((resolve) => setTimeout(resolve, 10));
      // Invalidating the branding may happen before the database opens; switching shops or wiping
      // may not.
      expect(events.filter((event) => event !== 'invalidate')).toEqual([]);
      open(true);
      await restoring;
      expect(events).toEqual(after);
    } finally {
      // What DatabaseReady follows outlives this test, so it is set back to open even when an
      // expectation fails.
      DatabaseReady.follow(Promise.resolve(true));
    }
  });

  it('ends a session refused mid-use once, as a refused restore does', async () => {
    await signedInSnapshot();
    // Shop 2 matches the stored '2', so the stored shop is the same before and after the session
    // ends.
    reply('GET /auth/me', json(200, { user: { id: 7, name: 'Ayesha K', shop_ids: [2] } }));
    await auth().restoreSession();
    events.length = 0;
    // Both calls start before either has finished, as when several requests get a 401 together.
    // Only the first reports true, and the events below appear once.
    const [first, second] = await Promise.all([auth().endRefusedSession(), auth().endRefusedSession()]);
    expect([first, second]).toEqual([true, false]);
    expect(auth().user).toBeNull();
    expect(prefs.snapshot()).toEqual({ current_shop_id: '2', theme_mode: 'dark' });
    expect(events).toEqual(['invalidate', 'setActiveShop(null)', 'clearAll']);
  });

  // The 500 and 502 cases arrive as ApiException, not as a connection failure, yet must lead to
  // the same offline session. The 502 body is not JSON, so ApiService keeps it as plain text.
  it.each<[string, Reply]>([
    ['the server cannot be reached', unreachable],
    ['the server fails with 500', json(500, { message: 'Server error' })],
    ['a proxy answers 502', () => new Response('<html>Bad gateway</html>', { status: 502 })],
  ])('restores the cached user offline when %s', async (_c, answer) => {
    await signedInSnapshot();
    await prefs.set('current_shop_id', '5');
    reply('GET /auth/me', answer);
    const user = await auth().restoreSession();
    expect(user?.id).toBe('7');
    expect(auth().user).toBe(user);
    expect(auth().isOfflineSession).toBe(true);
    expect(events).toEqual(['setActiveShop(5)']); // same shop: its local data stays
    expect(await prefs.get('auth_token')).toBe('tok');
  });

  // The last case is valid JSON and fails only on the types of its fields. The token stays in all
  // three, so a later restore can still ask the server.
  it.each<[string, string | null]>([
    ['no cached user', null],
    ['an unreadable cached user', '{"id":'],
    ['a cached user of the wrong form', '{"id":1,"is_owner":"yes"}'],
  ])('gives nothing offline with %s and keeps the token', async (_c, cached) => {
    await signedInSnapshot();
    if (cached === null) await prefs.remove('cached_user');
    else await prefs.set('cached_user', cached);
    reply('GET /auth/me', unreachable);
    expect(await auth().restoreSession()).toBeNull();
    expect(auth().user).toBeNull();
    expect(await prefs.get('auth_token')).toBe('tok');
    expect(events).toEqual([]);
  });

  // A 200 in the wrong form is neither a refusal nor an outage, so there is no fallback to the
  // cached user even though one is stored.
  it('passes on an answer without a user object', async () => {
    await signedInSnapshot();
    reply('GET /auth/me', json(200, { data: cashier }));
    await expect(auth().restoreSession()).rejects.toBeInstanceOf(FormatError);
  });
});

describe('logout', () => {
  async function signIn() {
    reply('POST /auth/login', json(200, { token: 'tok', user: cashier }));
    await auth().login('03001234567', 'pw');
    // A preference set during the session that logout must keep; the login's own events are
    // dropped next.
    await prefs.set('pos_template', 'search');
    events.length = 0;
  }

  it.each<[string, Reply]>([
    ['the server answers', json(200, {})],
    ['the server refuses', json(401, { message: 'Unauthenticated' })],
    ['the server cannot be reached', unreachable],
  ])('signs out locally when %s', async (_c, answer) => {
    await signIn();
    reply('POST /auth/logout', answer);
    await auth().logout();
    // ApiService reads the token from storage for each request, so it must still be stored when
    // the logout request is built.
    expect(sent.at(-1)?.headers['Authorization']).toBe('Bearer tok');
    expect(auth().user).toBeNull();
    expect(events).toEqual(['invalidate', 'setActiveShop(null)', 'clearAll']);
    expect(prefs.snapshot()).toEqual({ current_shop_id: '5', theme_mode: 'dark', pos_template: 'search' });
  });

  it('clears nothing when the logout fails in another way', async () => {
    await signIn();
    // The byte 0xff is not valid UTF-8, so decoding fails. Text that merely is not JSON would not
    // do, since _handleResponse returns it as a string.
    reply('POST /auth/logout', () =>
      new Response(new Uint8Array([0xff]), { headers: { 'content-type': 'application/json' } }),
    );
    await expect(auth().logout()).rejects.toBeInstanceOf(FormatError);
    expect(auth().user).not.toBeNull();
    expect(await prefs.get('auth_token')).toBe('tok');
    expect(events).toEqual([]);
  });
});

describe('passwords', () => {
  // Only the refusal becomes false; the next test shows that a lost connection is thrown, so the
  // caller can tell it from a wrong password.
  it.each<[string, Reply, boolean]>([
    ['accepted', json(200, { ok: true }), true],
    ['refused', json(401, { message: 'Wrong password' }), false],
  ])('verifyLockPassword is %s -> %s', async (_c, answer, expected) => {
    reply('POST /auth/verify-password', answer);
    expect(await auth().verifyLockPassword('pw')).toBe(expected);
    expect(sent[0]?.body).toEqual({ password: 'pw' });
  });

  it('verifyLockPassword fails without a connection', async () => {
    reply('POST /auth/verify-password', unreachable);
    const error = await auth().verifyLockPassword('pw').catch((e: unknown) => e);
    expect(isOfflineError(error)).toBe(true);
  });

  it('sends the reset and change bodies with the normalised phone', async () => {
    reply('POST /auth/forgot-password', json(200, {}));
    reply('POST /auth/reset-password', json(200, {}));
    reply('POST /auth/change-password', json(200, {}));
    await auth().requestPasswordReset('+92 300 1234567');
    await auth().resetPassword('03001234567', '123456', 'new pw');
    await auth().changePassword('old', 'new');
    // Two spellings of the phone, with and without the country code, end in the same number.
    expect(sent.map((s) => [s.route, s.body])).toEqual([
      ['POST /auth/forgot-password', { phone: '+923001234567' }],
      ['POST /auth/reset-password', { phone: '+923001234567', otp: '123456', password: 'new pw' }],
      ['POST /auth/change-password', { current_password: 'old', new_password: 'new' }],
    ]);
  });

  it('refuses a reset for a phone that does not normalise, without a request', async () => {
    await expect(auth().requestPasswordReset('0300')).rejects.toBeInstanceOf(ApiException);
    expect(sent).toEqual([]);
  });

  it('passes on a refused password change', async () => {
    reply('POST /auth/change-password', json(422, { message: 'Current password is incorrect' }));
    await expect(auth().changePassword('x', 'y')).rejects.toThrow('Current password is incorrect');
  });
});
