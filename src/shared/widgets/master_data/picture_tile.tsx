import { IconPencil, type Icon } from '@tabler/icons-react';
import { useState } from 'react';
import { AppColors } from '../../../core/constants/app_colors';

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
    <div style={{ display: 'flex', justifyContent: 'center' }}>
      <button
        type="button"
        aria-label={label}
        onClick={onTap}
        style={{
          position: 'relative',
          width: size,
          height: size,
          padding: 0,
          border: 'none',
          cursor: 'pointer',
          borderRadius: shape === 'circle' ? '50%' : 16,
          background: AppColors.primaryLight,
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {shown !== null ? (
          <img
            src={shown}
            alt=""
            onError={() => setFailed(shown)}
            style={{ width: '100%', height: '100%', objectFit: 'cover', borderRadius: shape === 'circle' ? '50%' : 16 }}
          />
        ) : (
          <Fallback size={size * 0.42} color={AppColors.primary} />
        )}
        {badge && shown !== null ? (
          <span
            style={{
              position: 'absolute',
              right: -4,
              bottom: -4,
              width: 24,
              height: 24,
              borderRadius: '50%',
              background: AppColors.primary,
              display: 'inline-flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <IconPencil size={14} color="#FFFFFF" />
          </span>
        ) : null}
      </button>
    </div>
  );
}
