/*
 * Turns calls about staff users into ApiService requests and the JSON answers into UserModel
 * objects. Form fields are renamed to the server's snake_case keys on the way out, and the
 * envelope readers unwrap an answer before UserModel.fromJson sees it. Nothing is caught here, so
 * a failed request or an unreadable answer rejects to the caller.
 */
import { readData, readListEnvelope } from '../../../core/services/api_envelope';
import { ApiService } from '../../../core/services/api_service';
import { UserModel } from '../../../core/models/user_model';

/** What the user form sends for a new user. */
export interface NewUser {
  readonly name: string;
  readonly phone: string;
  readonly email: string | null;
  readonly roleId: string;
  readonly password: string;
  readonly shopIds: readonly string[];
}

/** What the user form sends for an edited user; an empty password keeps the current one. */
export interface UserChanges extends NewUser {
  /**
   * Sent on an update only; the body for a new user has no status key.
   */
  readonly status: string;
}

function userPath(id: string): string {
  // Encoding keeps a slash in an id from starting a new path segment: 'a/b' gives /users/a%2Fb.
  return `/users/${encodeURIComponent(id)}`;
}

function readUser(answer: unknown): UserModel {
  return UserModel.fromJson(readData(answer, 'user'));
}

/** The staff users of "/users". Nothing is cached; the password never leaves the body it goes in. */
export class UserService {
  private static _instance: UserService | null = null;

  static get instance(): UserService {
    UserService._instance ??= new UserService();
    return UserService._instance;
  }

  async list(search: string, page: number, pageSize: number, onTotal?: (total: number) => void): Promise<UserModel[]> {
    // Without search text the key is left out altogether. Page 3 of size 10 with 'x' gives search
    // 'x', page 3 and page_size 10.
    const query: Record<string, unknown> = { ...(search === '' ? {} : { search }), page, page_size: pageSize };
    const { data, total } = readListEnvelope(await ApiService.instance.get('/users', { query }), 'user list');
    const users = data.map((json) => UserModel.fromJson(json));
    // Runs after the rows are mapped, so a row that fails to map reports no total, and before they
    // are returned, so the caller has the total first. A null total leaves the caller's earlier
    // figure alone.
    if (total !== null) onTotal?.(total);
    return users;
  }

  async getById(id: string): Promise<UserModel> {
    return readUser(await ApiService.instance.get(userPath(id)));
  }

  async create(user: NewUser): Promise<UserModel> {
    const body = {
      name: user.name,
      phone: user.phone,
      email: user.email,
      role_id: user.roleId,
      password: user.password,
      shop_ids: [...user.shopIds],
    };
    return readUser(await ApiService.instance.create('/users', { body }));
  }

  async update(id: string, user: UserChanges): Promise<UserModel> {
    // Apart from the password, every field is sent whether or not it changed, and a null email
    // goes out as null instead of being dropped.
    const body = {
      name: user.name,
      phone: user.phone,
      email: user.email,
      role_id: user.roleId,
      ...(user.password === '' ? {} : { password: user.password }),
      shop_ids: [...user.shopIds],
      status: user.status,
    };
    return readUser(await ApiService.instance.put(userPath(id), body));
  }

  async delete(id: string): Promise<void> {
    await ApiService.instance.delete(userPath(id));
  }
}
