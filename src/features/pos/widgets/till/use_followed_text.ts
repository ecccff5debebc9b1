import { useLayoutEffect, type RefObject } from 'react';
import type { TillController } from '../../logic/till/till_controller';
import type { TillState } from '../../logic/till/till_state';

/** Writes the till's text into the field, leaving it (and its caret) alone when it already holds it. */
function showText(box: HTMLInputElement | null, next: string): void {
  if (box !== null && box.value !== next) box.value = next;
}

/**
 * Keeps a search field that holds its own text (no render per key, as a scanner's burst needs) in
 * step with the till: the till's text is written into the field only when the till changes it (a
 * scanned code taken out, a code given back, the box cleared). `text` is a stable function.
 */
export function useFollowedText(till: TillController, field: RefObject<HTMLInputElement | null>, text: (state: TillState) => string): void {
  useLayoutEffect(() => {
    const follow = (state: TillState) => {
      showText(field.current, text(state));
    };
    follow(till.s);
    return till.state.listen(follow);
  }, [till, field, text]);
}
