import type { UserModel } from '../../../core/models/user_model';
import { Validators } from '../../../core/utils/validators';
import type { RoleModel } from '../../roles/models/role_model';
import type { UserChanges } from '../services/user_service';

export interface RoleChoice {
  readonly value: string;
  readonly label: string;
}

/** The form's values as typed. */
export interface UserFormValues {
  readonly name: string;
  readonly phone: string;
  readonly email: string;
  readonly password: string;
  readonly roleId: string | null;
  /** In the order they were ticked. */
  readonly shopIds: readonly string[];
  readonly status: string;
}

export function initialValues(user: UserModel | null): UserFormValues {
  return {
    name: user?.name ?? '',
    phone: user?.phone ?? '',
    email: user?.email ?? '',
    password: '',
    roleId: user?.roleId ?? null,
    shopIds: user?.shopIds ?? [],
    status: user?.status ?? 'active',
  };
}

/** Adding needs six characters after trimming; editing also takes a blank, which keeps the password. */
export function passwordCheck(text: string, editing: boolean): string | null {
  if (editing && text.trim() === '') return null;
  return Validators.minLength(text, 6, 'Password');
}

/**
 * The roles the drop-down offers: those staff may be given, and, for an edited user whose own role
 * is no longer given out, that role too, marked, so the user keeps it unless another is picked.
 */
export function roleChoices(roles: readonly RoleModel[], user: UserModel | null): readonly RoleChoice[] {
  const choices = roles.filter((role) => role.assignable).map((role) => ({ value: role.id, label: role.name }));
  if (user === null || user.roleId === '' || choices.some((choice) => choice.value === user.roleId)) return choices;
  return [...choices, { value: user.roleId, label: `${user.roleName} (no longer assignable)` }];
}

/** The chosen role once the options are in: kept when it is offered, else the first offered role. */
export function settledRole(chosen: string | null, choices: readonly RoleChoice[]): string | null {
  if (chosen !== null && choices.some((choice) => choice.value === chosen)) return chosen;
  return choices[0]?.value ?? null;
}

/** The line under the role: the chosen role's description, when it has one. */
export function roleDescription(roleId: string | null, roles: readonly RoleModel[], editingOwner: boolean): string | null {
  if (editingOwner) return 'Full access to every module.';
  const description = roles.find((role) => role.id === roleId)?.description ?? '';
  return description === '' ? null : description;
}

/** Ticks or unticks a shop, keeping the order in which shops were ticked. */
export function toggleShop(shopIds: readonly string[], id: string): readonly string[] {
  return shopIds.includes(id) ? shopIds.filter((shopId) => shopId !== id) : [...shopIds, id];
}

/**
 * Why the form cannot be sent after its fields passed, or null. A missing role or shop stops
 * the save with a toast.
 */
export function saveRefusal(values: UserFormValues): string | null {
  if (values.roleId === null) return 'Please select a role';
  if (values.shopIds.length === 0) return 'Assign at least one shop to this user';
  return null;
}

/** What is sent: trimmed texts, the phone in its stored form, a blank e-mail as none. */
export function userToSend(values: UserFormValues): UserChanges {
  const email = values.email.trim();
  return {
    name: values.name.trim(),
    phone: Validators.normalizePhone(values.phone) ?? values.phone.trim(),
    email: email === '' ? null : email,
    roleId: values.roleId ?? '',
    password: values.password.trim(),
    shopIds: values.shopIds,
    status: values.status,
  };
}
