import { useState } from 'react';
import { ImagePrep, ImagePrepException } from '../../../core/utils/image_prep';
import { filePicker } from '../../../platform/file_picker';
import { useStillShown } from '../common/use_still_shown';
import { AppSnackbar } from '../feedback/app_snackbar';
import { receiptExtensions, receiptKind, receiptRefusal } from './receipt_file';

export interface PickedReceipt {
  readonly bytes: Uint8Array;
  readonly fileName: string;
}

/**
 * The receipt a form has picked: a picture prepared on the device, or a PDF as it is, up to
 * 10 MB; anything else is refused with a toast and the receipt held before stays.
 */
export function usePickedReceipt(): { readonly picked: PickedReceipt | null; readonly pick: () => Promise<void> } {
  const [picked, setPicked] = useState<PickedReceipt | null>(null);
  const stillShown = useStillShown();
  const pick = async () => {
    const file = await filePicker().pickFile(receiptExtensions);
    if (file === null || file.name === '' || !stillShown()) return;
    const refusal = receiptRefusal(file.bytes);
    if (refusal !== null) {
      AppSnackbar.error(refusal);
      return;
    }
    if (receiptKind(file.bytes) === 'pdf') {
      setPicked({ bytes: file.bytes, fileName: file.name });
      return;
    }
    try {
      const bytes = await ImagePrep.prepareBytes(file.bytes);
      if (!stillShown()) return;
      setPicked({ bytes, fileName: bytes === file.bytes ? file.name : file.name.replace(/\.[^.]*$/, '') + '.jpg' });
    } catch (error) {
      if (!(error instanceof ImagePrepException)) throw error;
      if (stillShown()) AppSnackbar.error(error.message);
    }
  };
  return { picked, pick };
}
