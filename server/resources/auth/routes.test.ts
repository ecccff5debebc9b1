/*
 * Exercises sign-in, session checks, password changes and the reset code through the HTTP API.
 * Each test makes its own app, so a changed password or a spent code cannot affect the next.
 * Sessions are judged from outside: a token counts as alive when /auth/me answers 200 and as ended
 * when it answers 401.
 */
import { describe, expect, it } from 'vitest';
import { CASHIER, OWNER, call, makeApp, signIn } from '../../test_support';
import { SESSION_REFUSED } from '../../kernel/access';
import { LOGIN_REFUSED } from './routes';

describe('auth', () => {
  it('signs in with any usual phone form and answers token and user at the top level', async () => {
    const app = await makeApp();
    const answer = await call(app, 'POST', '/api/auth/login', { body: { phone: '+923000000000', password: OWNER.password } });
    expect(answer.status).toBe(200);
    // The token and user sit beside each other in the body, not under the "data" key that other
    // resources use.
    expect(answer.body.data).toBeUndefined();
    expect(typeof answer.body.token).toBe('string');
    // toEqual compares the whole object, so an extra field such as the password hash would fail
    // here. The owner's permission list is empty; is_owner is what marks full rights.
    expect(answer.body.user).toEqual({
      id: '1', name: 'Owner', phone: '+923000000000', email: null, avatar: null, role_id: '', role_name: '',
      is_owner: true, status: 'active', shop_ids: ['1', '2'], permissions: [],
    });
    const me = await call(app, 'GET', '/api/auth/me', { token: answer.body.token as string });
    expect(me.status).toBe(200);
    expect((me.body.user as { id: string }).id).toBe('1');
  });

  it.each([
    ['a wrong password', OWNER.phone, 'not-it'],
    ['an unknown phone', '03339999999', OWNER.password],
    ['a password with a trailing blank', OWNER.phone, `${OWNER.password} `],
  ])('refuses %s with one message', async (_case, phone, password) => {
    const app = await makeApp();
    const answer = await call(app, 'POST', '/api/auth/login', { body: { phone, password } });
    // Comparing status and body together proves that the three cases cannot be told apart by the
    // answer.
    expect(answer).toEqual({ status: 401, body: { message: LOGIN_REFUSED } });
  });

  it.each([
    ['no Authorization header', () => ({})],
    ['a valid token under another scheme', (token: string) => ({ Authorization: `Token ${token}` })],
    ['a bare token', (token: string) => ({ Authorization: token })],
    ['an unknown token', () => ({ Authorization: 'Bearer 0123456789abcdef' })],
    ['an empty bearer', () => ({ Authorization: 'Bearer ' })],
  ])('answers 401 with a message for %s', async (_case, headersFor) => {
    const app = await makeApp();
    // A real token is fetched for each case, so the scheme and bare-token cases fail because of
    // the header's form and not because the token is bad.
    const headers: Record<string, string> = headersFor(await signIn(app, OWNER));
    // The last path matches no resource and must still answer 401, so the session is checked
    // before an unknown path is reported.
    for (const path of ['/api/auth/me', '/api/sales', '/api/shops/1', '/api/nowhere']) {
      expect(await call(app, 'GET', path, { headers })).toEqual({ status: 401, body: { message: SESSION_REFUSED } });
    }
  });

  it('ends the session at logout', async () => {
    const app = await makeApp();
    const token = await signIn(app, OWNER);
    expect((await call(app, 'POST', '/api/auth/logout', { token, body: {} })).status).toBe(200);
    expect((await call(app, 'GET', '/api/auth/me', { token })).status).toBe(401);
  });

  it('checks the lock-screen password', async () => {
    const app = await makeApp();
    const token = await signIn(app, CASHIER);
    expect((await call(app, 'POST', '/api/auth/verify-password', { token, body: { password: CASHIER.password } })).status).toBe(200);
    // A wrong password here answers 422, which keeps it apart from the 401 of an ended session.
    expect(await call(app, 'POST', '/api/auth/verify-password', { token, body: { password: 'nope' } }))
      .toEqual({ status: 422, body: { message: 'Incorrect password' } });
  });

  it('changes the password only with the current one, and signs out other devices', async () => {
    const app = await makeApp();
    const token = await signIn(app, CASHIER);
    // Two sessions of one user: the first changes the password and must survive, the second must
    // end.
    const other = await signIn(app, CASHIER);
    const wrong = await call(app, 'POST', '/api/auth/change-password', { token, body: { current_password: 'x', new_password: 'brand-new' } });
    expect(wrong.status).toBe(422);
    // Five characters, one short of the minimum of six; the current password is right, so only the
    // length can cause the refusal.
    const short = await call(app, 'POST', '/api/auth/change-password', { token, body: { current_password: CASHIER.password, new_password: '12345' } });
    expect(short.status).toBe(422);
    const ok = await call(app, 'POST', '/api/auth/change-password', { token, body: { current_password: CASHIER.password, new_password: 'brand-new' } });
    expect(ok.status).toBe(200);
    expect((await call(app, 'GET', '/api/auth/me', { token })).status).toBe(200);
    expect((await call(app, 'GET', '/api/auth/me', { token: other })).status).toBe(401);
    // The old password no longer signs in; the next line shows that the new one does.
    await expect(signIn(app, CASHIER)).rejects.toThrow();
    await signIn(app, { phone: CASHIER.phone, password: 'brand-new' });
  });

  it('resets a password with the one-time code, which works once', async () => {
    const app = await makeApp();
    // Opened before the reset, so that the end of the test can show a reset closes existing
    // sessions.
    const oldToken = await signIn(app, CASHIER);
    const unknown = await call(app, 'POST', '/api/auth/forgot-password', { body: { phone: '03339999999' } });
    const known = await call(app, 'POST', '/api/auth/forgot-password', { body: { phone: CASHIER.phone } });
    // The same answer either way, so the endpoint does not reveal who has an account.
    expect(known).toEqual(unknown);
    expect(known.status).toBe(200);
    const sent = await call(app, 'GET', `/__control/reset-code?phone=${CASHIER.phone}`);
    const code = (sent.body.data as { code: string }).code;
    // The code is text of exactly six digits, leading zeros included.
    expect(code).toMatch(/^\d{6}$/);

    const reset = (otp: string, password = 'after-reset') =>
      call(app, 'POST', '/api/auth/reset-password', { body: { phone: CASHIER.phone, otp, password } });
    // Picks a guess that differs from the real code, whatever that is. It uses up one of the five
    // tries, so the code still works afterwards.
    expect((await reset(code === '000000' ? '111111' : '000000')).status).toBe(422);
    // The right code with too short a password is refused without spending the code, which is why
    // the next call succeeds.
    expect((await reset(code, '123')).status).toBe(422);
    expect((await reset(code)).status).toBe(200);
    // The same code a second time: it was removed by the successful reset.
    expect((await reset(code)).status).toBe(422);
    expect((await call(app, 'GET', '/api/auth/me', { token: oldToken })).status).toBe(401);
    await signIn(app, { phone: CASHIER.phone, password: 'after-reset' });
  });

  it('gives up a code after five wrong tries', async () => {
    const app = await makeApp();
    await call(app, 'POST', '/api/auth/forgot-password', { body: { phone: CASHIER.phone } });
    const code = ((await call(app, 'GET', '/__control/reset-code')).body.data as { code: string }).code;
    // Chosen so that it can never equal the random code.
    const wrong = code === '999999' ? '888888' : '999999';
    for (let i = 0; i < 5; i += 1) {
      await call(app, 'POST', '/api/auth/reset-password', { body: { phone: CASHIER.phone, otp: wrong, password: 'whatever1' } });
    }
    // The code is right this time, but the fifth wrong try has removed it.
    const late = await call(app, 'POST', '/api/auth/reset-password', { body: { phone: CASHIER.phone, otp: code, password: 'whatever1' } });
    expect(late.status).toBe(422);
  });
});
