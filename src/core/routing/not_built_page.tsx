import { AppColors } from '../constants/app_colors';
import { AppTextStyles } from '../theme/app_text_styles';

/** Stands in for a screen that this build does not have yet. */
export function NotBuiltPage({ title }: { title: string }) {
  return (
    <main style={{ padding: 24, background: AppColors.background, minHeight: '100%', boxSizing: 'border-box' }}>
      <h1 style={{ ...AppTextStyles.h2, margin: 0 }}>{title}</h1>
      <p style={{ ...AppTextStyles.body, color: AppColors.textSecondary, marginTop: 8 }}>
        This screen is not available yet.
      </p>
    </main>
  );
}
