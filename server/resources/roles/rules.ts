import type { UserRecord } from '../../kernel/http';
import type { JsonObject } from '../../kernel/json';
import type { WireRecord } from '../../kernel/table';
import type { Store } from '../../store';

export function roleKeys(role: WireRecord): string[] {
  return Array.isArray(role.permissions) ? role.permissions.filter((key): key is string => typeof key === 'string') : [];
}

export const isAssignable = (role: WireRecord): boolean => role.assignable !== false && role.is_owner_role !== true;

/** The users the asking user shares a shop with: the ones they manage. */
export function usersOf(store: Store, asking: UserRecord): UserRecord[] {
  return store.users.all().filter((user) => user.shopIds.some((id) => asking.shopIds.includes(id)));
}

/** The role as the wire carries it, counting the asking user's users that hold it. */
export function roleJson(store: Store, role: WireRecord, asking: UserRecord): JsonObject {
  const userCount = usersOf(store, asking).filter((user) => user.roleId === role.id).length;
  return {
    id: role.id, name: role.name ?? '', description: role.description ?? null, is_system_role: role.is_system_role === true,
    is_owner_role: role.is_owner_role === true, assignable: isAssignable(role), user_count: userCount, permissions: roleKeys(role),
  };
}
