/*
 * Follows a shop's branding from the server record to the published values, the preference store
 * and the local picture files, and back again from the cache. Both stores are in memory, and a
 * stubbed `fetch` serves the pictures listed by address. `ShopBranding` keeps its values
 * statically, so they are invalidated before each test. The later groups cover reading picture
 * bytes, loading from cache and server, and loads that overlap when the shop changes.
 */
import { ShopSource, type ShopRecord } from './shop_source';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryAppFileStore, useAppFilesForTests } from '../../platform/app_files';
import { MemoryPreferenceStore, usePreferenceStoreForTests } from '../../platform/preferences';
import { BusinessTypes, ShopBranding } from './shop_branding';
import { StorageService } from './storage_service';

const storage = StorageService.instance;
let prefs: MemoryPreferenceStore;
let files: MemoryAppFileStore;
let fetchMock: ReturnType<typeof vi.fn>;
/** Answers of the picture host by address; anything else is a 404. */
let pictures: Record<string, Uint8Array>;

/**
 * A complete record for shop 12 that a test varies by overrides. The logo address has an
 * upper-case extension and a query, so each use also tests how the file name is derived.
 */
function shop(overrides: Partial<ShopRecord> = {}): ShopRecord {
  return {
    id: '12',
    name: 'Kisan Agri Centre',
    logo: 'https://cdn.example/shops/12/Logo.PNG?v=3',
    invoiceStamp: null,
    businessType: 'pesticide',
    invoiceTemplate: 'agri_a4_gst',
    ledgerNote: 'Pay within 30 days',
    ledgerNoteAlign: 'right',
    address: null,
    phone: '',
    ...overrides,
  };
}

// The in-memory stores go in first, because setting the current shop at the end writes to the
// preference store. With the source set to null, no shop loader is carried over from the test
// before.
beforeEach(async () => {
  prefs = new MemoryPreferenceStore();
  files = new MemoryAppFileStore();
  usePreferenceStoreForTests(prefs);
  useAppFilesForTests(files);
  pictures = {
    'https://cdn.example/shops/12/Logo.PNG?v=3': new Uint8Array([1, 1]),
    'https://cdn.example/shops/12/new-logo.jpg': new Uint8Array([2, 2]),
    'https://cdn.example/stamp': new Uint8Array([3, 3]),
  };
  // Each answer gets its own copy of the bytes, so a response never shares its buffer with the
  // list.
  fetchMock = vi.fn(async (url: string) => {
    const body = pictures[url];
    return body ? new Response(body.slice(), { status: 200 }) : new Response('', { status: 404 });
  });
  vi.stubGlobal('fetch', fetchMock);
  // Only `Date` is faked: the instant in the picture file names becomes predictable while timers
  // and promises run as usual.
  vi.useFakeTimers({ now: 1772701620000, toFake: ['Date'] });
  ShopSource.configure(null);
  ShopBranding.invalidate();
  await storage.setCurrentShopId('12');
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
  useAppFilesForTests(null);
  usePreferenceStoreForTests(null);
});

describe('BusinessTypes.resolve', () => {
  // Blanks around a key are ignored but letter case counts, so " pesticide " is found and
  // "Pesticide" falls back to retail, as do missing and unknown keys.
  it.each([
    [' pesticide ', 'pesticide'],
    ['pesticide', 'pesticide'],
    ['Pesticide', 'retail'],
    [null, 'retail'],
    [undefined, 'retail'],
    ['wholesale', 'retail'],
  ])('%j resolves to %j', (key, expected) => {
    expect(BusinessTypes.resolve(key).key).toBe(expected);
  });

  it('lists retail then pesticide with their labels and templates', () => {
    expect(BusinessTypes.all).toEqual([
      { key: 'retail', label: 'Retail Store', defaultInvoiceTemplate: 'retail_standard' },
      { key: 'pesticide', label: 'Pesticide / Agri Dealer', defaultInvoiceTemplate: 'agri_a4_gst' },
    ]);
  });
});

