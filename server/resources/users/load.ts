/*
 * Turns the user rows of the loaded data into stored user records, with the phone normalised and
 * the password replaced by its hash. Rows are first read and hashed together, then stored one
 * after another.
 */
import type { UserRecord } from '../../kernel/http';
import { idText, textOrNull, type JsonObject } from '../../kernel/json';
import { bad, requiredId, texts, type LoadedData } from '../../kernel/loading';
import { normalizePhone } from '../../kernel/phone';
import type { Store } from '../../store';
import { hashPassword } from '../auth/passwords';

/** A loaded user carries a plain "password", hashed here. */
async function readUser(o: JsonObject): Promise<UserRecord> {
  // Read first, because the messages below name the user by it.
  const id = requiredId(o, 'user');
  const phone = normalizePhone(textOrNull(o.phone) ?? '') ?? bad(`user ${id} has no valid mobile number.`);
  const password = textOrNull(o.password) ?? bad(`user ${id} needs a "password".`);
  return {
    id,
    name: textOrNull(o.name) ?? '',
    phone,
    email: textOrNull(o.email),
    avatar: textOrNull(o.avatar),
    roleId: idText(o.role_id) ?? '',
    roleName: textOrNull(o.role_name) ?? '',
    isOwner: o.is_owner === true,
    status: textOrNull(o.status) ?? 'active',
    shopIds: texts(o.shop_ids),
    permissions: texts(o.permissions),
    passwordHash: await hashPassword(password),
  };
}

export async function loadUsers(store: Store, data: LoadedData): Promise<void> {
  for (const user of await Promise.all(data.list('users').map(readUser))) {
    // Checked just before each put, so a user also clashes with one stored earlier from the same
    // list, even if their phones were written in different forms.
    if (store.userByPhone(user.phone)) bad(`two users share the phone ${user.phone}.`);
    store.users.put(user);
  }
}
