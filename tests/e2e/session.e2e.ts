/*
 * Follows a till session through sign-in, reload and restore, and checks what is left in the
 * stored preferences each time. Restoring has three outcomes here: the server confirms the
 * session, refuses it, or cannot be reached. Only the refusal removes stored session data; an
 * outage falls back on the cached user.
 */
import { expect, test } from './fixtures';
import { cashier, shopFixture } from './test_data';

/**
 * The shop id is listed with the session, yet it outlives a refused one, so the refusal test
 * filters it out.
 */
const sessionKeys = ['auth_token', 'user_id', 'user_name', 'cached_user', 'current_shop_id'];

test.beforeEach(async ({ backend }) => {
  await backend.seed(shopFixture());
});

test('signing in sends the normalised phone, stores the session and a reload confirms it through /auth/me', async ({ till, backend, page }) => {
  await till.open();
  // The wait starts before sign-in and is awaited later. Started afterwards, it could miss the
  // request; awaited here, it would block the sign-in that sends it.
  const loginRequest = page.waitForRequest((request) => request.url().endsWith('/api/auth/login'));
  const user = await till.signIn(cashier);
  expect(user).toMatchObject({ id: cashier.id, name: cashier.name, shop_ids: ['1'] });

  // The exact text on the wire: these two keys in this order, the password as typed.
  expect((await loginRequest).postData()).toBe(JSON.stringify({ phone: '+923111111111', password: cashier.password }));
  // The backend's log hides the password, which is why the typed one is checked on the browser's
  // own request above.
  const [logged] = await backend.requests({ path: '/auth/login' });
  expect(logged?.body).toEqual({ phone: '+923111111111', password: '[redacted]' });

  const prefs = await till.preferences();
  expect(Object.keys(prefs)).toEqual(expect.arrayContaining(sessionKeys));
  expect(prefs['auth_token']).toMatch(/^[0-9a-f]{64}$/);
  expect(prefs).toMatchObject({ user_id: cashier.id, user_name: cashier.name, current_shop_id: '1' });
  // A missing entry is parsed as null and fails the match, instead of breaking the JSON parser.
  expect(JSON.parse(prefs['cached_user'] ?? 'null')).toMatchObject({ id: cashier.id, phone: '+923111111111' });

  // From here on, a logged "/auth/me" can only come from the reload and the restore.
  await backend.clearRequests();
  await till.reload();
  const restored = await till.restoreSession();
  expect(restored).toMatchObject({ offline: false, user: { id: cashier.id } });
  const [me] = await backend.requests({ path: '/auth/me' });
  expect(me?.headers['authorization']).toBe('Bearer [redacted]');
  expect(await till.activeShopId()).toBe('1');
});

test('a session the server refuses at restore is cleared, keeping the shop and the device choices', async ({ till, backend }) => {
  await till.open();
  await till.signIn(cashier);
  // Both choices are stored before the refusal, to show that clearing the session does not wipe
  // everything.
  await till.setPreference('theme_mode', 'dark');
  await till.setPreference('pos_template', 'grid');
  // New data on the server: every session it gave out is gone, so "/auth/me" answers 401.
  await backend.seed(shopFixture());

  await till.reload();
  // Not offline, although there is no user: the server did answer, and its answer was no.
  expect(await till.restoreSession()).toEqual({ user: null, offline: false });
  const [me] = await backend.requests({ path: '/auth/me' });
  expect(me).toBeDefined();

  const prefs = await till.preferences();
  for (const key of sessionKeys.filter((k) => k !== 'current_shop_id')) expect(prefs).not.toHaveProperty(key);
  expect(prefs).toMatchObject({ current_shop_id: '1', theme_mode: 'dark', pos_template: 'grid' });
  // The stored shop id remains, but no shop is active without a user.
  expect(await till.activeShopId()).toBeNull();
});

test('with the server out of reach a stored session restores offline from the cached user', async ({ till, backend }) => {
  await till.open();
  await till.signIn(cashier);
  // Taken after sign-in and before the outage, then compared as a whole at the end, so a key
  // added, changed or removed by the offline restore fails the test.
  const before = await till.preferences();
  await backend.goUnreachable();

  await till.reload();
  expect(await till.restoreSession()).toMatchObject({ offline: true, user: { id: cashier.id, name: cashier.name } });
  expect(await till.activeShopId()).toBe('1');
  // Nothing of the session is lost while offline: the token waits for the server's word.
  expect(await till.preferences()).toEqual(before);
});
