import { __iconNode as historyNode } from '@tabler/icons-react/icons/IconClipboardList';
import { __iconNode as minusNode } from '@tabler/icons-react/icons/IconMinus';
import { __iconNode as plusNode } from '@tabler/icons-react/icons/IconPlus';
import type { ReactNode } from 'react';
import { AppColors } from '../../../../core/constants/app_colors';
import { singlePathIcon } from '../../../../shared/widgets/common/single_path_icon';
import classes from './stock_list.module.css';

const AddIcon = singlePathIcon(plusNode);
const RemoveIcon = singlePathIcon(minusNode);
const HistoryIcon = singlePathIcon(historyNode);

/** The rows' icons, each with its strokes in one path, built once and shared by every row. */
export const stockRowIcons = {
  add: <AddIcon size={20} color={AppColors.success} aria-hidden />,
  remove: <RemoveIcon size={20} color={AppColors.danger} aria-hidden />,
  history: <HistoryIcon size={20} aria-hidden />,
} as const;

/**
 * A row's round action button. Its hint is the browser's own title, not a floating tooltip: a
 * keystroke in the search rebuilds the visible rows, and a floating widget per row makes that slow.
 */
export function StockRowButton({ icon, label, onTap }: { readonly icon: ReactNode; readonly label: string; readonly onTap: () => void }) {
  return (
    <button type="button" aria-label={label} title={label} className={`tulvo-round-button ${classes.rowButton}`} onClick={onTap}>
      {icon}
    </button>
  );
}
