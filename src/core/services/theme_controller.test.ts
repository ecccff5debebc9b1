/*
 * Checks how ThemeController picks its mode from the preference store at start, and how `toggle`
 * changes mode, colours and stored value. Mode and `isDark` live outside the tests, so
 * `beforeEach` sets both to light and installs an empty memory store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppColors, isDark, setIsDark } from '../constants/app_colors';
import { MemoryPreferenceStore, usePreferenceStoreForTests, type PreferenceStore } from '../../platform/preferences';
import { ThemeController } from './theme_controller';

let store: MemoryPreferenceStore;

beforeEach(() => {
  store = new MemoryPreferenceStore();
  usePreferenceStoreForTests(store);
  ThemeController.mode.value = 'light';
  setIsDark(false);
});

afterEach(() => {
  usePreferenceStoreForTests(null);
  vi.restoreAllMocks();
});

describe('ThemeController.init', () => {
  // Only the exact value "dark" starts dark. A different case, an unknown name or no stored value
  // falls back to light.
  it.each([
    [null, 'light'],
    ['dark', 'dark'],
    ['light', 'light'],
    ['Dark', 'light'],
    ['system', 'light'],
    ['', 'light'],
  ] as const)('stored %j starts %s, with isDark to match', async (stored, mode) => {
    if (stored !== null) await store.set('theme_mode', stored);
    await ThemeController.init();
    expect(ThemeController.mode.value).toBe(mode);
    expect(ThemeController.brightness).toBe(mode);
    expect(isDark).toBe(mode === 'dark');
  });

  it('starts light when the store cannot be read', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Reading fails while writing works, so the result depends on `init` alone: it must resolve
    // and leave the mode at light.
    const failing: PreferenceStore = {
      get: () => Promise.reject(new Error('store gone')),
      set: () => Promise.resolve(),
      remove: () => Promise.resolve(),
    };
    usePreferenceStoreForTests(failing);
    await expect(ThemeController.init()).resolves.toBeUndefined();
    expect(ThemeController.mode.value).toBe('light');
  });
});

describe('ThemeController.toggle', () => {
  it('on a first run switches to dark at once and stores "dark"', async () => {
    await ThemeController.init();
    const seen: string[] = [];
    // Reads the colour inside the listener. If the colours changed after the mode, the light
    // surface would be recorded here.
    const stop = ThemeController.mode.listen((mode) => seen.push(`${mode}:${AppColors.surface}`));

    const done = ThemeController.toggle();
    // Switched before the store completes, and listeners already read the new colours.
    expect(ThemeController.mode.value).toBe('dark');
    expect(isDark).toBe(true);
    expect(seen).toEqual(['dark:#181B24']);
    await done;
    expect(store.snapshot()).toEqual({ theme_mode: 'dark' });
    stop();
  });

  it('stores toggles in the order they were made', async () => {
    const order: string[] = [];
    // Bound before the spy replaces it; calling `store.set` inside the mock would call the mock
    // again.
    const set = store.set.bind(store);
    vi.spyOn(store, 'set').mockImplementation(async (key, value) => {
      // The first write is slow: the second must still land after it.
      if (order.length === 0) await new Promise((resolve) => setTimeout(resolve, 5));
      order.push(value);
      await set(key, value);
    });

    // Two toggles without a wait between them bring the mode from light through dark back to light
    // at once. The writes must finish in that order too, so that the store ends on the mode shown.
    const first = ThemeController.toggle();
    const second = ThemeController.toggle();
    expect(ThemeController.mode.value).toBe('light');
    await Promise.all([first, second]);
    expect(order).toEqual(['dark', 'light']);
    expect(store.snapshot()).toEqual({ theme_mode: 'light' });
  });

  it('keeps the new mode when storing fails, and the next toggle still stores', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Only the first write is rejected.
    const set = vi.spyOn(store, 'set').mockRejectedValueOnce(new Error('quota'));

    await expect(ThemeController.toggle()).resolves.toBeUndefined();
    expect(ThemeController.mode.value).toBe('dark');
    expect(isDark).toBe(true);
    expect(warn).toHaveBeenCalled();

    set.mockRestore();
    // Goes from dark back to light. The write reaches the store, so the earlier failure has not
    // blocked those that follow.
    await ThemeController.toggle();
    expect(store.snapshot()).toEqual({ theme_mode: 'light' });
  });
});
