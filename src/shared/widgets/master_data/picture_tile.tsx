import { IconPencil, type Icon } from '@tabler/icons-react';
import { useState } from 'react';
import { AppColors } from '../../../core/constants/app_colors';
import classes from './master_data.module.css';

export interface PictureTileProps {
  /** The picked picture's preview, else the record's current picture URL, else none. */
  readonly picture: string | null;
  readonly size: number;
  readonly shape: 'circle' | 'rounded';
  readonly fallbackIcon: Icon;
  /** The small pencil badge in the lower right corner while a picture is shown. */
  readonly badge?: boolean;
  readonly label: string;
  readonly onTap: () => void;
}

/** The tappable picture of a form dialog, centred above its fields. */
export function PictureTile({ picture, size, shape, fallbackIcon: Fallback, badge = false, label, onTap }: PictureTileProps) {
  const [failed, setFailed] = useState<string | null>(null);
  const shown = picture !== null && picture !== '' && failed !== picture ? picture : null;
  return (
    <div className={classes.pictureRow}>
      <button
        type="button"
        aria-label={label}
        onClick={onTap}
        className={classes.picture}
        data-shape={shape}
        style={{ width: size, height: size }}
      >
        {shown !== null ? (
          <img
            src={shown}
            alt=""
            onError={() => setFailed(shown)}
          />
        ) : (
          <Fallback size={size * 0.42} color={AppColors.primary} />
        )}
        {badge && shown !== null ? (
          <span className={classes.pencil}>
            <IconPencil size={14} color="#FFFFFF" />
          </span>
        ) : null}
      </button>
    </div>
  );
}
