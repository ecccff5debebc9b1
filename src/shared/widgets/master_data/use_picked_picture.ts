import { useCallback, useEffect, useState } from 'react';
import type { PictureUpload } from '../../../core/services/master_data_resource';
import { ImagePrep, ImagePrepException } from '../../../core/utils/image_prep';
import { filePicker } from '../../../platform/file_picker';
import { AppSnackbar } from '../feedback/app_snackbar';
import { useStillShown } from '../common/use_still_shown';

/** A prepared picture with the address its preview is drawn from. */
export interface PickedPicture extends PictureUpload {
  readonly previewUrl: string;
}

const pictureExtensions = ['png', 'jpg', 'jpeg', 'gif', 'webp'];

/**
 * The picture a form dialog has picked: prepared on the device when it is picked, kept until the
 * dialog closes, uploaded only by a save. An unreadable file keeps the picture held before.
 */
export function usePickedPicture({ preparedName = null }: { readonly preparedName?: string | null } = {}): {
  readonly picked: PickedPicture | null;
  /** Picks and prepares a picture; true when one was taken. */
  readonly pick: () => Promise<boolean>;
  readonly clear: () => void;
} {
  const [picked, setPicked] = useState<PickedPicture | null>(null);
  const stillShown = useStillShown();

  useEffect(() => () => {
    if (picked !== null) URL.revokeObjectURL(picked.previewUrl);
  }, [picked]);

  const pick = async () => {
    const file = await filePicker().pickFile(pictureExtensions);
    if (file === null || file.name === '') return false;
    try {
      const bytes = await ImagePrep.prepareBytes(file.bytes);
      if (!stillShown()) return false;
      // A picture made anew is a JPEG: under the caller's name for it, else a fresh one.
      const fileName = bytes === file.bytes ? file.name : (preparedName ?? `upload_${Date.now()}.jpg`);
      const previewUrl = URL.createObjectURL(new Blob([bytes.slice()]));
      setPicked({ bytes, fileName, previewUrl });
      return true;
    } catch (error) {
      if (!(error instanceof ImagePrepException)) throw error;
      if (stillShown()) AppSnackbar.error(error.message);
      return false;
    }
  };
  // Stable, so callers may name it in their own hooks' dependencies.
  const clear = useCallback(() => setPicked(null), []);
  return { picked, pick, clear };
}
