/*
 * Maps named getters and setters to text entries in the preference store. Cached shop data is
 * stored with the id of the shop it belongs to, and a read for another shop answers null: name,
 * profile and contact share one id key, while the logo and the stamp each have their own. Values
 * spread over several keys are written one after another, so a failing write rejects and leaves
 * the later keys untouched. The logo and stamp methods are thin wrappers that pass their key set
 * to the same three helpers.
 */
import { preferenceStore, type PreferenceStore } from '../../platform/preferences';

/**
 * The two note fields are null when their entries are absent; the other two are required for a
 * profile to be returned at all.
 */
export interface CachedShopProfile {
  businessType: string;
  invoiceTemplate: string;
  ledgerNote: string | null;
  ledgerNoteAlign: string | null;
}

export interface CachedShopImage {
  /**
   * Null when the address is known but no local copy has been recorded.
   */
  path: string | null;
  url: string;
}

const authTokenKey = 'auth_token';
const userIdKey = 'user_id';
const userNameKey = 'user_name';
const cachedUserKey = 'cached_user';
const currentShopIdKey = 'current_shop_id';

/**
 * Owner mark of the name, profile and contact entries below; their getters compare it before
 * reading anything else.
 */
const cachedShopIdKey = 'cached_shop_id';
const cachedShopNameKey = 'cached_shop_name';
const cachedShopBusinessTypeKey = 'cached_shop_business_type';
const cachedShopInvoiceTemplateKey = 'cached_shop_invoice_template';
const cachedShopLedgerNoteKey = 'cached_shop_ledger_note';
const cachedShopLedgerNoteAlignKey = 'cached_shop_ledger_note_align';
const cachedShopAddressKey = 'cached_shop_address';
const cachedShopPhoneKey = 'cached_shop_phone';

/**
 * Holds the settings saved without a user, and is also the stem of the per-user keys.
 */
const invoiceSettingsKey = 'invoice_print_settings';
const barcodePrintSettingsKey = 'barcode_print_settings';
const posTemplateKey = 'pos_template';
const themeModeKey = 'theme_mode';

/** The three keys of one cached shop image (logo or invoice stamp). */
interface ImageKeys {
  shopId: string;
  url: string;
  path: string;
}

/**
 * Each image has its own owner id, so replacing the logo of one shop does not change which shop
 * the stamp or the profile is read for.
 */
const logoKeys: ImageKeys = {
  shopId: 'cached_shop_logo_shop_id',
  url: 'cached_shop_logo_url',
  path: 'cached_shop_logo_path',
};

const stampKeys: ImageKeys = {
  shopId: 'cached_shop_stamp_shop_id',
  url: 'cached_shop_stamp_url',
  path: 'cached_shop_stamp_path',
};

/**
 * Treats an empty string like null, for stored values as well as for user ids.
 */
function isPresent(text: string | null | undefined): text is string {
  return text != null && text !== '';
}

/**
 * The app's only access to the preference store; no other code names a key. The session keys
 * go at logout; the active shop, the cached shop look and the per-device choices stay.
 */
export class StorageService {
  private static _instance: StorageService | null = null;

  static get instance(): StorageService {
    // Created on first access; later accesses return the same object.
    StorageService._instance ??= new StorageService();
    return StorageService._instance;
  }

  // Asked for every operation so the test seam can swap the store at any time; the platform
  // layer opens the real store only once.
  private get _prefsInstance(): PreferenceStore {
    return preferenceStore();
  }

  // Session

  async saveSession(token: string, userId: string, userName: string): Promise<void> {
    // Taken once, so all three entries land in the same store even if it is swapped between the
    // awaits.
    const prefs = this._prefsInstance;
    await prefs.set(authTokenKey, token);
    await prefs.set(userIdKey, userId);
    await prefs.set(userNameKey, userName);
  }

  getToken(): Promise<string | null> {
    return this._prefsInstance.get(authTokenKey);
  }

  async isLoggedIn(): Promise<boolean> {
    // Tests presence only; the content of the token is not examined.
    return (await this.getToken()) !== null;
  }

  getUserName(): Promise<string | null> {
    return this._prefsInstance.get(userNameKey);
  }

