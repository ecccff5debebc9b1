/*
 * Shows a pricing row's picture as a square that can be replaced or removed, or an add button when
 * there is none. The parent owns the picture: clicks only call `onPick` and `onRemove`, and the
 * new look arrives through the props.
 */
import { ActionIcon, Box, Tooltip } from '@mantine/core';
import { IconPhotoOff, IconPhotoPlus, IconX } from '@tabler/icons-react';
import { useState } from 'react';
import type { PickedImage } from '../../../logic/product_editor/picked_image';
import classes from './editor_dialogs.module.css';

/**
 * A picked file takes precedence over `imageUrl` when both are given.
 */
export interface TableImageCellProps {
  readonly picked: PickedImage | null;
  readonly imageUrl: string | null;
  readonly onPick: () => void;
  readonly onRemove: () => void;
  /** "packing" or "product". */
  readonly subject: string;
  /**
   * Side of the square in pixels, 44 unless given; the row details dialog asks for 60.
   */
  readonly size?: number;
}

/** The picture square of a pricing row: a thumbnail to replace or remove, or a button to add one. */
export function TableImageCell({ picked, imageUrl, onPick, onRemove, subject, size = 44 }: TableImageCellProps) {
  // An empty address counts as no picture, so it leads to the add button and not to a broken
  // image.
  const source = picked?.previewUrl ?? (imageUrl !== null && imageUrl !== '' ? imageUrl : null);
  // Remembers which address failed, not just that one did. If "a.png" fails and the user picks
  // "b.png", the two no longer match and the new image is tried without a reset. The hook has to
  // stay above the early return so that it runs on every render.
  const [failedSource, setFailedSource] = useState<string | null>(null);
  if (source === null) {
    const tip = `Add a picture for this ${subject}`;
    return (
      <Tooltip label={tip}>
        <ActionIcon variant="default" aria-label={tip} onClick={onPick} size={size} radius={8}>
          <IconPhotoPlus size={20} className={classes.addPictureIcon} />
        </ActionIcon>
      </Tooltip>
    );
  }
  // The replace button remains around the failure icon, so a picture that does not load can still
  // be replaced or removed.
  return (
    <Box pos="relative" w={size} h={size} className={classes.picture}>
      <Tooltip label="Replace this picture">
        <button type="button" aria-label="Replace this picture" onClick={onPick} className={classes.thumb} style={{ width: size, height: size }}>
          {failedSource === source ? (
            <IconPhotoOff size={18} className={classes.thumbMissing} />
          ) : (
            <img src={source} alt="" onError={() => setFailedSource(source)} className={classes.thumbImage} />
          )}
        </button>
      </Tooltip>
      <Tooltip label="Remove this picture">
        <ActionIcon size={18} radius="xl" color="red" variant="filled" aria-label="Remove this picture" onClick={onRemove} pos="absolute" top={-7} right={-7}>
          <IconX size={12} />
        </ActionIcon>
      </Tooltip>
    </Box>
  );
}
