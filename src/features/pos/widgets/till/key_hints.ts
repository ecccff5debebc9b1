import { keyLabel, type TillCommandName } from '../../logic/till/till_commands';

/**
 * A touch screen's user has no keyboard to press the keys on: where the primary pointer is
 * coarse, the till's labels and tips name no key, and a tap focuses no field.
 */
export function keyboardAtHand(): boolean {
  return typeof window.matchMedia !== 'function' || !window.matchMedia('(pointer: coarse)').matches;
}

/** The label with its command's key after it ("Complete · Ctrl+S"), or the bare label on a touch screen. */
export function withKey(label: string, name: TillCommandName): string {
  const key = keyLabel(name);
  return key === '' || !keyboardAtHand() ? label : `${label} · ${key}`;
}
