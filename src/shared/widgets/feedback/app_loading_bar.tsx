import { AppColors } from '../../../core/constants/app_colors';
import { AppTextStyles } from '../../../core/theme/app_text_styles';
import { withOpacity } from '../common/with_opacity';

/** A full-width tinted strip with a progress text ("Saving…", "Loading batches…"). */
export function AppLoadingBar({ message }: { readonly message: string }) {
  return (
    <div
      role="status"
      style={{ boxSizing: 'border-box', width: '100%', padding: '6px 16px', background: withOpacity(AppColors.primary, 0.1) }}
    >
      <span style={{ ...AppTextStyles.caption, fontWeight: 600, color: AppColors.primary }}>{message}</span>
    </div>
  );
}
