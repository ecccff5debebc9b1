import { IconInfoCircle } from '@tabler/icons-react';
import type { ReactNode } from 'react';
import { AppColors } from '../../../../core/constants/app_colors';
import { AppTextStyles } from '../../../../core/theme/app_text_styles';

/** A titled, rounded card of the product page. */
export function DetailsCard({ title, children }: { readonly title: string; readonly children: ReactNode }) {
  return (
    <section
      aria-label={title}
      style={{ borderRadius: 16, border: `1px solid ${AppColors.border}`, background: AppColors.card, padding: 24, minWidth: 0 }}
    >
      <h2 style={{ ...AppTextStyles.bodyStrong, margin: '0 0 8px' }}>{title}</h2>
      {children}
    </section>
  );
}

/** A label at the left and its value at the right, optionally coloured. */
export function ValueRow({ label, value, color }: { readonly label: string; readonly value: string; readonly color?: string }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', gap: 12, padding: '4px 0' }}>
      <span style={AppTextStyles.caption}>{label}</span>
      <span style={{ ...AppTextStyles.bodyStrong, ...(color ? { color } : {}) }}>{value}</span>
    </div>
  );
}

/** A small muted information icon and a caption. */
export function InfoRow({ text }: { readonly text: string }) {
  return (
    <div role="note" style={{ display: 'flex', alignItems: 'flex-start', gap: 8, padding: '4px 0' }}>
      <IconInfoCircle size={16} color={AppColors.textSecondary} style={{ flex: '0 0 16px', marginTop: 1 }} />
      <span style={AppTextStyles.caption}>{text}</span>
    </div>
  );
}

export function Chip({ icon, text, color }: { readonly icon: ReactNode; readonly text: string; readonly color?: string }) {
  return (
    <span
      style={{
        ...AppTextStyles.caption, display: 'inline-flex', alignItems: 'center', gap: 4, padding: '4px 10px', borderRadius: 999,
        background: AppColors.background, ...(color ? { color } : {}),
      }}
    >
      {icon}
      {text}
    </span>
  );
}
