import { IconHourglassHigh } from '@tabler/icons-react';
import { AppColors } from '../../../core/constants/app_colors';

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
      style={{ display: 'inline-flex', alignItems: 'center', justifyContent: 'center', width: size, height: size, flexShrink: 0 }}
    >
      <IconHourglassHigh size={size} color={color ?? AppColors.textSecondary} />
    </span>
  );
}
