/*
 * Maps a key press to a till action, or to null, without acting on it or keeping any state. Ctrl
 * combinations are decided first, other modified keys are then dropped, and the plain function
 * keys come last.
 */
import type { KeyboardEvent } from 'react';

export type TillKeyAction = 'focusScanner' | 'focusSearchBar' | 'hold' | 'newSale' | 'returnMode' | 'complete' | 'cash' | 'bank';

/** The till's shortcut for a key press, or null; the conditional keys exist only under their conditions. */
export function tillKeyFor(
  event: Pick<KeyboardEvent, 'key' | 'ctrlKey' | 'metaKey' | 'altKey'>,
  { canHold, canReturn, returnMode, editing }: { canHold: boolean; canReturn: boolean; returnMode: boolean; editing: boolean },
): TillKeyAction | null {
  // Alt cancels Ctrl because AltGr can be reported as both together.
  const ctrl = event.ctrlKey && !event.altKey;
  // Lower-casing lets the shortcut work with Shift or Caps Lock on.
  if (ctrl && event.key.toLowerCase() === 'f') return 'focusSearchBar';
  if (ctrl && event.key.toLowerCase() === 's') return 'complete';
  if (event.ctrlKey || event.altKey || event.metaKey) return null;
  switch (event.key) {
    case 'F2':
      return 'focusScanner';
    case 'F4':
      return canHold && !returnMode && !editing ? 'hold' : null;
    case 'F5':
      return 'newSale';
    case 'F6':
      return canReturn && !editing ? 'returnMode' : null;
    case 'F9':
      return 'cash';
    case 'F10':
      return 'bank';
    default:
      return null;
  }
}
