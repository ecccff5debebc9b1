// oxlint-disable-next-line import/no-unassigned-import -- the frame's press highlights
import '../shell/app_frame.css';
import { Tooltip } from '@mantine/core';
import type { Icon } from '@tabler/icons-react';
import { AppColors } from '../../../core/constants/app_colors';

export interface AppRoundIconButtonProps {
  readonly icon: Icon;
  readonly tooltip: string;
  readonly onTap: () => void;
  /** The icon's colour; the primary text colour when not given (the refresh button's busy sign is muted). */
  readonly color?: string;
}

export const roundIconButtonSize = 40;

/** The frame's circular icon button: back, theme, refresh, the bell and the till's bar buttons. */
export function AppRoundIconButton({ icon: ButtonIcon, tooltip, onTap, color }: AppRoundIconButtonProps) {
  return (
    <Tooltip label={tooltip} events={{ hover: true, focus: true, touch: true }}>
      <button
        type="button"
        className="tulvo-round-button"
        aria-label={tooltip}
        onClick={onTap}
        style={{
          width: roundIconButtonSize,
          height: roundIconButtonSize,
          flexShrink: 0,
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
          padding: 0,
          border: 'none',
          borderRadius: '50%',
          background: AppColors.background,
          cursor: 'pointer',
        }}
      >
        <ButtonIcon size={20} color={color ?? AppColors.textPrimary} />
      </button>
    </Tooltip>
  );
}
