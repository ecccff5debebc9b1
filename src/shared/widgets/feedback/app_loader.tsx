import { AppColors } from '../../../core/constants/app_colors';
import { AppTextStyles } from '../../../core/theme/app_text_styles';

/** A page or panel that is loading: its message ("Loading…") centred in the space, without animation. */
export function AppLoader({ message }: { readonly message: string }) {
  return (
    <div
      role="status"
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', width: '100%', height: '100%', minHeight: 48 }}
    >
      <span style={{ ...AppTextStyles.caption, color: AppColors.textSecondary }}>{message}</span>
    </div>
  );
}
