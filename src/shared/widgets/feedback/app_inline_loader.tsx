import { IconHourglassHigh } from '@tabler/icons-react';
import classes from './app_loader.module.css';

export interface AppInlineLoaderProps {
  /** The muted text colour when not given; busy buttons pass white. */
  readonly color?: string;
  readonly size?: number;
}

/** The still hourglass that stands in for a busy button's label or a field's icon. */
export function AppInlineLoader({ color, size = 16 }: AppInlineLoaderProps) {
  return (
    <span
      role="img"
      aria-label="Busy"
      className={classes.inline}
      style={{ width: size, height: size }}
    >
      <IconHourglassHigh size={size} color={color} className={color === undefined ? classes.icon : undefined} />
    </span>
  );
}
