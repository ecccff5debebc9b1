import { IconNote } from '@tabler/icons-react';
import { AppColors } from '../../../core/constants/app_colors';
import { AppTextStyles } from '../../../core/theme/app_text_styles';

/** The note of a held sale, trimmed; nothing at all when there is none. */
export function HoldReasonLine({ reason }: { readonly reason: string | null }) {
  const note = (reason ?? '').trim();
  if (note === '') return null;
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', gap: 4 }}>
      <IconNote size={13} color={AppColors.warning} style={{ flexShrink: 0, marginTop: 2 }} />
      <span
        style={{
          ...AppTextStyles.caption,
          color: AppColors.warning,
          fontWeight: 600,
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          overflowWrap: 'anywhere',
        }}
      >
        {note}
      </span>
    </div>
  );
}
