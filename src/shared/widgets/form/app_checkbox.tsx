import { IconCheck } from '@tabler/icons-react';
import classes from './form_controls.module.css';

export interface AppCheckboxProps {
  readonly value: boolean;
  /** Null or absent disables the box. */
  readonly onChanged?: ((value: boolean) => void) | null;
  readonly 'aria-label'?: string;
}

/** The box's look alone; the tile draws it inside its own clickable row. */
export function AppCheckboxBox({ value, enabled }: { value: boolean; enabled: boolean }) {
  return (
    <span aria-hidden className={classes.box} data-on={value || undefined} data-disabled={!enabled || undefined}>
      {value ? <IconCheck size={16} color="#FFFFFF" stroke={3} /> : null}
    </span>
  );
}

/** A tick box. */
export function AppCheckbox({ value, onChanged = null, 'aria-label': ariaLabel }: AppCheckboxProps) {
  const enabled = onChanged !== null;
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={value}
      aria-label={ariaLabel}
      disabled={!enabled}
      onClick={() => onChanged?.(!value)}
      className={classes.bare}
    >
      <AppCheckboxBox value={value} enabled={enabled} />
    </button>
  );
}
