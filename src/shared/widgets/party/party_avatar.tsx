import { Box } from '@mantine/core';
import { IconUser } from '@tabler/icons-react';
import { AppColors } from '../../../core/constants/app_colors';
import { CircleAvatar } from '../common/circle_avatar';

export interface PartyAvatarProps {
  /** The party's picture; a broken one falls back like none. */
  readonly picture?: string | null;
  /** Shown without a picture; a person icon when not given. */
  readonly letter?: string | null;
  readonly size?: number;
}

/** A party's circular picture, initial or person icon. */
export function PartyAvatar({ picture = null, letter = null, size = 48 }: PartyAvatarProps) {
  const fallback =
    letter !== null ? (
      <Box component="span" fz={Math.round(size * 0.42)} fw={700} c={AppColors.primary}>
        {letter}
      </Box>
    ) : (
      <IconUser size={Math.round(size * 0.5)} color={AppColors.primary} />
    );
  return <CircleAvatar picture={picture} size={size} fallback={fallback} decorative />;
}