  setCachedUserJson(json: string): Promise<void> {
    return this._prefsInstance.set(cachedUserKey, json);
  }

  getCachedUserJson(): Promise<string | null> {
    return this._prefsInstance.get(cachedUserKey);
  }

  async clearSession(): Promise<void> {
    const prefs = this._prefsInstance;
    // The token goes first: if a later removal fails, `isLoggedIn` already answers false.
    await prefs.remove(authTokenKey);
    await prefs.remove(userIdKey);
    await prefs.remove(userNameKey);
    await prefs.remove(cachedUserKey);
  }

  // Active shop

  setCurrentShopId(id: string): Promise<void> {
    return this._prefsInstance.set(currentShopIdKey, id);
  }

  getCurrentShopId(): Promise<string | null> {
    return this._prefsInstance.get(currentShopIdKey);
  }

  // Cached shop look. The name and the profile share "cached_shop_id", so both are written
  // for the same shop one after the other.

  async setCachedShopName(shopId: string, name: string): Promise<void> {
    const prefs = this._prefsInstance;
    // Changing this id also changes the shop that the stored profile and contact entries are
    // answered for, so a caller switching shops has to write those as well, as `ShopBranding` does
    // when it applies a shop.
    await prefs.set(cachedShopIdKey, shopId);
    await prefs.set(cachedShopNameKey, name);
  }

  async getCachedShopName(shopId: string): Promise<string | null> {
    const prefs = this._prefsInstance;
    // An absent id reads as null and never equals a shop id, so an empty cache also ends here.
    if ((await prefs.get(cachedShopIdKey)) !== shopId) return null;
    return prefs.get(cachedShopNameKey);
  }

  async setCachedShopProfile(
    shopId: string,
    businessType: string,
    invoiceTemplate: string,
    ledgerNote: string | null,
    ledgerNoteAlign: string | null,
  ): Promise<void> {
    const prefs = this._prefsInstance;
    await prefs.set(cachedShopIdKey, shopId);
    await prefs.set(cachedShopBusinessTypeKey, businessType);
    await prefs.set(cachedShopInvoiceTemplateKey, invoiceTemplate);
    // An empty or null note removes the entry, so the note of a previously cached shop does not
    // linger under the new id.
    await this._setOrRemove(cachedShopLedgerNoteKey, ledgerNote);
    await this._setOrRemove(cachedShopLedgerNoteAlignKey, ledgerNoteAlign);
  }

  async getCachedShopProfile(shopId: string): Promise<CachedShopProfile | null> {
    const prefs = this._prefsInstance;
    if ((await prefs.get(cachedShopIdKey)) !== shopId) return null;
    const businessType = await prefs.get(cachedShopBusinessTypeKey);
    const invoiceTemplate = await prefs.get(cachedShopInvoiceTemplateKey);
    // A matching id does not prove that a profile was saved, since `setCachedShopName` writes the
    // id too. Without both values there is no profile.
    if (businessType === null || invoiceTemplate === null) return null;
    return {
      businessType,
      invoiceTemplate,
      ledgerNote: await prefs.get(cachedShopLedgerNoteKey),
      ledgerNoteAlign: await prefs.get(cachedShopLedgerNoteAlignKey),
    };
  }

  /** The shop's address and phone, for documents printed while the server is out of reach. */
  async setCachedShopContact(shopId: string, address: string | null, phone: string): Promise<void> {
    await this._prefsInstance.set(cachedShopIdKey, shopId);
    await this._setOrRemove(cachedShopAddressKey, address);
    // Stored as given, even when empty, whereas an empty address removes its entry.
    await this._prefsInstance.set(cachedShopPhoneKey, phone);
  }

  async getCachedShopContact(shopId: string): Promise<{ address: string | null; phone: string | null } | null> {
    const prefs = this._prefsInstance;
    if ((await prefs.get(cachedShopIdKey)) !== shopId) return null;
    // Once the id matches, the result is an object even if no contact was ever saved; both fields
    // are then null.
    return { address: await prefs.get(cachedShopAddressKey), phone: await prefs.get(cachedShopPhoneKey) };
  }

