/*
 * Pins down the user form's pure rules: password length, the role choice, what is sent, why a save
 * is refused, and who may edit or delete an account. The cases call the functions directly with
 * models built from JSON, so nothing is rendered or requested. The roles and the accountant at the
 * top are shared between cases and only read.
 */
import { describe, expect, it } from 'vitest';
import { UserModel } from '../../../core/models/user_model';
import { RoleModel } from '../../roles/models/role_model';
import { userActionRules } from './user_rules';
import { initialValues, passwordCheck, roleChoices, roleDescription, saveRefusal, settledRole, toggleShop, userToSend } from './user_form';

/**
 * Owner and Accountant are closed to assignment; the other two leave the flag out and are expected
 * among the offered roles. The blank Cashier description covers a role with no text to show.
 */
const roles = [
  RoleModel.fromJson({ id: 1, name: 'Owner', is_owner_role: true, assignable: false }),
  RoleModel.fromJson({ id: 2, name: 'Manager', description: 'Runs the shop' }),
  RoleModel.fromJson({ id: 3, name: 'Cashier', description: '' }),
  RoleModel.fromJson({ id: 5, name: 'Accountant', assignable: false, description: 'Old role' }),
];
const accountant = UserModel.fromJson({ id: 9, name: 'Asif', phone: '+923335550003', role_id: 5, role_name: 'Accountant', shop_ids: [1] });

describe('passwordCheck', () => {
  // Length counts after trimming: ' abcd ' is six characters typed but four kept, so it is
  // refused. Editing excuses a blank alone; 'abc' is still too short there.
  it.each([
    ['abcde', false, 'Password must be at least 6 characters'],
    [' abcd ', false, 'Password must be at least 6 characters'],
    ['abcdef', false, null],
    ['', false, 'Password must be at least 6 characters'],
    ['', true, null],
    ['   ', true, null],
    ['abc', true, 'Password must be at least 6 characters'],
  ])('%j (editing %s) gives %j', (text, editing, message) => {
    expect(passwordCheck(text, editing)).toBe(message);
  });
});

describe('the role choice', () => {
  it('offers the assignable roles, and keeps an edited user on a role no longer given out', () => {
    // Ids 2 and 3 pass the filter; 5 does not, and is appended because the edited user holds it.
    const choices = roleChoices(roles, accountant);
    expect(choices).toEqual([
      { value: '2', label: 'Manager' },
      { value: '3', label: 'Cashier' },
      { value: '5', label: 'Accountant (no longer assignable)' },
    ]);
    expect(settledRole('5', choices)).toBe('5');
    expect(roleDescription('5', roles, false)).toBe('Old role');
  });

  it('takes the first offered role for a new user, and none when nothing is offered', () => {
    expect(settledRole(null, roleChoices(roles, null))).toBe('2');
    // The owner role alone filters down to an empty list, so there is no first role to take.
    expect(settledRole(null, roleChoices([roles[0]!], null))).toBeNull();
    expect(roleDescription('3', roles, false)).toBeNull();
    expect(roleDescription('3', roles, true)).toBe('Full access to every module.');
  });
});

describe('saving', () => {
  it('sends the trimmed name, the normalised mobile, a blank e-mail as null and the shops in tick order', () => {
    const values = {
      ...initialValues(null),
      name: '  Sara  ',
      phone: '0321 555-0001',
      email: '   ',
      password: ' secret1 ',
      roleId: '3',
      shopIds: toggleShop(toggleShop(toggleShop([], '2'), '1'), '3'),
    };
    // The toggles build ['2'], then ['2', '1'], then ['2', '1', '3'], so the ids are not sorted.
    // The active status comes from initialValues.
    expect(userToSend(values)).toEqual({
      name: 'Sara', phone: '+923215550001', email: null, roleId: '3', password: 'secret1', shopIds: ['2', '1', '3'], status: 'active',
    });
    expect(toggleShop(['2', '1'], '2')).toEqual(['1']);
  });

  // A new form starts with neither role nor shop, so each row sets both and leaves at most one
  // missing.
  it.each([
    [{ roleId: null, shopIds: ['1'] }, 'Please select a role'],
    [{ roleId: '2', shopIds: [] }, 'Assign at least one shop to this user'],
    [{ roleId: '2', shopIds: ['1'] }, null],
  ])('refuses %j with %j', (change, message) => {
    expect(saveRefusal({ ...initialValues(null), ...change })).toBe(message);
  });
});

describe('userActionRules', () => {
  const owner = UserModel.fromJson({ id: 1, name: 'Owner', phone: '+923000000000', is_owner: true });
  it.each([
    // The own-account rule comes first, also on the owner's own row.
    [owner, '1', true, 'You cannot delete your own account while logged in.'],
    [owner, '7', false, "The shop owner's account cannot be deleted."],
    [accountant, '9', true, 'You cannot delete your own account while logged in.'],
    [accountant, '1', true, null],
  ])('%#: signed in as %s', (user, signedIn, mayEdit, refusal) => {
    // The owner's row seen by id 7 can be neither edited nor deleted; seen by id 1 it can be
    // edited but still not deleted.
    expect(userActionRules(user, signedIn)).toEqual({ mayEdit, deleteRefusal: refusal });
  });
});
