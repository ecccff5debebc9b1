import { AuthService } from '../../../../core/services/auth_service';
import { StorageService } from '../../../../core/services/storage_service';
import { InvoiceSettings } from '../../models/invoices/invoice_settings';

interface Cached {
  readonly settings: InvoiceSettings;
  readonly userId: string | null;
}

function _signedInUserId(): string | null {
  const id = AuthService.instance.user?.id ?? '';
  return id === '' ? null : id;
}

/**
 * The signed-in user's invoice settings on this device: read from the preference store at most
 * once per user, kept in memory, and saved under that user's own key.
 */
export class InvoiceSettingsService {
  private static _instance: InvoiceSettingsService | null = null;

  static get instance(): InvoiceSettingsService {
    InvoiceSettingsService._instance ??= new InvoiceSettingsService();
    return InvoiceSettingsService._instance;
  }

  private _cached: Cached | null = null;

  /** The user's settings; any failure to read them gives the defaults, which are cached too. */
  async load(): Promise<InvoiceSettings> {
    const userId = _signedInUserId();
    if (this._cached !== null && this._cached.userId === userId) return this._cached.settings;
    let settings = InvoiceSettings.defaults;
    try {
      const text = await StorageService.instance.getInvoiceSettingsJson(userId);
      if (text !== null) settings = InvoiceSettings.fromJsonText(text);
    } catch {
      // Unreadable settings are never reported: the user gets the defaults until the next save.
      settings = InvoiceSettings.defaults;
    }
    this._cached = { settings, userId };
    return settings;
  }

  /** The cached settings when they are the signed-in user's, else the defaults; never reads the store. */
  get current(): InvoiceSettings {
    const cached = this._cached;
    return cached !== null && cached.userId === _signedInUserId() ? cached.settings : InvoiceSettings.defaults;
  }

  /** Makes these the user's settings at once; a failing store write reaches the caller. */
  async save(settings: InvoiceSettings): Promise<void> {
    const userId = _signedInUserId();
    this._cached = { settings, userId };
    await StorageService.instance.setInvoiceSettingsJson(settings.toJsonText(), userId);
  }

  /** Test seam: forgets the cache. */
  static resetForTests(): void {
    InvoiceSettingsService._instance = null;
  }
}
