import type { MiddlewareHandler } from 'hono';
import { ApiError, type AppContext, type AppEnv, type UserRecord } from './http';
import type { JsonObject } from './json';


const BEARER = /^Bearer\s+(\S+)\s*$/i;

export const SESSION_REFUSED = 'Your session has expired. Please sign in again.';

/**
 * Checks the bearer token of every API request but the public ones. A missing token, another
 * scheme and an unknown token are all 401, which the client reads as a refused session.
 */
export function bearerAuth(
  userOfToken: (token: string) => UserRecord | undefined,
  isPublic: (method: string, path: string) => boolean,
): MiddlewareHandler<AppEnv> {
  return async (c, next) => {
    if (isPublic(c.req.method, c.req.path)) return next();
    const match = BEARER.exec(c.req.header('authorization') ?? '');
    const user = match?.[1] ? userOfToken(match[1]) : undefined;
    if (!user || user.status !== 'active') throw new ApiError(401, SESSION_REFUSED);
    c.set('user', user);
    return next();
  };
}

export function can(user: UserRecord, key: string): boolean {
  return user.isOwner || user.permissions.includes(key);
}

/** The signed-in user, refused with 403 unless they hold at least one of `keys`. */
export function requireAny(c: AppContext, ...keys: string[]): UserRecord {
  const user = c.get('user');
  if (!keys.some((key) => can(user, key))) {
    throw new ApiError(403, 'You do not have permission to do this.');
  }
  return user;
}

export function bearerToken(c: AppContext): string | null {
  return BEARER.exec(c.req.header('authorization') ?? '')?.[1] ?? null;
}

/** A view of an answer that leaves out `fields` (a balance, a cost) for a user who holds none of `keys`. */
export function hiddenUnless(keys: readonly string[], ...fields: string[]): (c: AppContext, data: JsonObject) => JsonObject {
  return (c, data) => {
    if (keys.some((key) => can(c.get('user'), key))) return data;
    const seen = { ...data };
    for (const field of fields) delete seen[field];
    return seen;
  };
}
