import { IconBarrierBlock } from '@tabler/icons-react';
import { AppColors } from '../../../core/constants/app_colors';
import { AppTextStyles } from '../../../core/theme/app_text_styles';
import { AppTopBar } from '../top_bar/app_top_bar';

/** What a menu entry without a screen of its own opens: its title and a note that it is not built. */
export function PlaceholderScreen({ title }: { readonly title: string }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: AppColors.background }}>
      <AppTopBar title={title} />
      <div
        style={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 12,
          padding: 24,
          textAlign: 'center',
        }}
      >
        <IconBarrierBlock size={48} color={AppColors.textMuted} aria-hidden />
        <p style={{ ...AppTextStyles.bodyStrong, color: AppColors.textSecondary, margin: 0 }}>{`${title} isn’t built yet.`}</p>
        <p style={{ ...AppTextStyles.caption, color: AppColors.textMuted, margin: 0 }}>
          The menu entry is here so it has somewhere to point.
        </p>
      </div>
    </div>
  );
}
