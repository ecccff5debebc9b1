import { AppColors } from '../../../core/constants/app_colors';
import { AppTextStyles } from '../../../core/theme/app_text_styles';

/** A small rounded chip in the caption style, semi-bold (a unit's code, a tax's type). */
export function MasterDataChip({ text }: { readonly text: string }) {
  return (
    <span
      style={{
        ...AppTextStyles.caption,
        fontWeight: 600,
        display: 'inline-block',
        padding: '2px 8px',
        borderRadius: 8,
        background: AppColors.divider,
        color: AppColors.textPrimary,
        whiteSpace: 'nowrap',
      }}
    >
      {text}
    </span>
  );
}
