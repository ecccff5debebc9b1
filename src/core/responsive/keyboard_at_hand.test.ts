/*
 * Checks that the answer follows the pointer live while the media query list is made once.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { keyboardAtHand } from './keyboard_at_hand';

afterEach(() => vi.unstubAllGlobals());

it('follows the pointer as it changes, from the one media query list it made', () => {
  const pointer = { matches: false };
  const matchMedia = vi.fn(() => pointer);
  vi.stubGlobal('window', { matchMedia });
  expect(keyboardAtHand()).toBe(true);
  pointer.matches = true;
  expect(keyboardAtHand()).toBe(false);
  pointer.matches = false;
  expect(keyboardAtHand()).toBe(true);
  // The list is kept in module state, so a later test in this file would reuse this fake.
  expect(matchMedia).toHaveBeenCalledTimes(1);
  expect(matchMedia).toHaveBeenCalledWith('(pointer: coarse)');
});
