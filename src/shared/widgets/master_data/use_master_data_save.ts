import type { AppFormKey } from '../form/app_form_key';
import { useFormDialogSave, type FormDialogSave } from '../form/use_form_dialog_save';

/**
 * The save of a master-data form dialog: the upload and the create or update, with the
 * reference screens' failure text. `check` runs after the fields' own checks.
 */
export function useMasterDataSave<T>(
  formKey: AppFormKey,
  save: () => Promise<T>,
  what: string,
  check: () => boolean = () => true,
): FormDialogSave {
  return useFormDialogSave(formKey, save, `Saving a ${what} failed`, check);
}
