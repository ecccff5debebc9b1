/*
 * Runs guardRedirect through one table for each state it decides on: session not yet restored,
 * signed out, and signed in with limited permissions. A row holds the path asked for, the matched
 * pattern and the expected redirect, where null lets the navigation through. The input helper
 * supplies a restored, signed-in cashier, so a test states only what differs from that.
 */
import { describe, expect, it } from 'vitest';
import { guardRedirect, type GuardInput } from './route_guard';

// A cashier: the till and its resume, but not the edit of a completed sale.
const cashierKeys = new Set(['/pos', '/pos/resume/:id', '/sync-center']);
const listed = new Set(['/dashboard', '/pos', '/pos/resume/:id', '/pos/edit/:id', '/sync-center', '/products']);

function input(over: Partial<GuardInput> & { path: string; pattern: string | null }): GuardInput {
  return {
    sessionRestored: true,
    signedIn: true,
    // A pattern outside the listed set is open, so "/profile" passes, while "/products" is listed
    // without being a cashier key and so lands on "/pos".
    allows: (p) => p === null || !listed.has(p) || cashierKeys.has(p),
    landingRoute: () => '/pos',
    ...over,
  };
}

describe('guardRedirect', () => {
  it.each<[string, string | null, string | null]>([
    ['/dashboard', '/dashboard', '/splash'],
    ['/login', '/login', '/splash'],
    ['/stock', null, '/splash'],
    ['/splash', '/splash', null],
  ])('before the session is restored, %j goes to %j', (path, pattern, expected) => {
    expect(guardRedirect(input({ path, pattern, sessionRestored: false, signedIn: false }))).toBe(expected);
  });

  // The guard decides by pattern, so "/LOGIN" with the pattern "/login" stays open. A null pattern
  // also passes, which lets the not-found page show.
  it.each<[string, string | null, string | null]>([
    ['/splash', '/splash', null],
    ['/login', '/login', null],
    ['/forgot-password', '/forgot-password', null],
    ['/LOGIN', '/login', null],
    ['/dashboard', '/dashboard', '/login'],
    ['/lock', '/lock', '/login'],
    ['/profile', '/profile', '/login'],
    ['/customers/42', '/customers/:id', '/login'],
    ['/stock', null, null],
  ])('signed out, %j (route %j) goes to %j', (path, pattern, expected) => {
    expect(guardRedirect(input({ path, pattern, signedIn: false }))).toBe(expected);
  });

  it.each<[string, string | null, string | null]>([
    ['/pos', '/pos', null],
    ['/pos/resume/17', '/pos/resume/:id', null],
    ['/pos/edit/17', '/pos/edit/:id', '/pos'],
    ['/dashboard', '/dashboard', '/pos'],
    ['/products', '/products', '/pos'],
    ['/profile', '/profile', null],
    ['/login', '/login', null],
    ['/lock', '/lock', null],
    ['/stock', null, null],
  ])('a cashier opening %j (route %j) goes to %j', (path, pattern, expected) => {
    expect(guardRedirect(input({ path, pattern }))).toBe(expected);
  });

  it('ignores a redirect to the location asked for', () => {
    // Everything is refused and the landing route is the path asked for, so only the final
    // comparison in guardRedirect turns the target into null.
    const landing = input({ path: '/profile', pattern: '/profile', allows: () => false, landingRoute: () => '/profile' });
    expect(guardRedirect(landing)).toBeNull();
  });
});
