import { memo } from 'react';
import { figureError } from '../../logic/figure_text';
import classes from './numeric_cell.module.css';

export interface NumericCellProps {
  readonly value: string;
  readonly hint: string;
  readonly label: string;
  readonly tooltip?: string | null;
  /** The line's own message for this cell (a decimal units in box, a discount above the amount). */
  readonly error?: string | null;
  readonly invalid?: boolean;
  readonly onChanged: (text: string) => void;
}

/**
 * A typed figure. "1,200" reads as 1200; any other text that does not read ("12,5", "-3") stays as
 * typed, marked, with a message under the field, never reshaped to fit. A bare input with the
 * browser's tooltip: a grid of a hundred lines holds five of these per line.
 */
export const NumericCell = memo(function NumericCell({ value, hint, label, tooltip = null, error = null, invalid = false, onChanged }: NumericCellProps) {
  const message = error ?? figureError(value);
  const marked = invalid || message !== null;
  return (
    <div className={classes.box}>
      <input
        aria-label={label}
        aria-invalid={marked || undefined}
        title={tooltip ?? undefined}
        inputMode="decimal"
        autoComplete="off"
        className={`${classes.input} ${marked ? classes.invalid : ''}`}
        placeholder={hint}
        value={value}
        onChange={(event) => onChanged(event.currentTarget.value)}
      />
      {message !== null ? <div className={classes.message} role="alert">{message}</div> : null}
    </div>
  );
});
