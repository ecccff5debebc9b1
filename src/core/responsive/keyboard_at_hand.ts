// Made once: the list answers for the pointer of the moment, and making it is what costs (the till
// asks at every line a scan adds).
let coarsePointer: MediaQueryList | null | undefined;

/**
 * A touch screen's user has no keyboard to press keys on: where the primary pointer is coarse,
 * labels and tips name no key, and a tap focuses no field it did not aim at.
 */
export function keyboardAtHand(): boolean {
  if (coarsePointer === undefined) coarsePointer = typeof window.matchMedia === 'function' ? window.matchMedia('(pointer: coarse)') : null;
  return coarsePointer === null || !coarsePointer.matches;
}
