/*
 * Works out on each render whether to show the picture or the icon, from the user's avatar and the
 * last address that failed to load.
 */
import { IconUser } from '@tabler/icons-react';
import { useState } from 'react';
import { AppColors } from '../../core/constants/app_colors';
import type { UserModel } from '../models/user_model';

/** The user's picture in a small circle, or a person icon when there is none (or it fails to load). */
export function UserAvatar({ user, size }: { user: UserModel | null; size: number }) {
  const avatar = user?.avatar ?? null;
  // Holds the failed address rather than a flag, so a changed avatar gets its own try without a
  // reset.
  const [failed, setFailed] = useState<string | null>(null);
  const picture = avatar !== null && avatar !== '' && failed !== avatar ? avatar : null;
  // The icon scales with the circle: a size of 40 gives a 22 pixel icon.
  return (
    <span
      style={{
        width: size,
        height: size,
        flexShrink: 0,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
        borderRadius: '50%',
        background: AppColors.primaryLight,
      }}
    >
      {picture !== null ? (
        <img src={picture} alt="" onError={() => setFailed(picture)} style={{ width: '100%', height: '100%', objectFit: 'cover' }} />
      ) : (
        <IconUser size={Math.round(size * 0.55)} color={AppColors.primary} />
      )}
    </span>
  );
}
