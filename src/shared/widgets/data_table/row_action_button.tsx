// oxlint-disable-next-line import/no-unassigned-import -- the frame's press highlights
import '../shell/app_frame.css';
import type { Icon } from '@tabler/icons-react';
import round from '../common/app_round_icon_button.module.css';
import classes from './row_action_button.module.css';
import { tooltipAttribute } from './table_tooltip';

export interface RowActionButtonProps {
  readonly icon: Icon;
  readonly tooltip: string;
  readonly onTap: () => void;
  /** The icon's colour; the primary text colour when not given. */
  readonly color?: string;
}

/**
 * The round icon button of a table row's actions, drawn as the frame's round buttons are. Its tooltip is the table's one shared tooltip
 * (`data-tooltip`), not a floating widget of its own.
 */
export function RowActionButton({ icon: ButtonIcon, tooltip, onTap, color }: RowActionButtonProps) {
  return (
    <button
      type="button"
      aria-label={tooltip}
      {...{ [tooltipAttribute]: tooltip }}
      onClick={onTap}
      className={`tulvo-round-button ${round.button} ${classes.button}`}
    >
      <ButtonIcon size={20} color={color} className={color === undefined ? round.icon : undefined} />
    </button>
  );
}
