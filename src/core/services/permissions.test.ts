/*
 * Checks the permission questions against a mocked auth service whose held user each test swaps
 * through `signIn`. The users are built by the real `UserModel.fromJson`, so its reading of the
 * owner flag and the key list is covered too. The hook after each test signs out, because the mock
 * is shared by the whole file.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UserModel } from '../models/user_model';
import { Permissions } from './permissions';

// Only the held user matters here, not how a session is made.
const auth = vi.hoisted(() => ({ instance: { user: null as unknown } }));
// Vitest lifts this call above the imports, so `auth` must come from `vi.hoisted` to exist when
// the factory runs.
vi.mock('./auth_service', () => ({ AuthService: auth }));

function signIn(json: Record<string, unknown> | null) {
  auth.instance.user = json === null ? null : UserModel.fromJson({ id: 1, ...json });
}

afterEach(() => signIn(null));

describe('Permissions', () => {
  it('holds nothing while signed out', () => {
    signIn(null);
    expect(Permissions.isSignedIn).toBe(false);
    expect(Permissions.has('sales.view')).toBe(false);
    expect(Permissions.hasAny(['sales.view', 'pos.access'])).toBe(false);
  });

  it('gives the owner every key, even with an empty list', () => {
    signIn({ is_owner: true });
    expect(Permissions.isSignedIn).toBe(true);
    expect(Permissions.hasAll(['products.create', 'inventory.create', 'no.such_key'])).toBe(true);
  });

  // Keys match whole and by letter case: holding "sales.view" grants neither a longer key that
  // starts with it nor "Sales.view".
  it.each<[string, boolean]>([
    ['sales.view', true],
    ['sales.view_all', false],
    ['Sales.view', false],
  ])('a user holding "sales.view" and "pos.access": has(%s) is %s', (key, expected) => {
    signIn({ permissions: ['sales.view', 'pos.access'] });
    expect(Permissions.has(key)).toBe(expected);
  });

  it('answers hasAny and hasAll over the list', () => {
    signIn({ permissions: ['products.create'] });
    expect(Permissions.hasAny(['inventory.create', 'products.create'])).toBe(true);
    // An empty question is refused, since `some` finds no match in an empty list.
    expect(Permissions.hasAny([])).toBe(false);
    expect(Permissions.hasAll(['products.create', 'inventory.create'])).toBe(false);
  });

  it('answers from the user held now, so a sign-out counts at once', () => {
    signIn({ permissions: ['pos.access'] });
    expect(Permissions.has('pos.access')).toBe(true);
    signIn(null);
    expect(Permissions.has('pos.access')).toBe(false);
  });
});
