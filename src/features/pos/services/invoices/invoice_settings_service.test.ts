/*
 * Checks how invoice settings are cached and stored per user, using the real service over an
 * in-memory preference store. Tests switch the signed-in user between calls and look at the raw
 * stored text to see which key was written. The service keeps one cache entry at a time, which
 * explains why the synchronous getter can differ from what a load returns.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthService } from '../../../../core/services/auth_service';
import { MemoryPreferenceStore, usePreferenceStoreForTests } from '../../../../platform/preferences';
import type { UserModel } from '../../../../core/models/user_model';
import { InvoicePaper, InvoiceSettings } from '../../models/invoices/invoice_settings';
import { InvoiceSettingsService } from './invoice_settings_service';

let prefs: MemoryPreferenceStore;
let signedIn: string | null = null;

beforeEach(() => {
  prefs = new MemoryPreferenceStore();
  usePreferenceStoreForTests(prefs);
  InvoiceSettingsService.resetForTests();
  signedIn = null;
  // Null here means signed out, which makes the service use the shared key.
  vi.spyOn(AuthService.instance, 'user', 'get').mockImplementation(() => (signedIn === null ? null : ({ id: signedIn } as UserModel)));
});

afterEach(() => {
  usePreferenceStoreForTests(null);
  vi.restoreAllMocks();
});

const service = () => InvoiceSettingsService.instance;

describe('InvoiceSettingsService', () => {
  it('gives the defaults when nothing is stored, and before any load', async () => {
    signedIn = 'A';
    // Compared by identity: the shared defaults object itself comes back, not a copy.
    expect(service().current).toBe(InvoiceSettings.defaults);
    expect(await service().load()).toBe(InvoiceSettings.defaults);
  });

  it('keeps each user to their own key: B never reads A\'s settings', async () => {
    signedIn = 'A';
    await service().save(InvoiceSettings.defaults.copyWith({ paper: InvoicePaper.roll80 }));
    expect(await prefs.get('invoice_print_settings_A')).toContain('"paper":"roll80"');
    signedIn = 'B';
    expect(service().current.paper).toBe(InvoicePaper.a4);
    expect((await service().load()).paper).toBe(InvoicePaper.a4);
    signedIn = 'A';
    // A's settings are stored, but loading for B replaced the single cache entry. The getter never
    // reads the store, so it gives the defaults until the next load brings back the 80 mm roll.
    expect(service().current.paper).toBe(InvoicePaper.a4);
    expect((await service().load()).paper).toBe(InvoicePaper.roll80);
  });

  it('saves without a user under the shared key, which a user without own settings then reads', async () => {
    await service().save(InvoiceSettings.defaults.copyWith({ footerMessage: 'Shared' }));
    expect(await prefs.get('invoice_print_settings')).toContain('"footerMessage":"Shared"');
    signedIn = 'C';
    // C has nothing under an own key, so the read falls back to the shared one.
    expect((await service().load()).footerMessage).toBe('Shared');
  });

  // One bad field is enough to give up the whole stored text; the readable rest is not kept.
  it.each([
    ['text that is no JSON', '{oops'],
    ['a list', '[]'],
    ['a flag of the wrong kind', '{"showLogo":"on"}'],
  ])('gives and caches the defaults for %s', async (_case, text) => {
    signedIn = 'A';
    await prefs.set('invoice_print_settings_A', text);
    expect(await service().load()).toBe(InvoiceSettings.defaults);
    // The stored text is now valid, but the defaults cached after the failed read still answer.
    await prefs.set('invoice_print_settings_A', '{"showLogo":true}');
    // Not read again until a save.
    expect((await service().load()).showLogo).toBe(false);
  });

  it('passes a failing write on, with the new settings already in use', async () => {
    signedIn = 'A';
    vi.spyOn(prefs, 'set').mockRejectedValue(new Error('quota'));
    const settings = InvoiceSettings.defaults.copyWith({ showLogo: true });
    await expect(service().save(settings)).rejects.toThrow('quota');
    // The cache is set before the write, so the rejected save still leaves the same object in use
    // for this session.
    expect(service().current).toBe(settings);
  });
});
