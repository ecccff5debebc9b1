import { ShopSource, type ShopRecord } from './shop_source';
import { appFiles } from '../../platform/app_files';
import { Observable } from '../utils/observable';
import { downloadPicture } from './picture_download';
import { StorageService, type CachedShopImage } from './storage_service';

/** One kind of business a shop can be, with the invoice template it starts with. */
export interface BusinessType {
  readonly key: string;
  readonly label: string;
  readonly defaultInvoiceTemplate: string;
}

export class BusinessTypes {
  static readonly retail: BusinessType = Object.freeze({
    key: 'retail',
    label: 'Retail Store',
    defaultInvoiceTemplate: 'retail_standard',
  });

  static readonly pesticide: BusinessType = Object.freeze({
    key: 'pesticide',
    label: 'Pesticide / Agri Dealer',
    defaultInvoiceTemplate: 'agri_a4_gst',
  });

  static readonly all: readonly BusinessType[] = Object.freeze([BusinessTypes.retail, BusinessTypes.pesticide]);

  /** The type whose key equals the trimmed key (case-sensitive); retail for anything else. */
  static resolve(key: string | null | undefined): BusinessType {
    const trimmed = (key ?? '').trim();
    return BusinessTypes.all.find((type) => type.key === trimmed) ?? BusinessTypes.retail;
  }
}

/** The local copy of the shop logo, ready for an <img>: `url` is an object URL of its bytes. */
export interface ShopPicture {
  readonly fileName: string;
  readonly url: string;
}

interface PictureKind {
  readonly filePrefix: string;
  read(shopId: string): Promise<CachedShopImage | null>;
  record(shopId: string, path: string, url: string): Promise<void>;
  clear(): Promise<void>;
  /** Only the logo is shown by views; the stamp is read as bytes by the documents. */
  readonly shown: boolean;
}

const storage = () => StorageService.instance;

const logoKind: PictureKind = {
  filePrefix: 'shop_logo_',
  read: (shopId) => storage().getCachedShopLogo(shopId),
  record: (shopId, path, url) => storage().setCachedShopLogo(shopId, path, url),
  clear: () => storage().clearCachedShopLogo(),
  shown: true,
};

const stampKind: PictureKind = {
  filePrefix: 'shop_stamp_',
  read: (shopId) => storage().getCachedShopStamp(shopId),
  record: (shopId, path, url) => storage().setCachedShopStamp(shopId, path, url),
  clear: () => storage().clearCachedShopStamp(),
  shown: false,
};

const pictureExtensions = new Set(['.png', '.jpg', '.jpeg', '.webp', '.gif']);
const pictureTypes: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.gif': 'image/gif',
};

function _hasText(value: string | null | undefined): value is string {
  return value != null && value !== '';
}

/**
 * The active shop's look for the whole app (name, logo, business type, invoice template, ledger
 * note), cached in the preference store and, for the logo and the invoice stamp, in local files,
 * so that views and documents work offline.
 */
export class ShopBranding {
  static readonly name = new Observable<string | null>(null);
  static readonly logo = new Observable<ShopPicture | null>(null);
  static readonly businessType = new Observable<string>(BusinessTypes.retail.key);
  static readonly invoiceTemplate = new Observable<string>(BusinessTypes.retail.defaultInvoiceTemplate);
  static readonly ledgerNote = new Observable<string | null>(null);
  static readonly ledgerNoteAlign = new Observable<string | null>(null);

  // Bumped by invalidate: work begun for an earlier shop then changes nothing.
  private static _generation = 0;
  // The generation whose ensureLoaded is running, if any: the load flag.
  private static _loadingGeneration: number | null = null;
  // Picture copies are brought up to date one at a time, so two overlapping applyShop calls do
  // not both download and leave an unrecorded file behind.
  private static _pictureWork: Promise<unknown> = Promise.resolve();

  /** Back to the defaults; the preference store and the local copies stay as they are. */
  static invalidate(): void {
    ShopBranding._generation += 1;
    ShopBranding.name.value = null;
    ShopBranding._setLogo(null);
    ShopBranding.businessType.value = BusinessTypes.retail.key;
    ShopBranding.invoiceTemplate.value = BusinessTypes.retail.defaultInvoiceTemplate;
    ShopBranding.ledgerNote.value = null;
    ShopBranding.ledgerNoteAlign.value = null;
  }

