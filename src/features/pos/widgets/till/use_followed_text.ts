import { useLayoutEffect, type RefObject } from 'react';
import type { TillController } from '../../logic/till/till_controller';
import type { TillState } from '../../logic/till/till_state';

/** Writes the till's text into the field, leaving it (and its caret) alone when it already holds it. */
function showText(box: HTMLInputElement | null, next: string): void {
  if (box !== null && box.value !== next) box.value = next;
}

/**
 * Gives the field its hint only while it is empty. The browser restyles a field's hint at every
 * change of its text, even while the text hides it, so a scanner's burst would pay a style pass
 * per key for a hint no one sees.
 */
function hintWhileEmpty(box: HTMLInputElement, hint: string): void {
  if (box.value === '') {
    if (box.getAttribute('placeholder') !== hint) box.setAttribute('placeholder', hint);
  } else if (box.hasAttribute('placeholder')) {
    box.removeAttribute('placeholder');
  }
}

/**
 * Keeps a search field that holds its own text (no render per key, as a scanner's burst needs) in
 * step with the till: the till's text is written into the field only when the till changes it (a
 * scanned code taken out, a code given back, the box cleared). `text` is a stable function. With
 * a `hint`, the field shows it while it is empty (`hintWhileEmpty`); the field's typing must reach
 * the till, which tells the field of each change.
 */
export function useFollowedText(
  till: TillController,
  field: RefObject<HTMLInputElement | null>,
  text: (state: TillState) => string,
  hint?: string,
): void {
  useLayoutEffect(() => {
    const follow = (state: TillState) => {
      const box = field.current;
      showText(box, text(state));
      if (box !== null && hint !== undefined) hintWhileEmpty(box, hint);
    };
    follow(till.s);
    return till.state.listen(follow);
  }, [till, field, text, hint]);
}
