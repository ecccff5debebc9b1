/*
 * Drives the "/__control" endpoints and checks what they do to ordinary API requests: swapping the
 * data, logging what arrived, and injecting failures. Each test starts by making an app, and where
 * it injects a failure into a signed-in request it signs in first, so the failure can't touch the
 * sign-in. The held and delayed requests are started without being awaited, since they settle only
 * after a later step of the same test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '../kernel/json';
import { OWNER, call, makeApp, signIn, testFixture } from '../test_support';

describe('test control', () => {
  // The delay test swaps the global timers. Restoring them here works even when that test fails
  // halfway; otherwise later tests would run on a stopped clock.
  afterEach(() => {
    vi.useRealTimers();
  });

  it('exists only when the app is made for tests', async () => {
    // With false as the second argument the control paths must be plain 404s, for writes and reads
    // alike.
    const app = await makeApp(testFixture(), false);
    expect((await call(app, 'POST', '/__control/reset')).status).toBe(404);
    expect((await call(app, 'GET', '/__control/requests')).status).toBe(404);
  });

  it('seeds a fixture in place of everything, and reset brings back the seed', async () => {
    const app = await makeApp();
    const token = await signIn(app, OWNER);
    const seeded = await call(app, 'POST', '/__control/seed', {
      body: { users: [{ id: 'u9', name: 'Nadia', phone: '0321-7654321', password: 'nadia-pass', shop_ids: ['s1'], permissions: ['products.view'] }], products: [{ id: 'p1', name: 'Only one' }] },
    });
    expect(seeded.status).toBe(200);
    // Sessions belong to the data that was replaced.
    expect((await call(app, 'GET', '/api/auth/me', { token })).status).toBe(401);
    // The number was seeded as 0321-7654321 and is sent here as +923217654321, so both spellings
    // must lead to the same user.
    const nadia = await signIn(app, { phone: '+923217654321', password: 'nadia-pass' });
    const products = await call(app, 'GET', '/api/products', { token: nadia });
    expect((products.body.data as JsonObject[]).map((p) => p.id)).toEqual(['p1']);

    // The seed route swaps the store but leaves `state.seed` alone, so a reset goes back to the
    // data from before the seeding, and Nadia is gone.
    await call(app, 'POST', '/__control/reset');
    await expect(signIn(app, { phone: '+923217654321', password: 'nadia-pass' })).rejects.toThrow();
    await signIn(app, OWNER);
  });

  it.each([
    ['a user without a password', { users: [{ id: 1, phone: '03001234567' }] }],
    ['a user with a landline', { users: [{ id: 1, phone: '042-1234567', password: 'x' }] }],
    ['a product without an id', { products: [{ name: 'x' }] }],
    ['sales that are not a list', { sales: { id: 1 } }],
  ])('refuses a fixture with %s and keeps the data', async (_case, fixture) => {
    const app = await makeApp();
    // The new store is built in full before it replaces the old one, so a fixture refused partway
    // changes nothing.
    const answer = await call(app, 'POST', '/__control/seed', { body: fixture });
    expect(answer.status).toBe(400);
    // The prefix tells these refusals from the route's own 400 for a body that isn't valid JSON.
    expect(String(answer.body.message)).toMatch(/^Fixture: /);
    await signIn(app, OWNER);
  });

  it('logs API requests with their raw query and body, passwords and tokens left out', async () => {
    const app = await makeApp();
    const token = await signIn(app, OWNER);
    // The "+" and the key without a value are deliberate: the raw query must keep them as sent,
    // while the parsed one reads "tea bag" and an empty text.
    await call(app, 'GET', '/api/products?page=1&search=tea+bag&category_id', { token });
    await call(app, 'POST', '/api/auth/change-password', { token, body: { current_password: 'a', new_password: 'b' } });
    const log = (await call(app, 'GET', '/__control/requests')).body.data as JsonObject[];
    // The exact list also shows that the control call reading the log is not an entry in it.
    expect(log.map((e) => `${String(e.method)} ${String(e.path)}`)).toEqual([
      'POST /api/auth/login', 'GET /api/products', 'POST /api/auth/change-password',
    ]);
    expect(log[0]?.body).toEqual({ phone: OWNER.phone, password: '[redacted]' });
    expect(log[1]).toMatchObject({ rawQuery: 'page=1&search=tea+bag&category_id', query: { page: '1', search: 'tea bag', category_id: '' } });
    // The scheme stays and only the token is replaced, so a test can still tell that a bearer
    // token was sent.
    expect(log[1]?.headers).toMatchObject({ authorization: 'Bearer [redacted]' });
    expect(log[2]?.body).toEqual({ current_password: '[redacted]', new_password: '[redacted]' });
    // The filter puts "/api" before "/products" and then wants the whole path equal, and it
    // upper-cases "get".
    const filtered = (await call(app, 'GET', '/__control/requests?path=/products&method=get')).body.data as JsonObject[];
    expect(filtered).toHaveLength(1);
    await call(app, 'DELETE', '/__control/requests');
    expect((await call(app, 'GET', '/__control/requests')).body.data).toEqual([]);
  });

  it('answers an injected error on a path pattern, a set number of times', async () => {
    const app = await makeApp();
    const token = await signIn(app, OWNER);
    // The pattern becomes "/api/sales/" plus one segment, and `times` allows two matches before
    // the fault leaves the board.
    const fault = await call(app, 'POST', '/__control/faults', {
      body: { type: 'error', path: '/sales/*', method: 'get', status: 503, message: 'Down for upkeep', details: { retry: true }, times: 2 },
    });
    expect(fault.status).toBe(201);
    expect(await call(app, 'GET', '/api/sales/1', { token })).toEqual({ status: 503, body: { message: 'Down for upkeep', details: { retry: true } } });
    // The list path lacks the segment that "*" stands for, so it gets its normal answer and uses
    // up none of the two firings.
    expect((await call(app, 'GET', '/api/sales', { token })).status).toBe(200);
    expect((await call(app, 'GET', '/api/sales/1', { token })).status).toBe(503);
    // The count went from 2 to 1 to 0 on the matching requests, so this 404 is the API's own
    // answer and not the fault's.
    expect((await call(app, 'GET', '/api/sales/1', { token })).status).toBe(404);
    expect((await call(app, 'GET', '/__control/faults')).body.data).toEqual([]);
  });

  it('answers 404 for a summary endpoint until the faults are cleared', async () => {
    const app = await makeApp();
    const token = await signIn(app, OWNER);
    // This type fixes the status at 404 and supplies its own message. Without `times` it fires
    // until it is cleared.
    await call(app, 'POST', '/__control/faults', { body: { type: 'not_found', path: '/api/shops/**' } });
    expect(await call(app, 'GET', '/api/shops/1', { token })).toEqual({ status: 404, body: { message: 'Not found.' } });
    await call(app, 'DELETE', '/__control/faults');
    expect((await call(app, 'GET', '/api/shops/1', { token })).status).toBe(200);
  });

  it('holds a delayed request past the client time-out, then answers it', async () => {
    const app = await makeApp();
    const token = await signIn(app, OWNER);
    // With no `ms` given, the delay is the default of 8000 ms.
    await call(app, 'POST', '/__control/faults', { body: { type: 'delay', path: '/auth/me' } });
    // The fake clock must be in place before the request starts, or its delay would run on a real
    // timer that advancing can't reach.
    vi.useFakeTimers();
    let settled = false;
    const pending = call(app, 'GET', '/api/auth/me', { token }).then((answer) => {
      settled = true;
      return answer;
    });
    // 6500 ms is past the client's 6-second time-out but short of 8000; the next 2000 bring the
    // total to 8500, and the answer arrives.
    await vi.advanceTimersByTimeAsync(6_500);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(2_000);
    expect((await pending).status).toBe(200);
  });

  it('keeps a held request waiting until the fault is released, and holds no more after', async () => {
    const app = await makeApp();
    const token = await signIn(app, OWNER);
    const fault = (await call(app, 'POST', '/__control/faults', { body: { type: 'hold', path: '/auth/me' } })).body.data as { id: string };
    let settled = false;
    const pending = call(app, 'GET', '/api/auth/me', { token }).then((answer) => {
      settled = true;
      return answer;
    });
    // The request isn't held the moment it is sent. Releasing before it is counted would take the
    // fault off the board, let nobody go and give 0.
    await expect.poll(async () => (await call(app, 'GET', `/__control/faults/${fault.id}/held`)).body.data).toEqual({ held: 1 });
    expect(settled).toBe(false);
    expect((await call(app, 'POST', `/__control/faults/${fault.id}/release`)).body.data).toEqual({ released: 1 });
    expect((await pending).status).toBe(200);
    // Releasing also removed the fault; were it still on the board, this call would wait forever.
    expect((await call(app, 'GET', '/api/auth/me', { token })).status).toBe(200);
  });

  it('lets every held request go when the faults are cleared', async () => {
    const app = await makeApp();
    const token = await signIn(app, OWNER);
    const fault = (await call(app, 'POST', '/__control/faults', { body: { type: 'hold', path: '/auth/me' } })).body.data as { id: string };
    const pending = call(app, 'GET', '/api/auth/me', { token });
    await expect.poll(async () => (await call(app, 'GET', `/__control/faults/${fault.id}/held`)).body.data).toEqual({ held: 1 });
    // Clearing has to release the waiting requests as well as empty the board, or the pending call
    // would never settle.
    await call(app, 'DELETE', '/__control/faults');
    expect((await pending).status).toBe(200);
  });

  it('stands a network error in for a lost connection when there is no socket', async () => {
    const app = await makeApp();
    const token = await signIn(app, OWNER);
    await call(app, 'POST', '/__control/unreachable');
    // The response itself is needed here, because a network error shows in its `type`, which the
    // result of `call` doesn't carry.
    const response = await app.request('/api/auth/me', { headers: { Authorization: `Bearer ${token}` } });
    expect(response.type).toBe('error');
    // Control calls must still get through while the API is unreachable, or the state could not be
    // undone.
    await call(app, 'DELETE', '/__control/unreachable');
    expect((await call(app, 'GET', '/api/auth/me', { token })).status).toBe(200);
  });

  // Each body breaks one rule: the type is checked first, then the path, then that the status lies
  // from 400 to 599.
  it.each([
    ['a type it does not know', { type: 'explode', path: '/sales' }],
    ['no path', { type: 'error' }],
    ['a success status', { type: 'error', path: '/sales', status: 200 }],
  ])('refuses a fault with %s', async (_case, body) => {
    const app = await makeApp();
    expect((await call(app, 'POST', '/__control/faults', { body: body })).status).toBe(400);
  });
});
