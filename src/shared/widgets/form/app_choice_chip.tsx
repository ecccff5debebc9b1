import { AppColors } from '../../../core/constants/app_colors';
import { AppTextStyles } from '../../../core/theme/app_text_styles';

export interface AppChoiceChipProps {
  readonly label: string;
  readonly selected: boolean;
  readonly onTap: () => void;
}

/** A rounded chip for one choice of a set (a period, a filter). */
export function AppChoiceChip({ label, selected, onTap }: AppChoiceChipProps) {
  return (
    <button
      type="button"
      aria-pressed={selected}
      onClick={onTap}
      style={{
        ...AppTextStyles.caption,
        padding: '8px 14px',
        borderRadius: 999,
        border: `1px solid ${selected ? AppColors.primary : AppColors.border}`,
        background: selected ? AppColors.primary : AppColors.background,
        color: selected ? '#FFFFFF' : AppColors.textPrimary,
        fontWeight: selected ? 600 : 500,
        cursor: 'pointer',
        whiteSpace: 'nowrap',
      }}
    >
      {label}
    </button>
  );
}
