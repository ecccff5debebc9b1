import { __iconNode as historyNode } from '@tabler/icons-react/icons/IconClipboardList';
import { __iconNode as minusNode } from '@tabler/icons-react/icons/IconMinus';
import { __iconNode as plusNode } from '@tabler/icons-react/icons/IconPlus';
import type { ReactNode } from 'react';
import { AppColors } from '../../../../core/constants/app_colors';
import { maskIcon } from '../../../../shared/widgets/common/mask_icon';
import classes from './stock_list.module.css';

const AddIcon = maskIcon(plusNode);
const RemoveIcon = maskIcon(minusNode);
const HistoryIcon = maskIcon(historyNode);

interface StockRowIcon {
  readonly icon: ReactNode;
  /** The icon's colour; the button's text colour when not given. */
  readonly color?: string;
}

/** The rows' icons, painted through masks of their shapes, built once and shared by every row. */
export const stockRowIcons = {
  add: { icon: <AddIcon size={20} />, color: AppColors.success },
  remove: { icon: <RemoveIcon size={20} />, color: AppColors.danger },
  history: { icon: <HistoryIcon size={20} /> },
} as const satisfies Record<string, StockRowIcon>;

/**
 * A row's round action button. Its hint is the browser's own title, not a floating tooltip: a
 * keystroke in the search rebuilds the visible rows, and a floating widget per row makes that slow.
 */
export function StockRowButton({ icon, label, onTap }: { readonly icon: StockRowIcon; readonly label: string; readonly onTap: () => void }) {
  return (
    <button
      type="button"
      aria-label={label}
      title={label}
      className={`tulvo-round-button ${classes.rowButton}`}
      // The icon takes the button's text colour.
      style={icon.color === undefined ? undefined : { color: icon.color }}
      onClick={onTap}
    >
      {icon.icon}
    </button>
  );
}
