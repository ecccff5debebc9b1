import { IconUser } from '@tabler/icons-react';
import { AppColors } from '../../../core/constants/app_colors';
import type { UserModel } from '../../../core/models/user_model';
import { CircleAvatar } from '../common/circle_avatar';

/** The user's picture in a small circle, or a person icon when there is none (or it fails to load). */
export function UserAvatar({ user, size }: { user: UserModel | null; size: number }) {
  return (
    <CircleAvatar
      picture={user?.avatar ?? null}
      size={size}
      fallback={<IconUser size={Math.round(size * 0.55)} color={AppColors.primary} />}
    />
  );
}
