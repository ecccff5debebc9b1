import { can } from '../../kernel/access';
import type { Body } from '../../kernel/body';
import { ApiError, type UserRecord } from '../../kernel/http';
import type { WireRecord } from '../../kernel/table';
import { normalizePhone } from '../../kernel/phone';
import type { Store } from '../../store';
import { isAssignable, roleKeys } from '../roles/rules';

export const MIN_PASSWORD_LENGTH = 6;
const EMAIL = /^[\w.+-]+@([\w-]+\.)+[\w-]{2,}$/;

/** What a user body asks for, checked; the password only when one was sent. */
export interface UserInput {
  name: string;
  phone: string;
  email: string | null;
  /** None only for the owner, whose role is never changed here. */
  role: WireRecord | null;
  password: string | null;
  shopIds: string[];
  status: string;
}

function refuse(message: string): never {
  throw new ApiError(422, message);
}

function readPassword(body: Body, required: boolean): string | null {
  const raw = body.raw.password;
  if (raw === undefined || raw === null || raw === '') {
    if (required) refuse('A password is required.');
    return null;
  }
  if (typeof raw !== 'string') refuse('"password" must be text.');
  const password = raw.trim();
  if (password.length < MIN_PASSWORD_LENGTH) refuse(`The password must be at least ${MIN_PASSWORD_LENGTH} characters.`);
  return password;
}

/**
 * Reads a user body. A role must be one staff may be given, except the role the edited user
 * already holds, which they keep; the shops must be among the asking user's.
 */
export function readUserInput(store: Store, body: Body, asking: UserRecord, editing: UserRecord | null): UserInput {
  const name = body.requiredText('name', 'The name');
  const phone = normalizePhone(body.text('phone')) ?? refuse('Enter a valid mobile number.');
  const taken = store.userByPhone(phone);
  if (taken && taken.id !== editing?.id) refuse('Another user already has this phone number.');
  const email = body.optionalText('email');
  if (email !== null && !EMAIL.test(email)) refuse('Enter a valid email address.');
  const role = editing?.isOwner ? null : readRole(store, body, editing);
  const rawShops = body.raw.shop_ids;
  if (!Array.isArray(rawShops)) refuse('"shop_ids" must be a list.');
  const shopIds = [...new Set(rawShops.map((id) => (typeof id === 'number' ? String(id) : id)))];
  if (shopIds.length === 0) refuse('Assign at least one shop to this user.');
  for (const id of shopIds) {
    if (typeof id !== 'string' || !store.shops.has(id) || !asking.shopIds.includes(id)) refuse('You can only give access to your own shops.');
  }
  const status = editing === null ? 'active' : body.oneOf('status', ['active', 'inactive'], 'active', 'The status must be active or inactive.');
  return { name, phone, email, role, password: readPassword(body, editing === null), shopIds: shopIds as string[], status };
}

function readRole(store: Store, body: Body, editing: UserRecord | null): WireRecord {
  const roleId = body.id('role_id') ?? refuse('Please select a role.');
  const role = store.roles.get(roleId) ?? refuse('That role does not exist.');
  const keepsOwnRole = editing !== null && editing.roleId === role.id;
  if (!isAssignable(role) && !keepsOwnRole) refuse('That role cannot be given to staff.');
  return role;
}

/** The owner's account is changed only by the owner; any other by whoever holds "users.edit". */
export function mayEdit(asking: UserRecord, target: UserRecord): boolean {
  return can(asking, 'users.edit') && (!target.isOwner || asking.id === target.id);
}

/** The reason a delete is refused, or null when it may go ahead. */
export function deleteRefusal(asking: UserRecord, target: UserRecord): string | null {
  if (target.id === asking.id) return 'You cannot delete your own account while logged in.';
  if (target.isOwner) return "The shop owner's account cannot be deleted.";
  return null;
}

/** A user's keys are their role's. */
export function withRole(user: UserRecord, role: WireRecord): UserRecord {
  return { ...user, roleId: role.id, roleName: typeof role.name === 'string' ? role.name : '', permissions: roleKeys(role) };
}
