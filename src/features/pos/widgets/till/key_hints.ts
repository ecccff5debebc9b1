import { keyboardAtHand } from '../../../../core/responsive/keyboard_at_hand';
import { keyLabel, type TillCommandName } from '../../logic/till/till_commands';

/** The label with its command's key after it ("Complete · Ctrl+S"), or the bare label on a touch screen. */
export function withKey(label: string, name: TillCommandName): string {
  const key = keyLabel(name);
  return key === '' || !keyboardAtHand() ? label : `${label} · ${key}`;
}
