import type { CSSProperties } from 'react';
import { AppSwitchTrack } from './app_switch';
import classes from './form_controls.module.css';
import { ListTileText } from './list_tile_text';

export interface AppSwitchTileProps {
  readonly value: boolean;
  readonly onChanged: (value: boolean) => void;
  readonly title: string;
  readonly subtitle?: string | null;
  /** Inner space of the row (CSS padding); none by default. */
  readonly contentPadding?: CSSProperties['padding'];
  readonly dense?: boolean;
}

/** A row with a title, a subtitle and a switch at its end; a tap anywhere on it flips the switch. */
export function AppSwitchTile({ value, onChanged, title, subtitle = null, contentPadding = 0, dense = false }: AppSwitchTileProps) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      onClick={() => onChanged(!value)}
      className={classes.tile}
      data-dense={dense || undefined}
      // The caller's inner space.
      style={{ padding: contentPadding }}
    >
      <ListTileText title={title} subtitle={subtitle} enabled />
      <AppSwitchTrack value={value} enabled />
    </button>
  );
}
