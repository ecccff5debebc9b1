// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import {
  LocalStoragePreferenceStore,
  MemoryPreferenceStore,
  preferenceStore,
  usePreferenceStoreForTests,
  type PreferenceStore,
} from './preferences';

// Both resets are needed: the test override is module state and localStorage outlives a single
// test. The cached default store may stay, since it holds no values of its own and reads the
// cleared localStorage.
afterEach(() => {
  usePreferenceStoreForTests(null);
  localStorage.clear();
});

// Each kind comes as a factory, so a test builds its own store; the localStorage one still shares
// its data with other tests until the clean-up above.
describe.each<[string, () => PreferenceStore]>([
  ['localStorage', () => new LocalStoragePreferenceStore(localStorage)],
  ['memory', () => new MemoryPreferenceStore()],
])('%s store', (_name, make) => {
  it('reads back what was set, null for absent and removed keys', async () => {
    const store = make();
    expect(await store.get('theme_mode')).toBeNull();
    await store.set('theme_mode', 'dark');
    // An empty string counts as a stored value. A store that tested for truthiness would give null
    // here and blur "set to nothing" with "never set".
    await store.set('auth_token', '');
    expect(await store.get('theme_mode')).toBe('dark');
    expect(await store.get('auth_token')).toBe('');
    await store.remove('theme_mode');
    expect(await store.get('theme_mode')).toBeNull();
  });
});

describe('preferenceStore', () => {
  it('uses localStorage under the plain keys by default', async () => {
    await preferenceStore().set('pos_template', 'search');
    expect(localStorage.getItem('pos_template')).toBe('search');
  });

  it('goes to the store set for tests, and back to the default on null', async () => {
    const memory = new MemoryPreferenceStore();
    usePreferenceStoreForTests(memory);
    await preferenceStore().set('pos_template', 'grid');
    expect(memory.snapshot()).toEqual({ pos_template: 'grid' });
    expect(localStorage.getItem('pos_template')).toBeNull();
    usePreferenceStoreForTests(null);
    // Null here shows that the value lived only in the memory store and was not copied over on
    // switching back.
    expect(await preferenceStore().get('pos_template')).toBeNull();
  });

  it('passes a failing write on to the caller', async () => {
    // Storage whose writes fail like a full quota. The throw is synchronous, but `set` is async,
    // so the caller sees a rejected promise.
    const full = {
      getItem: () => null,
      setItem: () => {
        throw new DOMException('full', 'QuotaExceededError');
      },
      removeItem: () => {},
    } as unknown as Storage;
    await expect(new LocalStoragePreferenceStore(full).set('k', 'v')).rejects.toThrow('full');
  });
});
