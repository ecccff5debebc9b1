import type { ReactNode } from 'react';
import { AppColors } from '../../../core/constants/app_colors';
import { AppTextStyles } from '../../../core/theme/app_text_styles';

export interface SyncCardProps {
  readonly icon: ReactNode;
  readonly title: string;
  readonly subtitle?: string | null;
  readonly children: ReactNode;
}

/** One of the Sync Center's two cards: an icon and title (and a subtitle) over its content. */
export function SyncCard({ icon, title, subtitle = null, children }: SyncCardProps) {
  return (
    <section
      aria-label={title}
      style={{
        boxSizing: 'border-box',
        width: '100%',
        padding: 20,
        borderRadius: 16,
        background: AppColors.card,
        border: `1px solid ${AppColors.border}`,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
        <span style={{ display: 'inline-flex', flexShrink: 0 }}>{icon}</span>
        <h2 style={{ ...AppTextStyles.h3, fontSize: 16, margin: 0 }}>{title}</h2>
      </div>
      {subtitle !== null ? <p style={{ ...AppTextStyles.caption, margin: '6px 0 0' }}>{subtitle}</p> : null}
      <div style={{ display: 'flex', flexDirection: 'column', gap: 10, marginTop: 16 }}>{children}</div>
    </section>
  );
}
