import type { Icon } from '@tabler/icons-react';
import classes from './stock_list.module.css';

/**
 * A row's round action button. Its hint is the browser's own title, not a floating tooltip: a
 * keystroke in the search rebuilds the visible rows, and a floating widget per row makes that slow.
 */
export function StockRowButton({ icon: ButtonIcon, label, color, onTap }: { readonly icon: Icon; readonly label: string; readonly color?: string; readonly onTap: () => void }) {
  return (
    <button type="button" aria-label={label} title={label} className={`tulvo-round-button ${classes.rowButton}`} onClick={onTap}>
      <ButtonIcon size={20} color={color} />
    </button>
  );
}
