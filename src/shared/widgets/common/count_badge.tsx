import type { CSSProperties } from 'react';
import { AppTextStyles } from '../../../core/theme/app_text_styles';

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
      style={{
        position: 'absolute',
        ...placement,
        minWidth: 16,
        height: 16,
        boxSizing: 'border-box',
        padding: '0 4px',
        borderRadius: 8,
        background: color,
        color: '#FFFFFF',
        fontFamily: AppTextStyles.caption.fontFamily,
        fontSize: 10,
        fontWeight: 700,
        lineHeight: '16px',
        textAlign: 'center',
        pointerEvents: 'none',
      }}
    >
      {count}
    </span>
  );
}
