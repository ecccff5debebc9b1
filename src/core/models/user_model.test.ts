/*
 * Pins how the user parser treats absent, null and wrongly typed fields, that a model survives a
 * trip through JSON text, and that permission checks compare whole keys. Models are built through
 * `UserModel.fromJson`, so the permission test rests on parsing too.
 */
import { describe, expect, it } from 'vitest';
import { FormatError } from '../utils/format_error';
import { UserModel } from './user_model';

describe('UserModel.fromJson', () => {
  it('fills the defaults for an object that holds only a numeric id', () => {
    expect(UserModel.fromJson({ id: 7 }).toJson()).toEqual({
      id: '7',
      name: '',
      phone: '',
      email: null,
      avatar: null,
      role_id: '',
      role_name: '',
      is_owner: false,
      status: 'active',
      shop_ids: [],
      permissions: [],
    });
  });

  it('reads ids given as numbers or text as text, and null as absent', () => {
    const user = UserModel.fromJson({
      id: '12',
      role_id: 3,
      shop_ids: [4, '9'],
      permissions: ['sales.view'],
      email: null,
      status: null,
      is_owner: null,
    });
    expect(user.roleId).toBe('3');
    // The number 3 and the text '3' must give the same role id, or comparing ids from two sources
    // would fail.
    expect(UserModel.fromJson({ id: 1, role_id: '3' }).roleId).toBe('3');
    expect(user.shopIds).toEqual(['4', '9']);
    // Null takes the same path as a missing key: email stays null, while the status and the owner
    // flag fall to their defaults.
    expect([user.email, user.status, user.isOwner]).toEqual([null, 'active', false]);
  });

  it.each<[string, unknown]>([
    ['is_owner as 1', { id: 1, is_owner: 1 }],
    ['a numeric name', { id: 1, name: 5 }],
    ['a numeric status', { id: 1, status: 0 }],
    ['shop_ids that is not a list', { id: 1, shop_ids: '4' }],
    ['permissions holding an object', { id: 1, permissions: [{}] }],
    ['no id', { name: 'Ali' }],
    ['a list in place of the object', [{ id: 1 }]],
  ])('fails with a format error for %s', (_c, json) => {
    // No case is coerced: 1 does not become true, and '4' does not become a list of one.
    expect(() => UserModel.fromJson(json)).toThrow(FormatError);
  });

  it('gives back an equal model from its own JSON text', () => {
    const user = UserModel.fromJson({
      id: 5,
      name: 'Ayesha',
      phone: '+923001234567',
      email: 'a@shop.pk',
      avatar: null,
      role_id: 2,
      role_name: 'Cashier',
      is_owner: false,
      status: 'inactive',
      shop_ids: [3, 8],
      permissions: ['pos.access', 'sales.view'],
    });
    expect(UserModel.fromJson(JSON.parse(JSON.stringify(user.toJson())))).toEqual(user);
  });
});

describe('UserModel.can', () => {
  it('matches the exact key only, and ignores the owner flag', () => {
    const user = UserModel.fromJson({ id: 1, is_owner: true, permissions: ['sales.view'] });
    // The list is searched for a whole element, so a longer key that starts with a held one does
    // not match.
    expect(user.can('sales.view')).toBe(true);
    expect(user.can('Sales.View')).toBe(false);
    expect(user.can('sales.view_all')).toBe(false);
  });
});
