/*
 * Draws the square picture slot of a pricing row and passes each click on to its owner. A single
 * source address, worked out on each render, decides the form: without one there is only an add
 * button, with one there is a thumbnail and a small remove button over its corner. Adding and
 * replacing go through the same pick callback. The one piece of state kept here is the address
 * that failed to load.
 */
import { ActionIcon, Tooltip } from '@mantine/core';
import { IconPhotoOff, IconPhotoPlus, IconX } from '@tabler/icons-react';
import { useState } from 'react';
import { AppColors } from '../../../../core/constants/app_colors';
import type { PickedImage } from '../../logic/product_editor/picked_image';

export interface TableImageCellProps {
  readonly picked: PickedImage | null;
  readonly imageUrl: string | null;
  readonly onPick: () => void;
  readonly onRemove: () => void;
  /** "packing" or "product". */
  readonly subject: string;
  readonly size?: number;
}

/** The picture square of a pricing row: a thumbnail to replace or remove, or a button to add one. */
export function TableImageCell({ picked, imageUrl, onPick, onRemove, subject, size = 44 }: TableImageCellProps) {
  // A picked picture wins over the stored address. An empty stored address counts as none, so no
  // pick with `imageUrl` '' gives null and the add button.
  const source = picked?.previewUrl ?? (imageUrl !== null && imageUrl !== '' ? imageUrl : null);
  // Keeps the failed address rather than a flag: once `source` changes, the comparison below stops
  // matching and the new picture is tried without a reset. The hook has to stay above the early
  // return, since React needs the same hooks on each render.
  const [failedSource, setFailedSource] = useState<string | null>(null);
  const box = { width: size, height: size, borderRadius: 8 } as const;
  if (source === null) {
    const tip = `Add a picture for this ${subject}`;
    return (
      <Tooltip label={tip}>
        <ActionIcon variant="default" aria-label={tip} onClick={onPick} style={box}>
          <IconPhotoPlus size={20} color={AppColors.textSecondary} />
        </ActionIcon>
      </Tooltip>
    );
  }
  return (
    <div style={{ position: 'relative', ...box }}>
      <Tooltip label="Replace this picture">
        <button
          type="button"
          aria-label="Replace this picture"
          onClick={onPick}
          style={{ ...box, padding: 0, border: `1px solid ${AppColors.border}`, overflow: 'hidden', cursor: 'pointer', background: AppColors.surface }}
        >
          {failedSource === source ? (
            <IconPhotoOff size={18} color={AppColors.textMuted} />
          ) : (
            <img src={source} alt="" onError={() => setFailedSource(source)} style={{ width: '100%', height: '100%', objectFit: 'cover' }} />
          )}
        </button>
      </Tooltip>
      <Tooltip label="Remove this picture">
        <ActionIcon
          size={18}
          radius="xl"
          color="red"
          variant="filled"
          aria-label="Remove this picture"
          onClick={onRemove}
          style={{ position: 'absolute', top: -7, right: -7 }}
        >
          <IconX size={12} />
        </ActionIcon>
      </Tooltip>
    </div>
  );
}
