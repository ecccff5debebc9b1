/*
 * Handles sign-in, sign-out, the lock-screen check, password changes and password resets. A
 * session is an entry in store.tokens from a random token to a user id, so ending a session means
 * deleting its entry. A reset runs in two steps that share store.resetCodes: forgot-password
 * stores a hashed code under the phone number, and reset-password uses it up. Changing or
 * resetting a password also removes the user's sessions, sparing the current one only for a
 * change.
 */
import { createHash, randomBytes, randomInt } from 'node:crypto';
import { Hono } from 'hono';
import { bearerToken } from '../../kernel/access';
import { Body } from '../../kernel/body';
import { ApiError, type AppEnv, type UserRecord } from '../../kernel/http';
import type { JsonObject } from '../../kernel/json';
import { normalizePhone } from '../../kernel/phone';
import type { ResourceModule } from '../../resource_module';
import type { Store } from '../../store';
import { hashPassword, verifyPassword } from './passwords';

/**
 * Paths that must work without a session. isPublic also demands POST, so a GET on them is not
 * exempt.
 */
const PUBLIC_PATHS = ['/auth/login', '/auth/forgot-password', '/auth/reset-password'];

export const LOGIN_REFUSED = 'Invalid phone number or password.';
const MIN_PASSWORD_LENGTH = 6;
const RESET_CODE_TTL_MS = 10 * 60 * 1000;
/**
 * Wrong guesses allowed per code; the fifth one removes it.
 */
const RESET_CODE_ATTEMPTS = 5;

/** The user object of the wire, in the order the client's model lists its keys. */
export function userJson(user: UserRecord): JsonObject {
  // Fields are named one by one so that passwordHash stays out of the answer, and the two lists
  // are copied.
  return {
    id: user.id,
    name: user.name,
    phone: user.phone,
    email: user.email,
    avatar: user.avatar,
    role_id: user.roleId,
    role_name: user.roleName,
    is_owner: user.isOwner,
    status: user.status,
    shop_ids: [...user.shopIds],
    permissions: [...user.permissions],
  };
}

function newPassword(body: Body, key: string): string {
  // Taken as typed: a password is never trimmed.
  const password = body.raw[key];
  if (typeof password !== 'string' || password === '') throw new ApiError(422, 'The new password is required.');
  if (password.length < MIN_PASSWORD_LENGTH) {
    throw new ApiError(422, `The new password must be at least ${MIN_PASSWORD_LENGTH} characters.`);
  }
  return password;
}

/**
 * For the reset routes, which may answer 422 to a malformed number. Login does not use it, since
 * there a bad number gets the same 401 as a wrong password.
 */
function phoneOf(body: Body): string {
  const phone = normalizePhone(typeof body.raw.phone === 'string' ? body.raw.phone : '');
  if (!phone) throw new ApiError(422, 'Enter a valid phone number.');
  return phone;
}

const codeHash = (code: string): string => createHash('sha256').update(code).digest('hex');

/**
 * Deletes the user's tokens while walking them, which Map iteration allows. With `except` left
 * null every session ends.
 */
function endSessionsOf(store: Store, userId: string, except: string | null = null): void {
  for (const [token, owner] of store.tokens) if (owner === userId && token !== except) store.tokens.delete(token);
}

