import { __iconNode as historyNode } from '@tabler/icons-react/icons/IconClipboardList';
import { __iconNode as minusNode } from '@tabler/icons-react/icons/IconMinus';
import { __iconNode as plusNode } from '@tabler/icons-react/icons/IconPlus';
import type { ReactNode } from 'react';
import { paintedIcon } from '../../../../shared/widgets/common/painted_icon';
import classes from './stock_list.module.css';

const AddIcon = paintedIcon(plusNode);
const RemoveIcon = paintedIcon(minusNode);
const HistoryIcon = paintedIcon(historyNode);

/** The rows' icons, drawn as pictures in the theme's colours, built once and shared by every row. */
export const stockRowIcons = {
  add: <AddIcon size={20} color="--tulvo-success" />,
  remove: <RemoveIcon size={20} color="--tulvo-danger" />,
  history: <HistoryIcon size={20} color="--tulvo-text-primary" />,
} as const satisfies Record<string, ReactNode>;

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
