import type { Icon } from '@tabler/icons-react';
import { AppColors } from '../../../core/constants/app_colors';
import { AppTextStyles } from '../../../core/theme/app_text_styles';
import { CircleAvatar } from '../common/circle_avatar';

export interface AvatarNameCellProps {
  readonly picture: string | null;
  readonly icon: Icon;
  readonly name: string;
  /** A second line in the caption style (a manufacturer's contact person). */
  readonly caption?: string | null;
}

const clipped = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

/** A 28-pixel round picture (or the kind's icon on a tint), then the name, semi-bold. */
export function AvatarNameCell({ picture, icon: FallbackIcon, name, caption = null }: AvatarNameCellProps) {
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', gap: 8, minWidth: 0, maxWidth: '100%' }}>
      <CircleAvatar picture={picture} size={28} decorative fallback={<FallbackIcon size={16} color={AppColors.primary} />} />
      <span style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
        <span style={{ ...AppTextStyles.tableCell, fontWeight: 600, ...clipped }}>{name}</span>
        {caption !== null ? <span style={{ ...AppTextStyles.caption, color: AppColors.textSecondary, ...clipped }}>{caption}</span> : null}
      </span>
    </span>
  );
}
