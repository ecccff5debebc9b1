import classes from './form_controls.module.css';

export interface AppSwitchProps {
  readonly value: boolean;
  /** Null or absent disables the switch. */
  readonly onChanged?: ((value: boolean) => void) | null;
  readonly 'aria-label'?: string;
}

/** The switch's look alone; the tile draws it inside its own clickable row. */
export function AppSwitchTrack({ value, enabled }: { value: boolean; enabled: boolean }) {
  return (
    <span aria-hidden className={classes.track} data-on={value || undefined} data-disabled={!enabled || undefined}>
      <span className={classes.knob} />
    </span>
  );
}

/** An on/off switch; it moves at once, without animation. */
export function AppSwitch({ value, onChanged = null, 'aria-label': ariaLabel }: AppSwitchProps) {
  const enabled = onChanged !== null;
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      aria-label={ariaLabel}
      disabled={!enabled}
      onClick={() => onChanged?.(!value)}
      className={classes.bare}
    >
      <AppSwitchTrack value={value} enabled={enabled} />
    </button>
  );
}
