import type { CSSProperties } from 'react';
import classes from './common_parts.module.css';

export interface CountBadgeProps {
  readonly count: number;
  readonly color: string;
  /** Where the badge sits on the top right corner of its holder, which is positioned. */
  readonly placement: Pick<CSSProperties, 'top' | 'right' | 'transform'>;
  readonly testId?: string;
}

/** The small count on the corner of an icon: the bell's notices, the sales waiting to sync. */
export function CountBadge({ count, color, placement, testId }: CountBadgeProps) {
  return (
    <span
      data-testid={testId}
      className={classes.countBadge}
      // Where it hangs and its colour are the caller's.
      style={{ ...placement, background: color }}
    >
      {count}
    </span>
  );
}
