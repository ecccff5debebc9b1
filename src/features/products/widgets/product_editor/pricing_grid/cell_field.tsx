import { TextInput } from '@mantine/core';
import { useAppFormField } from '../../../../../shared/widgets/form/app_form';
import { filterCellText } from '../../../logic/product_editor/packing_math';
import classes from './pricing_grid.module.css';

export interface CellFieldProps {
  readonly value: string;
  /** Every edit, with the filtered text. */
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
  const error = useAppFormField(() => (validator === null ? null : validator(value)));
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
          const filtered = filterCellText(event.currentTarget.value, { decimal, integer });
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
