import { IconInfoCircle } from '@tabler/icons-react';
import { AppColors } from '../../../core/constants/app_colors';
import { AppTextStyles } from '../../../core/theme/app_text_styles';

/** The centred message a party page shows in place of its content. */
export function PartyNotice({ message }: { readonly message: string }) {
  return (
    <div
      role="note"
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 8, padding: 32, boxSizing: 'border-box' }}
    >
      <IconInfoCircle size={18} color={AppColors.textMuted} style={{ flexShrink: 0 }} />
      <span style={{ ...AppTextStyles.body, color: AppColors.textMuted }}>{message}</span>
    </div>
  );
}