describe('ShopBranding.applyShop', () => {
  it('publishes and caches the shop, and copies the logo to a local file', async () => {
    await ShopBranding.applyShop(shop());
    expect(ShopBranding.name.value).toBe('Kisan Agri Centre');
    expect(ShopBranding.businessType.value).toBe('pesticide');
    expect(ShopBranding.invoiceTemplate.value).toBe('agri_a4_gst');
    expect(ShopBranding.ledgerNote.value).toBe('Pay within 30 days');
    expect(ShopBranding.ledgerNoteAlign.value).toBe('right');
    // The name is made of the kind, the shop id, the time of the copy and the extension:
    // "Logo.PNG?v=3" gives ".png", in lower case and without the query.
    expect(files.names()).toEqual(['shop_logo_12_1772701620000.png']);
    expect(ShopBranding.logo.value?.fileName).toBe('shop_logo_12_1772701620000.png');
    expect(ShopBranding.logo.value?.url).toMatch(/^blob:/);
    expect(await storage.getCachedShopLogo('12')).toEqual({
      path: 'shop_logo_12_1772701620000.png',
      url: 'https://cdn.example/shops/12/Logo.PNG?v=3',
    });
    expect(await storage.getCachedShopProfile('12')).toEqual({
      businessType: 'pesticide',
      invoiceTemplate: 'agri_a4_gst',
      ledgerNote: 'Pay within 30 days',
      ledgerNoteAlign: 'right',
    });
  });

  // The first call stores a note and an alignment, so the second proves that both keys are
  // removed, not merely left unwritten. A note of blanks alone counts as no note.
  it('holds a blank ledger note as nothing and removes the cached one', async () => {
    await ShopBranding.applyShop(shop());
    await ShopBranding.applyShop(shop({ ledgerNote: '   ', ledgerNoteAlign: null }));
    expect(ShopBranding.ledgerNote.value).toBeNull();
    expect(prefs.snapshot()).not.toHaveProperty('cached_shop_ledger_note');
    expect(prefs.snapshot()).not.toHaveProperty('cached_shop_ledger_note_align');
  });

  // The extension comes from the last part of the path only, so "a.png/picture" has none. A
  // fragment is cut off, and ".svg" gets the neutral ".img" just like an address without an
  // extension.
  it.each([
    ['https://cdn.example/a/photo.JPEG', '.jpeg'],
    ['https://cdn.example/a/picture', '.img'],
    ['https://cdn.example/a.png/picture', '.img'],
    ['https://cdn.example/a/logo.svg', '.img'],
    ['https://cdn.example/a/logo.webp#top', '.webp'],
  ])('names the copy of %s with %s', async (url, extension) => {
    pictures[url] = new Uint8Array([9]);
    await ShopBranding.applyShop(shop({ logo: url }));
    expect(files.names()).toEqual([`shop_logo_12_1772701620000${extension}`]);
  });

  // The stored address decides whether to download: the same address causes no second request,
  // while a new one brings a new file and removes the old copy.
  it('downloads an unchanged logo once, and replaces the copy when the address changes', async () => {
    await ShopBranding.applyShop(shop());
    await ShopBranding.applyShop(shop());
    expect(fetchMock).toHaveBeenCalledTimes(1);

    // Moving the clock on by 5,000 ms gives the new copy a name of its own, so it can be told from
    // the first.
    vi.setSystemTime(1772701625000);
    await ShopBranding.applyShop(shop({ logo: 'https://cdn.example/shops/12/new-logo.jpg' }));
    expect(files.names()).toEqual(['shop_logo_12_1772701625000.jpg']);
    expect(ShopBranding.logo.value?.fileName).toBe('shop_logo_12_1772701625000.jpg');
    expect(await storage.getCachedShopLogo('12')).toEqual({
      path: 'shop_logo_12_1772701625000.jpg',
      url: 'https://cdn.example/shops/12/new-logo.jpg',
    });
  });

  it('keeps the logo and its record when the download answers 404', async () => {
    await ShopBranding.applyShop(shop());
    const before = ShopBranding.logo.value;
    // This address is not in the list and gets a 404. The very same logo object must stay
    // published, and the record must keep the old address, so that it still matches the file.
    await ShopBranding.applyShop(shop({ logo: 'https://cdn.example/gone.png' }));
    expect(ShopBranding.logo.value).toBe(before);
    expect((await storage.getCachedShopLogo('12'))?.url).toBe('https://cdn.example/shops/12/Logo.PNG?v=3');
    expect(files.names()).toEqual(['shop_logo_12_1772701620000.png']);
  });

  it('forgets the logo of a shop without one, and the stamp only when one is recorded for it', async () => {
    await ShopBranding.applyShop(shop({ invoiceStamp: 'https://cdn.example/stamp' }));
    expect(files.names()).toEqual(['shop_logo_12_1772701620000.png', 'shop_stamp_12_1772701620000.img']);
    expect(ShopBranding.logo.value?.fileName).toBe('shop_logo_12_1772701620000.png');

    // An empty logo address counts as no logo. Values, files and preference keys must all go, or a
    // later load from the cache would bring the picture back.
    await ShopBranding.applyShop(shop({ logo: '', invoiceStamp: null }));
    expect(ShopBranding.logo.value).toBeNull();
    expect(files.names()).toEqual([]);
    expect(Object.keys(prefs.snapshot()).filter((key) => /logo|stamp/.test(key))).toEqual([]);

    // Another shop's stamp record is not this shop's to clear.
    await storage.setCachedShopStamp('99', 'shop_stamp_99_1.png', 'https://cdn.example/other');
    await ShopBranding.applyShop(shop({ logo: null }));
    expect(await storage.getCachedShopStamp('99')).not.toBeNull();
  });

  it('passes a failure of the preference store to its caller', async () => {
    // Only the first write fails. `applyShop` passes the error on, whereas `ensureLoaded` swallows
    // a failure of the shop source.
    vi.spyOn(prefs, 'set').mockRejectedValueOnce(new Error('quota exceeded'));
    await expect(ShopBranding.applyShop(shop())).rejects.toThrow('quota exceeded');
  });
});

