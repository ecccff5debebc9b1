import type { ReactNode } from 'react';
import { flattenRowChildren } from '../../../core/responsive/flatten_row_children';
import classes from './common_parts.module.css';

/**
 * The strip of action buttons at the top of detail and dashboard screens: right-aligned,
 * wrapping onto further lines. Controls written for a plain row (spacers, stretch wrappers)
 * are laid out as plain items.
 */
export function ScreenActionsBar({ children }: { readonly children?: ReactNode }) {
  return (
    <div
      data-screen-actions=""
      className={classes.actionsBar}
    >
      {flattenRowChildren(children)}
    </div>
  );
}
