import { TextInput } from '@mantine/core';
import { useAppFormField } from '../../../../../shared/widgets/form/app_form';
import { filterCellText, unreadablePrice } from '../../../logic/product_editor/packing_math';
import classes from './pricing_grid.module.css';

export interface CellFieldProps {
  readonly value: string;
  /** Every edit: a price as typed, a whole count with its digits only. */
  readonly onChanged: (text: string) => void;
  readonly hint: string;
  /** A small muted line under the cell. */
  readonly guide?: string | null;
  readonly decimal?: boolean;
  readonly integer?: boolean;
  /** Run when the enclosing form validates; the message shows under the cell. */
  readonly validator?: ((text: string) => string | null) | null;
  readonly 'aria-label': string;
}

/** A compact text cell of the pricing grids; it holds no state of its own. */
export function CellField({ value, onChanged, hint, guide = null, decimal = false, integer = false, validator = null, ...rest }: CellFieldProps) {
  // A price is kept as typed and refused when it does not read; whole counts let only digits in.
  const price = decimal && !integer;
  const error = useAppFormField(() => (price ? unreadablePrice(value) : null) ?? (validator === null ? null : validator(value)));
  const numeric = decimal || integer;
  return (
    <div className={`${classes.cell} ${classes.field}`}>
      <TextInput
        size="xs"
        aria-label={rest['aria-label']}
        aria-invalid={error !== null || undefined}
        value={value}
        placeholder={hint}
        inputMode={numeric ? (decimal && !integer ? 'decimal' : 'numeric') : 'text'}
        onChange={(event) => {
          const typed = event.currentTarget.value;
          const filtered = price ? typed : filterCellText(typed, { decimal, integer });
          if (filtered !== value) onChanged(filtered);
        }}
        classNames={{ input: [classes.input, numeric ? classes.numeric : '', error !== null ? classes.invalid : ''].join(' ') }}
      />
      {guide !== null ? <div className={classes.fieldLine}>{guide}</div> : null}
      {error !== null ? (
        <div role="alert" className={`${classes.fieldLine} ${classes.fieldError}`}>
          {error}
        </div>
      ) : null}
    </div>
  );
}