describe('ShopBranding.logoBytes and invoiceStampBytes', () => {
  it('reads the local copy without a request', async () => {
    await ShopBranding.applyShop(shop({ invoiceStamp: 'https://cdn.example/stamp' }));
    // Forgets the two downloads made by `applyShop`, so the last check counts only requests made
    // by the reads.
    fetchMock.mockClear();
    expect(await ShopBranding.logoBytes()).toEqual(new Uint8Array([1, 1]));
    expect(await ShopBranding.invoiceStampBytes()).toEqual(new Uint8Array([3, 3]));
    expect(fetchMock).not.toHaveBeenCalled();
  });

  // The preference record outlives the deleted file, and its address is enough to fetch the bytes.
  // The file list staying empty shows that this read does not restore the copy.
  it('downloads the recorded address again when the copy is gone, without recording it', async () => {
    await ShopBranding.applyShop(shop());
    await files.delete('shop_logo_12_1772701620000.png');
    expect(await ShopBranding.logoBytes()).toEqual(new Uint8Array([1, 1]));
    expect(files.names()).toEqual([]);
  });

  // The cases run in the order no record, a record with no file whose address answers 404, and
  // finally no active shop.
  it('gives nothing without an active shop, without a record, or when the download fails', async () => {
    expect(await ShopBranding.logoBytes()).toBeNull();
    await storage.setCachedShopLogo('12', null, 'https://cdn.example/gone.png');
    expect(await ShopBranding.logoBytes()).toBeNull();
    await prefs.remove('current_shop_id');
    expect(await ShopBranding.invoiceStampBytes()).toBeNull();
  });
});

