import type { ReactNode } from 'react';
import { AppColors } from '../../../core/constants/app_colors';
import { flattenRowChildren } from '../../../core/responsive/flatten_row_children';

/**
 * The strip of action buttons at the top of detail and dashboard screens: right-aligned,
 * wrapping onto further lines. Controls written for a plain row (spacers, stretch wrappers)
 * are laid out as plain items.
 */
export function ScreenActionsBar({ children }: { readonly children?: ReactNode }) {
  return (
    <div
      data-screen-actions=""
      style={{
        display: 'flex',
        flexWrap: 'wrap',
        justifyContent: 'flex-end',
        alignItems: 'center',
        gap: 8,
        width: '100%',
        boxSizing: 'border-box',
        padding: '8px 16px',
        background: AppColors.surface,
        borderBottom: `1px solid ${AppColors.border}`,
      }}
    >
      {flattenRowChildren(children)}
    </div>
  );
}