  setCachedShopLogo(shopId: string, path: string | null, url: string): Promise<void> {
    return this._setImage(logoKeys, shopId, path, url);
  }

  getCachedShopLogo(shopId: string): Promise<CachedShopImage | null> {
    return this._getImage(logoKeys, shopId);
  }

  clearCachedShopLogo(): Promise<void> {
    // Removes the preference entries only, whichever shop they belong to. The image file is the
    // caller's to delete, and its path must be read before this call.
    return this._clearImage(logoKeys);
  }

  setCachedShopStamp(shopId: string, path: string | null, url: string): Promise<void> {
    return this._setImage(stampKeys, shopId, path, url);
  }

  getCachedShopStamp(shopId: string): Promise<CachedShopImage | null> {
    return this._getImage(stampKeys, shopId);
  }

  clearCachedShopStamp(): Promise<void> {
    return this._clearImage(stampKeys);
  }

  // Per-device choices

  async getInvoiceSettingsJson(userId: string | null = null): Promise<string | null> {
    const prefs = this._prefsInstance;
    // Only null triggers the fallback, so a user's own entry wins even if it is an empty string.
    // Without a user id both reads use the same key.
    return (await prefs.get(this._invoiceSettingsKey(userId))) ?? prefs.get(invoiceSettingsKey);
  }

  setInvoiceSettingsJson(json: string, userId: string | null = null): Promise<void> {
    // Saving for a user leaves the shared settings as they are, so other users without an entry
    // keep seeing those.
    return this._prefsInstance.set(this._invoiceSettingsKey(userId), json);
  }

  getBarcodePrintSettingsJson(): Promise<string | null> {
    return this._prefsInstance.get(barcodePrintSettingsKey);
  }

  setBarcodePrintSettingsJson(json: string): Promise<void> {
    return this._prefsInstance.set(barcodePrintSettingsKey, json);
  }

  getPosTemplate(): Promise<string | null> {
    return this._prefsInstance.get(posTemplateKey);
  }

  setPosTemplate(name: string): Promise<void> {
    return this._prefsInstance.set(posTemplateKey, name);
  }

  getThemeMode(): Promise<string | null> {
    // Returns the stored text unchecked, or null before the first choice; interpreting it is up to
    // the caller.
    return this._prefsInstance.get(themeModeKey);
  }

  setThemeMode(name: string): Promise<void> {
    return this._prefsInstance.set(themeModeKey, name);
  }

  private _invoiceSettingsKey(userId: string | null): string {
    // User '7' gives `invoice_print_settings_7`; null and the empty string both give the plain
    // key, so no key ends in a bare underscore.
    return isPresent(userId) ? `${invoiceSettingsKey}_${userId}` : invoiceSettingsKey;
  }

  private _setOrRemove(key: string, value: string | null): Promise<void> {
    const prefs = this._prefsInstance;
    // Absence stands for "no value" in the store, so optional entries read back as null and not as
    // an empty string.
    return isPresent(value) ? prefs.set(key, value) : prefs.remove(key);
  }

  private async _setImage(
    keys: ImageKeys,
    shopId: string,
    path: string | null,
    url: string,
  ): Promise<void> {
    const prefs = this._prefsInstance;
    await prefs.set(keys.shopId, shopId);
    await prefs.set(keys.url, url);
    // A copy without a local path must not inherit the path of an older copy.
    await this._setOrRemove(keys.path, path);
  }

  private async _getImage(keys: ImageKeys, shopId: string): Promise<CachedShopImage | null> {
    const prefs = this._prefsInstance;
    if ((await prefs.get(keys.shopId)) !== shopId) return null;
    const url = await prefs.get(keys.url);
    // The address is what makes a record: without it the result is null even if a path is stored,
    // while a missing path is passed on as null.
    if (url === null) return null;
    return { path: await prefs.get(keys.path), url };
  }

  private async _clearImage(keys: ImageKeys): Promise<void> {
    const prefs = this._prefsInstance;
    // Drops the owner id along with the data, so the next read for that shop stops at the id
    // check.
    await prefs.remove(keys.shopId);
    await prefs.remove(keys.url);
    await prefs.remove(keys.path);
  }
}