export const authModule: ResourceModule = {
  path: '/auth',
  isPublic: (method, inner) => method === 'POST' && PUBLIC_PATHS.includes(inner),
  routes: ({ store }) => {
    const routes = new Hono<AppEnv>();

    routes.post('/login', async (c) => {
      const body = (await Body.of(c)).raw;
      // A phone that is not text becomes an empty string and ends in the ordinary refusal.
      const phone = normalizePhone(typeof body.phone === 'string' ? body.phone : '');
      const password = typeof body.password === 'string' ? body.password : '';
      const user = phone ? store.userByPhone(phone) : null;
      // One answer for an unknown phone and a wrong password, so sign-in does not reveal accounts.
      if (!user || !(await verifyPassword(password, user.passwordHash))) throw new ApiError(401, LOGIN_REFUSED);
      // Checked after the password, so only someone who knows it learns that the account is not
      // active.
      if (user.status !== 'active') throw new ApiError(403, 'This account is not active. Ask the shop owner.');
      // 32 random bytes, written as 64 hex characters.
      const token = randomBytes(32).toString('hex');
      store.tokens.set(token, user.id);
      return c.json({ token, user: userJson(user) });
    });

    routes.get('/me', (c) => c.json({ user: userJson(c.get('user')) }));

    routes.post('/logout', (c) => {
      const token = bearerToken(c);
      // Only the token sent is removed; the user's other sessions go on.
      if (token) store.tokens.delete(token);
      return c.json({ message: 'Signed out.' });
    });

    routes.post('/verify-password', async (c) => {
      const body = (await Body.of(c)).raw;
      const password = typeof body.password === 'string' ? body.password : '';
      if (!(await verifyPassword(password, c.get('user').passwordHash))) throw new ApiError(422, 'Incorrect password');
      return c.json({ message: 'Password confirmed.' });
    });

    routes.post('/change-password', async (c) => {
      const body = await Body.of(c);
      const user = c.get('user');
      const current = typeof body.raw.current_password === 'string' ? body.raw.current_password : '';
      if (!(await verifyPassword(current, user.passwordHash))) throw new ApiError(422, 'The current password is incorrect.');
      // newPassword throws before the hash is made or assigned, so a refused new password leaves
      // the old one in force.
      user.passwordHash = await hashPassword(newPassword(body, 'new_password'));
      // Other devices signed in with the old password are signed out; this one stays.
      endSessionsOf(store, user.id, bearerToken(c));
      return c.json({ message: 'Password updated.' });
    });

    routes.post('/forgot-password', async (c) => {
      const phone = phoneOf(await Body.of(c));
      const user = store.userByPhone(phone);
      if (user && user.status === 'active') {
        // The upper bound is exclusive, so the range is 0 to 999999; 42 becomes "000042".
        const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
        // Replaces any earlier entry for the phone: the older code stops working, and both the ten
        // minutes and the five tries start afresh.
        store.resetCodes.set(phone, { codeHash: codeHash(code), expiresAt: Date.now() + RESET_CODE_TTL_MS, attemptsLeft: RESET_CODE_ATTEMPTS });
        // Re-inserted so the newest code is the last entry.
        store.sentCodes.delete(phone);
        store.sentCodes.set(phone, code);
      }
      // The same answer whether or not the number has an account.
      return c.json({ message: 'If this number has an account, a reset code has been sent to it.' });
    });

    routes.post('/reset-password', async (c) => {
      const body = await Body.of(c);
      const phone = phoneOf(body);
      const otp = typeof body.raw.otp === 'string' ? body.raw.otp.trim() : '';
      const pending = store.resetCodes.get(phone);
      const user = store.userByPhone(phone);
      // No code, no user and an expired code share one message with a wrong code, so the answer
      // does not tell which it was.
      if (!pending || !user || pending.expiresAt < Date.now()) {
        store.resetCodes.delete(phone);
        throw new ApiError(422, 'The code is invalid or has expired. Ask for a new one.');
      }
      if (codeHash(otp) !== pending.codeHash) {
        // Counts down on the stored entry itself: 5, 4, 3, 2, 1, 0. At 0 the entry goes, and even
        // the right code then fails.
        pending.attemptsLeft -= 1;
        if (pending.attemptsLeft <= 0) store.resetCodes.delete(phone);
        throw new ApiError(422, 'The code is invalid or has expired. Ask for a new one.');
      }
      // Checked before the code is removed, so a password that is too short can be corrected and
      // sent with the same code.
      const password = newPassword(body, 'password');
      // Removed before the await on hashing; otherwise a second request could use the code while
      // the first is still hashing.
      store.resetCodes.delete(phone);
      user.passwordHash = await hashPassword(password);
      endSessionsOf(store, user.id);
      return c.json({ message: 'Password reset. Please sign in.' });
    });

    return routes;
  },
};
