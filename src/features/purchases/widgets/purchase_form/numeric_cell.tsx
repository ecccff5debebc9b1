import { TextInput } from '@mantine/core';
import { memo, useState } from 'react';
import { acceptedFigure } from '../../logic/figure_text';
import classes from './purchase_items_table.module.css';

export interface NumericCellProps {
  readonly value: string;
  readonly hint: string;
  readonly label: string;
  readonly tooltip?: string | null;
  /** The line's own message for this cell (a decimal units in box, a discount above the amount). */
  readonly error?: string | null;
  readonly invalid?: boolean;
  readonly height?: number;
  readonly onChanged: (text: string) => void;
}

/**
 * A typed figure: digits and one decimal point. A pasted "1,200" reads as 1200; any other text
 * that does not read is refused with a message under the field, never reshaped to fit.
 */
export const NumericCell = memo(function NumericCell({ value, hint, label, tooltip = null, error = null, invalid = false, onChanged }: NumericCellProps) {
  const [refused, setRefused] = useState<string | null>(null);
  const message = refused ?? error;
  // The browser's own tooltip: a floating widget per cell would weigh on every redraw of the grid.
  return (
    <TextInput
      title={tooltip ?? undefined}
      aria-label={label}
      inputMode="decimal"
      autoComplete="off"
      className={`${classes.cell} ${invalid || message !== null ? classes.invalid : ''}`}
      placeholder={hint}
      value={value}
      error={message ?? undefined}
      onChange={(event) => {
        const text = event.currentTarget.value;
        if (!acceptedFigure(text)) {
          setRefused('Enter digits with one decimal point, like 1200.50');
          return;
        }
        setRefused(null);
        onChanged(text);
      }}
      onBlur={() => setRefused(null)}
    />
  );
});
