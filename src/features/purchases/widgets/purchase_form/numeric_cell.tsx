import { memo, useLayoutEffect, useRef, type KeyboardEvent } from 'react';
import { figureError } from '../../logic/figure_text';
import { markOverflow } from '../../../../shared/widgets/common/clip_when_wider';
import classes from './numeric_cell.module.css';

export interface NumericCellProps {
  readonly value: string;
  readonly hint: string;
  readonly label: string;
  readonly tooltip?: string | null;
  /** The line's own message for this cell (a decimal units in box, a discount above the amount). */
  readonly error?: string | null;
  readonly invalid?: boolean;
  readonly disabled?: boolean;
  readonly onChanged: (text: string) => void;
}

/** The field's text as one line: a pasted or dropped line break is dropped, as a text input drops it. */
function typedText(field: HTMLElement): string {
  const text = (field.textContent ?? '').replaceAll(/[\r\n]/g, '');
  // An edit can leave markup behind (a <br> once all is deleted, a <div> per pasted line): back to bare text.
  const plain = text === '' ? field.childNodes.length === 0 : field.childNodes.length === 1 && field.firstChild?.nodeType === Node.TEXT_NODE && field.textContent === text;
  if (!plain) {
    field.textContent = text;
    getSelection()?.setPosition(field, field.childNodes.length);
  }
  return text;
}

/** Enter does in the field what it does in a text input: it submits the form around it, if any. */
function onKeyDown(event: KeyboardEvent<HTMLDivElement>) {
  if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
  event.preventDefault();
  event.currentTarget.closest('form')?.requestSubmit();
}

/**
 * A typed figure. "1,200" reads as 1200; any other text that does not read ("12,5", "-3") stays as
 * typed, marked, with a message under the field, never reshaped to fit.
 *
 * An editable text box rather than an <input>: an input paints its text in a clipped scroller of its
 * own, and with five per line a caret move in a grid of a hundred lines has the browser sort out
 * every one of those clips again. This box clips only while it holds the caret or its text runs past
 * its width. The text is the box's own: it is written from `value` only when that differs, so the
 * caret and the browser's undo stay where the typist left them.
 */
export const NumericCell = memo(function NumericCell({ value, hint, label, tooltip = null, error = null, invalid = false, disabled = false, onChanged }: NumericCellProps) {
  const field = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const box = field.current!;
    if (box.textContent !== value) box.textContent = value;
    // The typist's own field is clipped while it has the caret and measured as it is left: no
    // layout is forced at a keystroke.
    if (document.activeElement !== box) markOverflow(box);
  }, [value]);
  const message = error ?? figureError(value);
  const marked = invalid || message !== null;
  return (
    <div className={classes.box}>
      <div
        ref={field}
        role="textbox"
        aria-label={label}
        aria-invalid={marked || undefined}
        aria-placeholder={hint}
        aria-multiline={false}
        aria-disabled={disabled || undefined}
        contentEditable={disabled ? false : 'plaintext-only'}
        tabIndex={disabled ? undefined : 0}
        title={tooltip ?? undefined}
        inputMode="decimal"
        spellCheck={false}
        autoCapitalize="off"
        autoCorrect="off"
        data-hint={hint}
        className={`${classes.input} ${marked ? classes.invalid : ''} ${value === '' ? classes.blank : ''}`}
        onInput={(event) => onChanged(typedText(event.currentTarget))}
        onKeyDown={onKeyDown}
        onBlur={(event) => {
          markOverflow(event.currentTarget);
          // Left showing its start, as a text input is (once marked, it is still clipped and scrolls).
          event.currentTarget.scrollLeft = 0;
        }}
      />
      {message !== null ? <div className={classes.message} role="alert">{message}</div> : null}
    </div>
  );
});
