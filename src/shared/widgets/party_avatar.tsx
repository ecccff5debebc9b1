import { IconUser } from '@tabler/icons-react';
import { useState } from 'react';
import { AppColors } from '../../core/constants/app_colors';

export interface PartyAvatarProps {
  /** The party's picture; a broken one falls back like none. */
  readonly picture?: string | null;
  /** Shown without a picture; a person icon when not given. */
  readonly letter?: string | null;
  readonly size?: number;
}

/** A party's circular picture, initial or person icon. */
export function PartyAvatar({ picture = null, letter = null, size = 48 }: PartyAvatarProps) {
  const [failed, setFailed] = useState<string | null>(null);
  const shown = picture !== null && picture !== '' && failed !== picture ? picture : null;
  let inner;
  if (shown !== null) {
    inner = <img src={shown} alt="" onError={() => setFailed(shown)} style={{ width: '100%', height: '100%', objectFit: 'cover' }} />;
  } else if (letter !== null) {
    inner = <span style={{ fontSize: Math.round(size * 0.42), fontWeight: 700, color: AppColors.primary }}>{letter}</span>;
  } else {
    inner = <IconUser size={Math.round(size * 0.5)} color={AppColors.primary} />;
  }
  return (
    <span
      aria-hidden="true"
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
      {inner}
    </span>
  );
}