  /** Fills the values from the cache for the active shop, without any request. */
  static loadFromCache(): Promise<void> {
    return ShopBranding._loadFromCache(ShopBranding._stillCurrent());
  }

  /**
   * The cached values, then the server's. Never fails. A call while a load for the same shop
   * runs returns at once; after `invalidate` (another shop, or signed out) a new load starts and
   * the older one changes nothing more.
   */
  static async ensureLoaded(): Promise<void> {
    const generation = ShopBranding._generation;
    if (ShopBranding._loadingGeneration === generation) return;
    ShopBranding._loadingGeneration = generation;
    const current = () => ShopBranding._generation === generation;
    try {
      await ShopBranding._loadFromCache(current);
      const shopId = await storage().getCurrentShopId();
      const source = ShopSource.fetch;
      if (shopId === null || source === null || !current()) return;
      const shop = await source(shopId);
      if (current()) await ShopBranding._apply(shop, current);
    } catch {
      // Offline, an error answer or a file error: the cached values stay.
    } finally {
      if (ShopBranding._loadingGeneration === generation) ShopBranding._loadingGeneration = null;
    }
  }

  /** Takes the values of a freshly read or saved shop, caches them and brings the picture copies up to date. */
  static applyShop(shop: ShopRecord): Promise<void> {
    return ShopBranding._apply(shop, ShopBranding._stillCurrent());
  }

  /** The logo's bytes: the local copy, else one download of the recorded address (not stored); null when none can be had. */
  static logoBytes(): Promise<Uint8Array | null> {
    return ShopBranding._pictureBytes(logoKind);
  }

  static invoiceStampBytes(): Promise<Uint8Array | null> {
    return ShopBranding._pictureBytes(stampKind);
  }

  private static _stillCurrent(): () => boolean {
    const generation = ShopBranding._generation;
    return () => ShopBranding._generation === generation;
  }

  private static async _loadFromCache(current: () => boolean): Promise<void> {
    const shopId = await storage().getCurrentShopId();
    if (shopId === null) return;
    const name = await storage().getCachedShopName(shopId);
    const profile = await storage().getCachedShopProfile(shopId);
    const logo = await storage().getCachedShopLogo(shopId);
    if (!current()) return;
    if (name !== null) ShopBranding.name.value = name;
    if (profile !== null) {
      ShopBranding.businessType.value = profile.businessType;
      ShopBranding.invoiceTemplate.value = profile.invoiceTemplate;
      ShopBranding.ledgerNote.value = profile.ledgerNote;
      ShopBranding.ledgerNoteAlign.value = profile.ledgerNoteAlign;
    }
    if (_hasText(logo?.path)) await ShopBranding._showLogoFile(logo.path, current);
  }

  private static async _apply(shop: ShopRecord, current: () => boolean): Promise<void> {
    if (!current()) return;
    const note = _hasText(shop.ledgerNote?.trim()) ? shop.ledgerNote : null;
    ShopBranding.name.value = shop.name;
    ShopBranding.businessType.value = shop.businessType;
    ShopBranding.invoiceTemplate.value = shop.invoiceTemplate;
    ShopBranding.ledgerNote.value = note;
    ShopBranding.ledgerNoteAlign.value = shop.ledgerNoteAlign;
    await storage().setCachedShopName(shop.id, shop.name);
    if (!current()) return;
    await storage().setCachedShopProfile(shop.id, shop.businessType, shop.invoiceTemplate, note, shop.ledgerNoteAlign);
    await storage().setCachedShopContact(shop.id, shop.address, shop.phone);
    await ShopBranding._serially(() => ShopBranding._cachePicture(logoKind, shop.id, shop.logo, current));
    await ShopBranding._serially(() => ShopBranding._cachePicture(stampKind, shop.id, shop.invoiceStamp, current));
  }

  private static _serially(work: () => Promise<void>): Promise<void> {
    const run = ShopBranding._pictureWork.then(work);
    ShopBranding._pictureWork = run.catch(() => undefined);
    return run;
  }

