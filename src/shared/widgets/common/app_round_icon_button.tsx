// oxlint-disable-next-line import/no-unassigned-import -- the frame's press highlights
import '../shell/app_frame.css';
import { Tooltip } from '@mantine/core';
import type { Icon } from '@tabler/icons-react';
import { colorVar } from '../../../core/theme/theme_variables';
import classes from './app_round_icon_button.module.css';

export interface AppRoundIconButtonProps {
  readonly icon: Icon;
  readonly tooltip: string;
  readonly onTap: () => void;
  /** The icon's colour; the primary text colour when not given (the refresh button's busy sign is muted). */
  readonly color?: string;
  /** The fill behind the icon; the page background when not given (the frame's own bars use none). */
  readonly background?: string;
  /** The button's width and height; the phone's menu button is a larger target. */
  readonly size?: number;
  readonly iconSize?: number;
  /** Shown greyed and inert; it stays focusable so its tooltip can still say why. */
  readonly disabled?: boolean;
}

export const roundIconButtonSize = 40;

/** The frame's circular icon button: back, theme, refresh, the bell, the menu buttons and the till's bar buttons. */
export function AppRoundIconButton({
  icon: ButtonIcon,
  tooltip,
  onTap,
  color,
  background = colorVar('background'),
  size = roundIconButtonSize,
  iconSize = 20,
  disabled = false,
}: AppRoundIconButtonProps) {
  return (
    <Tooltip label={tooltip} events={{ hover: true, focus: true, touch: true }}>
      <button
        type="button"
        aria-label={tooltip}
        aria-disabled={disabled || undefined}
        onClick={disabled ? undefined : onTap}
        className={`tulvo-round-button ${classes.button}`}
        style={{ width: size, height: size, background }}
      >
        <ButtonIcon size={iconSize} color={color} className={color === undefined ? classes.icon : undefined} />
      </button>
    </Tooltip>
  );
}
