import { useState, type ReactNode } from 'react';
import classes from './common_parts.module.css';

export interface CircleAvatarProps {
  /** A picture that fails to load falls back like none. */
  readonly picture: string | null;
  readonly size: number;
  /** Shown while there is no picture to show. */
  readonly fallback: ReactNode;
  /** Hidden from assistive technology, for a circle beside the name it stands for. */
  readonly decorative?: boolean;
}

/** A picture cut to a circle on the light primary tint, or `fallback` in its place. */
export function CircleAvatar({ picture, size, fallback, decorative = false }: CircleAvatarProps) {
  const [failed, setFailed] = useState<string | null>(null);
  const shown = picture !== null && picture !== '' && failed !== picture ? picture : null;
  return (
    <span
      aria-hidden={decorative ? 'true' : undefined}
      className={classes.avatar}
      style={{ width: size, height: size }}
    >
      {shown !== null ? (
        <img src={shown} alt="" onError={() => setFailed(shown)} className={classes.avatarPicture} />
      ) : (
        fallback
      )}
    </span>
  );
}
