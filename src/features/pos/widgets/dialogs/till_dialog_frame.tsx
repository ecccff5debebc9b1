import type { ReactNode } from 'react';
import { AppTextStyles } from '../../../../core/theme/app_text_styles';

/** A plain dialog of the till: title row, content of a given width, actions at the foot. */
export function TillDialogFrame({ title, width, children, actions }: { title: ReactNode; width: number; children: ReactNode; actions: ReactNode }) {
  return (
    <div
      className="tulvo-dialog"
      style={{ width: `min(${width + 48}px, calc(100vw - 32px))`, boxSizing: 'border-box', margin: 16, padding: 24, borderRadius: 16, display: 'flex', flexDirection: 'column', gap: 12, maxHeight: 'calc(100vh - 32px)' }}
    >
      <h2 style={{ ...AppTextStyles.h3, margin: 0, display: 'flex', alignItems: 'center', gap: 8 }}>{title}</h2>
      <div style={{ overflowY: 'auto', minHeight: 0 }}>{children}</div>
      <div style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'flex-end', gap: 8 }}>{actions}</div>
    </div>
  );
}
