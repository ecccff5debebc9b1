import { AppColors } from '../../../core/constants/app_colors';
import { AppTextStyles } from '../../../core/theme/app_text_styles';

/** The title and subtitle of a toggle tile's row. */
export function ListTileText({ title, subtitle, enabled }: { title: string; subtitle: string | null; enabled: boolean }) {
  return (
    <span style={{ display: 'flex', flexDirection: 'column', flex: 1, minWidth: 0, textAlign: 'left', opacity: enabled ? 1 : 0.38 }}>
      <span style={{ ...AppTextStyles.body, color: AppColors.textPrimary }}>{title}</span>
      {subtitle !== null ? <span style={{ ...AppTextStyles.caption }}>{subtitle}</span> : null}
    </span>
  );
}
