import type { Icon } from '@tabler/icons-react';
import { AppColors } from '../../../core/constants/app_colors';
import { CircleAvatar } from '../common/circle_avatar';
import classes from './master_data.module.css';

export interface AvatarNameCellProps {
  readonly picture: string | null;
  readonly icon: Icon;
  readonly name: string;
  /** A second line in the caption style (a manufacturer's contact person). */
  readonly caption?: string | null;
}

/** A 28-pixel round picture (or the kind's icon on a tint), then the name, semi-bold. */
export function AvatarNameCell({ picture, icon: FallbackIcon, name, caption = null }: AvatarNameCellProps) {
  return (
    <span className={classes.nameCell}>
      <CircleAvatar picture={picture} size={28} decorative fallback={<FallbackIcon size={16} color={AppColors.primary} />} />
      <span className={classes.nameLines}>
        <span className={`${classes.name} tulvo-one-line`}>{name}</span>
        {caption !== null ? <span className={`${classes.nameCaption} tulvo-one-line`}>{caption}</span> : null}
      </span>
    </span>
  );
}
