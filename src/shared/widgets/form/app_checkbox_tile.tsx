import type { CSSProperties } from 'react';
import { AppCheckboxBox } from './app_checkbox';
import classes from './form_controls.module.css';
import { ListTileText } from './list_tile_text';

export interface AppCheckboxTileProps {
  readonly value: boolean;
  readonly onChanged?: ((value: boolean) => void) | null;
  readonly title: string;
  readonly subtitle?: string | null;
  /** Inner space of the row (CSS padding); 16 at the sides by default. */
  readonly contentPadding?: CSSProperties['padding'];
  readonly dense?: boolean;
  readonly enabled?: boolean;
}

/**
 * A row with a title, a subtitle and a tick box at its end. It reacts only when enabled and given
 * `onChanged`; otherwise it shows disabled.
 */
export function AppCheckboxTile({
  value,
  onChanged = null,
  title,
  subtitle = null,
  contentPadding = '0 16px',
  dense = false,
  enabled = true,
}: AppCheckboxTileProps) {
  const active = enabled && onChanged !== null;
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={value}
      disabled={!active}
      onClick={() => onChanged?.(!value)}
      className={classes.tile}
      data-dense={dense || undefined}
      // The caller's inner space.
      style={{ padding: contentPadding }}
    >
      <ListTileText title={title} subtitle={subtitle} enabled={active} />
      <AppCheckboxBox value={value} enabled={active} />
    </button>
  );
}
