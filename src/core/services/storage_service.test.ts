/*
 * Runs `StorageService` against an in-memory preference store and checks both the values it
 * returns and the exact keys it leaves behind. Each test starts with a new, empty store, while the
 * service stays the one shared instance throughout. The expectations spell keys out as plain text,
 * so renaming a key in the service makes them fail. The logo and the stamp go through the same two
 * cases, with only the bound methods and the key prefix differing.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryPreferenceStore, usePreferenceStoreForTests } from '../../platform/preferences';
import { StorageService } from './storage_service';

let prefs: MemoryPreferenceStore;
const storage = StorageService.instance;

beforeEach(() => {
  prefs = new MemoryPreferenceStore();
  // The service asks for the store on every operation, so the instance taken above uses the new
  // one from here on. Snapshots compare the whole content, so an entry left by an earlier test
  // would break them.
  usePreferenceStoreForTests(prefs);
});

describe('session', () => {
  it('saves and clears the four session keys and keeps the device choices', async () => {
    await storage.setCurrentShopId('12');
    await storage.setThemeMode('dark');
    await storage.setPosTemplate('search');
    await storage.setCachedShopName('12', 'Kisan Store');
    // A chosen shop and cached data do not make a session; only the token does.
    expect(await storage.isLoggedIn()).toBe(false);

    await storage.saveSession('tok', '7', 'Ayesha');
    await storage.setCachedUserJson('{"id":"7"}');
    expect(await storage.isLoggedIn()).toBe(true);
    expect(await storage.getToken()).toBe('tok');
    expect(await storage.getUserName()).toBe('Ayesha');
    expect(await storage.getCachedUserJson()).toBe('{"id":"7"}');

    await storage.clearSession();
    expect(await storage.isLoggedIn()).toBe(false);
    // Compares the complete content, so a session key left behind fails just as a lost device
    // choice does. `cached_shop_id` appears because saving the shop name writes it too.
    expect(prefs.snapshot()).toEqual({
      current_shop_id: '12',
      theme_mode: 'dark',
      pos_template: 'search',
      cached_shop_id: '12',
      cached_shop_name: 'Kisan Store',
    });
  });

  it('counts any stored token as signed in, even an empty one', async () => {
    // Written past the service. The check compares with null only, so an empty string still
    // counts.
    await prefs.set('auth_token', '');
    expect(await storage.isLoggedIn()).toBe(true);
  });
});

describe('cached shop name and profile', () => {
  it('reads nothing for another shop, since both share "cached_shop_id"', async () => {
    await storage.setCachedShopName('1', 'One');
    await storage.setCachedShopProfile('2', 'pesticide', 'agri_a4_gst', null, null);
    expect(await storage.getCachedShopName('1')).toBeNull();
    // The profile write moved the shared id from 1 to 2 and left the name alone, so 'One' is now
    // answered for shop 2.
    expect(await storage.getCachedShopName('2')).toBe('One');
    expect(await storage.getCachedShopProfile('2')).toEqual({
      businessType: 'pesticide',
      invoiceTemplate: 'agri_a4_gst',
      ledgerNote: null,
      ledgerNoteAlign: null,
    });
  });

  it('needs both the business type and the invoice template', async () => {
    await prefs.set('cached_shop_id', '3');
    // The id matches and only the template is absent, so the null below cannot come from a shop
    // mismatch.
    await prefs.set('cached_shop_business_type', 'retail');
    expect(await storage.getCachedShopProfile('3')).toBeNull();
  });

  it.each([
    ['empty note and alignment', '', '', {}],
    ['absent note, alignment kept', null, 'center', { cached_shop_ledger_note_align: 'center' }],
    [
      'both present',
      'Thank you',
      'right',
      { cached_shop_ledger_note: 'Thank you', cached_shop_ledger_note_align: 'right' },
    ],
  ])('writes or removes the ledger note: %s', async (_c, note, align, expected) => {
    // Fills both keys first, so an empty result proves removal and not merely that nothing was
    // written.
    await storage.setCachedShopProfile('1', 'retail', 'retail_standard', 'old', 'left');
    await storage.setCachedShopProfile('1', 'retail', 'retail_standard', note, align);
    const noteKeys = Object.entries(prefs.snapshot()).filter(([k]) => k.includes('ledger_note'));
    expect(Object.fromEntries(noteKeys)).toEqual(expected);
  });
});

// The methods are bound because they are called detached from the service and need its `this`.
describe.each([
  {
    kind: 'logo',
    set: storage.setCachedShopLogo.bind(storage),
    get: storage.getCachedShopLogo.bind(storage),
    clear: storage.clearCachedShopLogo.bind(storage),
    prefix: 'cached_shop_logo',
  },
  {
    kind: 'stamp',
    set: storage.setCachedShopStamp.bind(storage),
    get: storage.getCachedShopStamp.bind(storage),
    clear: storage.clearCachedShopStamp.bind(storage),
    prefix: 'cached_shop_stamp',
  },
])('cached shop $kind', ({ set, get, clear, prefix }) => {
  it('is read for its own shop only, and cleared with its three keys', async () => {
    await set('5', 'logo-5.png', 'https://cdn.test/5.png');
    expect(prefs.snapshot()).toEqual({
      [`${prefix}_shop_id`]: '5',
      [`${prefix}_url`]: 'https://cdn.test/5.png',
      [`${prefix}_path`]: 'logo-5.png',
    });
    expect(await get('5')).toEqual({ path: 'logo-5.png', url: 'https://cdn.test/5.png' });
    expect(await get('6')).toBeNull();
    await clear();
    expect(prefs.snapshot()).toEqual({});
    expect(await get('5')).toBeNull();
  });

  it('drops an older path when the new copy has none, and needs the url', async () => {
    await set('5', 'old.png', 'https://cdn.test/old.png');
    await set('5', null, 'https://cdn.test/new.png');
    expect(await get('5')).toEqual({ path: null, url: 'https://cdn.test/new.png' });
    await prefs.remove(`${prefix}_url`);
    expect(await get('5')).toBeNull();
  });
});

describe('invoice print settings', () => {
  it('falls back to the settings saved without a user', async () => {
    await storage.setInvoiceSettingsJson('{"base":1}', null);
    await storage.setInvoiceSettingsJson('{"mine":1}', '7');
    expect(await storage.getInvoiceSettingsJson('7')).toBe('{"mine":1}');
    // User 8 has no entry of their own, so the read falls back to the plain key.
    expect(await storage.getInvoiceSettingsJson('8')).toBe('{"base":1}');
    expect(await storage.getInvoiceSettingsJson(null)).toBe('{"base":1}');
  });

  it('writes the plain key for an empty user id', async () => {
    await storage.setInvoiceSettingsJson('{}', '');
    expect(prefs.snapshot()).toEqual({ invoice_print_settings: '{}' });
  });
});
