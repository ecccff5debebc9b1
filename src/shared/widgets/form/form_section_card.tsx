import type { Icon } from '@tabler/icons-react';
import type { ReactNode } from 'react';
import { AppColors } from '../../../core/constants/app_colors';
import { AppTextStyles } from '../../../core/theme/app_text_styles';

export interface FormSectionCardProps {
  readonly icon: Icon;
  readonly title: string;
  readonly subtitle?: string | null;
  readonly trailing?: ReactNode;
  readonly child: ReactNode;
}

/** A titled card that groups a form's fields. */
export function FormSectionCard({ icon: SectionIcon, title, subtitle = null, trailing = null, child }: FormSectionCardProps) {
  return (
    <section
      style={{
        boxSizing: 'border-box',
        width: '100%',
        padding: 24,
        borderRadius: 16,
        background: AppColors.card,
        border: `1px solid ${AppColors.border}`,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <SectionIcon size={18} color={AppColors.primary} style={{ flexShrink: 0 }} />
        <div style={{ flex: 1, minWidth: 0 }}>
          <h3 style={{ ...AppTextStyles.h3, fontSize: 15, color: AppColors.primary, margin: 0 }}>{title}</h3>
          {subtitle !== null ? (
            <div style={{ ...AppTextStyles.caption, color: AppColors.textMuted, marginTop: 2 }}>{subtitle}</div>
          ) : null}
        </div>
        {trailing}
      </div>
      <div style={{ height: 1, background: AppColors.divider, margin: '16px 0' }} />
      {child}
    </section>
  );
}