  private static async _cachePicture(
    kind: PictureKind,
    shopId: string,
    url: string | null,
    current: () => boolean,
  ): Promise<void> {
    if (!current()) return;
    if (_hasText(url)) await ShopBranding._download(kind, shopId, url, current);
    else await ShopBranding._forget(kind, shopId);
  }

  private static async _download(
    kind: PictureKind,
    shopId: string,
    url: string,
    current: () => boolean,
  ): Promise<void> {
    const previous = await kind.read(shopId);
    if (previous !== null && previous.url === url && _hasText(previous.path) && (await ShopBranding._exists(previous.path))) {
      if (kind.shown) await ShopBranding._showLogoFile(previous.path, current);
      return;
    }
    let written: string | null = null;
    try {
      const bytes = await downloadPicture(url);
      if (bytes === null || !current()) return;
      // The shop id is the server's text; encoded, it stays one plain file name.
      const fileName = `${kind.filePrefix}${encodeURIComponent(shopId)}_${Date.now()}${ShopBranding._extensionFor(url)}`;
      await appFiles().write(fileName, bytes);
      written = fileName;
      await kind.record(shopId, fileName, url);
      written = null;
      if (kind.shown && current()) ShopBranding._setLogo(ShopBranding._picture(fileName, bytes));
      if (_hasText(previous?.path) && previous.path !== fileName) await ShopBranding._deleteQuietly(previous.path);
    } catch {
      // No connection, a file error or a refused record: the earlier copy and record stay.
      if (written !== null) await ShopBranding._deleteQuietly(written);
    }
  }

  private static async _forget(kind: PictureKind, shopId: string): Promise<void> {
    const record = await kind.read(shopId);
    if (record !== null) {
      if (_hasText(record.path)) await ShopBranding._deleteQuietly(record.path);
      await kind.clear();
    }
    if (kind.shown) ShopBranding._setLogo(null);
  }

  private static async _pictureBytes(kind: PictureKind): Promise<Uint8Array | null> {
    const shopId = await storage().getCurrentShopId();
    if (shopId === null) return null;
    const record = await kind.read(shopId);
    if (record === null) return null;
    if (_hasText(record.path)) {
      const bytes = await appFiles().read(record.path).catch(() => null);
      if (bytes !== null) return bytes;
    }
    return downloadPicture(record.url);
  }

  /** The lower-cased extension of the address's last path segment when it is a picture's, else ".img". */
  private static _extensionFor(url: string): string {
    let path: string;
    try {
      path = new URL(url, 'http://localhost').pathname;
    } catch {
      return '.img';
    }
    const segment = path.slice(path.lastIndexOf('/') + 1);
    const dot = segment.lastIndexOf('.');
    if (dot < 0) return '.img';
    const extension = segment.slice(dot).toLowerCase();
    return pictureExtensions.has(extension) ? extension : '.img';
  }

  private static async _deleteQuietly(path: string): Promise<void> {
    try {
      await appFiles().delete(path);
    } catch {
      // A copy that cannot be removed only costs space.
    }
  }

  private static async _exists(path: string): Promise<boolean> {
    try {
      return await appFiles().exists(path);
    } catch {
      return false;
    }
  }

  private static async _showLogoFile(fileName: string, current: () => boolean): Promise<void> {
    if (ShopBranding.logo.value?.fileName === fileName) return;
    const bytes = await appFiles().read(fileName).catch(() => null);
    if (bytes !== null && current()) ShopBranding._setLogo(ShopBranding._picture(fileName, bytes));
  }

  private static _picture(fileName: string, bytes: Uint8Array): ShopPicture {
    const type = pictureTypes[fileName.slice(fileName.lastIndexOf('.'))] ?? '';
    return { fileName, url: URL.createObjectURL(new Blob([bytes as BlobPart], { type })) };
  }

  private static _setLogo(picture: ShopPicture | null): void {
    const before = ShopBranding.logo.value;
    ShopBranding.logo.value = picture;
    // Views that drew the old picture have redrawn by now; its bytes can go.
    if (before !== null && before !== picture) URL.revokeObjectURL(before.url);
  }
}
