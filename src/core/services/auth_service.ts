import { UserModel } from '../models/user_model';
import { FormatError } from '../utils/format_error';
import { Validators } from '../utils/validators';
import { ApiException } from './api_exception';
import { ApiService } from './api_service';
import { isOfflineError } from './connectivity';
import { DatabaseReady } from './database_ready';
import { LocalDbService } from './local_db_service';
import { ShopBranding } from './shop_branding';
import { StorageService } from './storage_service';

const invalidPhoneMessage = 'Enter a valid phone number';

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// The "/auth" answers carry their values at the top level, without the "data" envelope.
function userOf(answer: unknown): UserModel {
  if (!isJsonObject(answer) || !isJsonObject(answer['user'])) {
    throw new FormatError('The answer has no "user" object');
  }
  return UserModel.fromJson(answer['user']);
}

function normalizedPhone(phone: string): string {
  const normalized = Validators.normalizePhone(phone);
  if (normalized === null) throw new ApiException(400, invalidPhoneMessage);
  return normalized;
}

// Only these say that the stored session itself is refused; any other error status (a server
// failure, a proxy's 502) is treated like an unreachable server, so the till keeps working.
function refusesSession(error: unknown): boolean {
  return error instanceof ApiException && (error.statusCode === 401 || error.statusCode === 403);
}

/**
 * The signed-in user and everything that starts, restores, checks and ends a session. The token
 * lives only in the preference store, where the REST client reads it for every request.
 */
export class AuthService {
  private static _instance: AuthService | null = null;

  static get instance(): AuthService {
    AuthService._instance ??= new AuthService();
    return AuthService._instance;
  }

  private _user: UserModel | null = null;
  private _isOfflineSession = false;

  /** The signed-in user; null while signed out. */
  get user(): UserModel | null {
    return this._user;
  }

  /** True when the session was restored from the cached user without the server's word. */
  get isOfflineSession(): boolean {
    return this._isOfflineSession;
  }

  async login(phone: string, password: string): Promise<UserModel> {
    const normalized = normalizedPhone(phone);
    const answer = await ApiService.instance.post('/auth/login', {
      body: { phone: normalized, password },
    });
    const token = isJsonObject(answer) ? answer['token'] : undefined;
    if (typeof token !== 'string') throw new FormatError('The login answer has no "token" text');
    const user = userOf(answer);
    await StorageService.instance.saveSession(token, user.id, user.name);
    await this._adoptUser(user);
    return user;
  }

  async restoreSession(): Promise<UserModel | null> {
    const storage = StorageService.instance;
    if (!(await storage.isLoggedIn())) return null;
    let answer: unknown;
    try {
      answer = await ApiService.instance.get('/auth/me');
    } catch (error) {
      if (refusesSession(error)) {
        await this._dropSession();
        return null;
      }
      if (error instanceof ApiException || isOfflineError(error)) {
        return this._restoreOfflineSession();
      }
      throw error;
    }
    await this._adoptUser(userOf(answer));
    return this._user;
  }

  async logout(): Promise<void> {
    // Sent while the token is still stored, so the server can end this session.
    try {
      await ApiService.instance.post('/auth/logout');
    } catch (error) {
      if (!(error instanceof ApiException) && !isOfflineError(error)) throw error;
    }
    this._user = null;
    this._isOfflineSession = false;
    ShopBranding.invalidate();
    await StorageService.instance.clearSession();
    await DatabaseReady.opened;
    await LocalDbService.instance.setActiveShop(null);
    await LocalDbService.instance.clearAll();
  }

  /**
   * Ends the session locally after the server refused it mid-use, as a refused restore does: the
   * token and the cached data go, queued sales stay for the next sign-in. True when a session was
   * ended, false when none was signed in (a second refusal arriving late).
   */
  async endRefusedSession(): Promise<boolean> {
    if (this._user === null) return false;
    ShopBranding.invalidate();
    await this._dropSession();
    return true;
  }

  private async _dropSession(): Promise<void> {
    this._user = null;
    this._isOfflineSession = false;
    await StorageService.instance.clearSession();
    // A start restores the session while the database still opens: the wipe waits for it.
    await DatabaseReady.opened;
    await LocalDbService.instance.setActiveShop(null);
    await LocalDbService.instance.clearAll();
  }

  async changePassword(currentPassword: string, newPassword: string): Promise<void> {
    await ApiService.instance.post('/auth/change-password', {
      body: { current_password: currentPassword, new_password: newPassword },
    });
  }

  async requestPasswordReset(phone: string): Promise<void> {
    const normalized = normalizedPhone(phone);
    await ApiService.instance.post('/auth/forgot-password', { body: { phone: normalized } });
  }

  async resetPassword(phone: string, otp: string, newPassword: string): Promise<void> {
    const normalized = normalizedPhone(phone);
    await ApiService.instance.post('/auth/reset-password', {
      body: { phone: normalized, otp, password: newPassword },
    });
  }

  /** Whether the server accepts the password; a connection failure is passed on. */
  async verifyLockPassword(password: string): Promise<boolean> {
    try {
      await ApiService.instance.post('/auth/verify-password', { body: { password } });
      return true;
    } catch (error) {
      if (error instanceof ApiException) return false;
      throw error;
    }
  }

  private async _adoptUser(user: UserModel): Promise<void> {
    await StorageService.instance.setCachedUserJson(JSON.stringify(user.toJson()));
    await this._applyShopContext(user);
    this._user = user;
    this._isOfflineSession = false;
  }

  // The first of the user's shops becomes the active shop of the preferences and the local
  // database; a user without shops keeps the stored shop id but leaves the database shopless.
  private async _applyShopContext(user: UserModel): Promise<void> {
    const shopId = user.shopIds[0] ?? null;
    const storage = StorageService.instance;
    if (shopId !== (await storage.getCurrentShopId())) ShopBranding.invalidate();
    if (shopId !== null) await storage.setCurrentShopId(shopId);
    // A start restores the session while the database still opens: the shop's scope waits for it.
    await DatabaseReady.opened;
    await LocalDbService.instance.setActiveShop(shopId);
  }

  private async _restoreOfflineSession(): Promise<UserModel | null> {
    const json = await StorageService.instance.getCachedUserJson();
    if (json === null) return null;
    try {
      const user = UserModel.fromJson(JSON.parse(json));
      await this._applyShopContext(user);
      this._user = user;
      this._isOfflineSession = true;
      return user;
    } catch {
      return null;
    }
  }
}
