/**
 * A touch screen's user has no keyboard to press keys on: where the primary pointer is coarse,
 * labels and tips name no key, and a tap focuses no field it did not aim at.
 */
export function keyboardAtHand(): boolean {
  return typeof window.matchMedia !== 'function' || !window.matchMedia('(pointer: coarse)').matches;
}