describe('ShopBranding.loadFromCache, ensureLoaded and invalidate', () => {
  it('fills the values from the cache, the logo from its file', async () => {
    await ShopBranding.applyShop(shop());
    // Clears the published values but neither the preferences nor the files, which is what lets
    // `loadFromCache` restore them. Until then the type and template read as the retail defaults.
    ShopBranding.invalidate();
    expect(ShopBranding.name.value).toBeNull();
    expect(ShopBranding.businessType.value).toBe('retail');
    expect(ShopBranding.invoiceTemplate.value).toBe('retail_standard');
    expect(ShopBranding.logo.value).toBeNull();

    await ShopBranding.loadFromCache();
    expect(ShopBranding.name.value).toBe('Kisan Agri Centre');
    expect(ShopBranding.invoiceTemplate.value).toBe('agri_a4_gst');
    expect(ShopBranding.ledgerNoteAlign.value).toBe('right');
    expect(ShopBranding.logo.value?.fileName).toBe('shop_logo_12_1772701620000.png');
  });

  it('loads the cache, then the server record, and swallows a failure', async () => {
    // A cached name that differs from the server's shows that the server record wins when both are
    // loaded.
    await storage.setCachedShopName('12', 'Old name');
    const source = vi.fn(async () => shop({ name: 'New name' }));
    ShopSource.configure(source);
    await ShopBranding.ensureLoaded();
    expect(source).toHaveBeenCalledWith('12');
    expect(ShopBranding.name.value).toBe('New name');

    ShopBranding.invalidate();
    ShopSource.configure(async () => {
      throw new Error('offline');
    });
    await expect(ShopBranding.ensureLoaded()).resolves.toBeUndefined();
    // The name comes from the cache that the successful load filled: the failing source cannot
    // supply it, and `invalidate` had cleared the published one.
    expect(ShopBranding.name.value).toBe('New name');
  });

  // The source answers only when the test resolves it, which holds the first load open. The second
  // call is awaited before that answer is given, so the test would hang if the call waited for the
  // running load.
  it('returns at once while a load runs for the same shop', async () => {
    const answers: ((value: ShopRecord) => void)[] = [];
    const source = vi.fn(() => new Promise<ShopRecord>((resolve) => answers.push(resolve)));
    ShopSource.configure(source);
    const first = ShopBranding.ensureLoaded();
    // Waits until the first load has reached the server step, so the second call surely meets a
    // load in progress.
    await vi.waitFor(() => expect(source).toHaveBeenCalledTimes(1));
    await ShopBranding.ensureLoaded();
    answers[0]!(shop());
    await first;
    expect(source).toHaveBeenCalledTimes(1);
    expect(ShopBranding.name.value).toBe('Kisan Agri Centre');
  });

  // Two loads overlap and their answers arrive in reverse order: shop 34 first, then the overdue
  // answer for shop 12. Keeping the resolvers by shop id lets the test choose that order.
  it('after a shop switch, loads the new shop and lets the older load change nothing', async () => {
    const answers = new Map<string, (value: ShopRecord) => void>();
    ShopSource.configure((id) => new Promise<ShopRecord>((resolve) => answers.set(id, resolve)));
    const oldLoad = ShopBranding.ensureLoaded();
    await vi.waitFor(() => expect(answers.has('12')).toBe(true));

    await storage.setCurrentShopId('34');
    // Called after the shop id has changed, as on a real switch, so the next `ensureLoaded` starts
    // afresh for shop 34 instead of returning because of the load still open for shop 12.
    ShopBranding.invalidate();
    const newLoad = ShopBranding.ensureLoaded();
    await vi.waitFor(() => expect(answers.has('34')).toBe(true));
    answers.get('34')!(shop({ id: '34', name: 'Second Shop', logo: null, businessType: 'retail' }));
    await newLoad;
    // The late answer carries a name, a type and a logo that all differ from shop 34's, so any
    // value it published would show in the checks below.
    answers.get('12')!(shop());
    await oldLoad;

    expect(ShopBranding.name.value).toBe('Second Shop');
    expect(ShopBranding.businessType.value).toBe('retail');
    expect(await storage.getCachedShopName('34')).toBe('Second Shop');
    // Shop 34 has no logo, so a file here could only come from the outdated load of shop 12.
    expect(files.names()).toEqual([]);
  });
});
