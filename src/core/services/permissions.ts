import type { UserModel } from '../models/user_model';
import { AuthService } from './auth_service';

/**
 * Whether the signed-in user may do something, by keys of the form module "." action. Asked
 * afresh from the held user every time, so a login or a logout counts from the next question.
 */
// A class of static members by design: callers name it, as in `Permissions.has`.
export class Permissions {
  private static get _user(): UserModel | null {
    return AuthService.instance.user;
  }

  /** True for an online and for an offline session alike. */
  static get isSignedIn(): boolean {
    return Permissions._user !== null;
  }

  /** The shop owner holds every key, even one that no catalogue lists. */
  static has(key: string): boolean {
    const user = Permissions._user;
    if (user === null) return false;
    return user.isOwner || user.can(key);
  }

  static hasAny(keys: readonly string[]): boolean {
    return keys.some((key) => Permissions.has(key));
  }

  static hasAll(keys: readonly string[]): boolean {
    return keys.every((key) => Permissions.has(key));
  }
}
