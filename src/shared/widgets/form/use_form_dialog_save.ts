import { useState } from 'react';
import { useStillShown } from '../common/use_still_shown';
import { useAppDialog } from '../dialogs/app_dialog_host';
import { AppSnackbar } from '../feedback/app_snackbar';
import type { AppFormKey } from './app_form_key';

export interface FormDialogSave {
  readonly saving: boolean;
  /** Validates, then runs `save` with the saving flag set and closes with its record. */
  readonly submit: () => void;
}

/**
 * The save of a form dialog: validate; set the saving flag; run the save; close with what the
 * server stored. A failure says why in a toast and leaves the dialog open with everything
 * entered. `check` runs after the fields' own checks and stops the save (showing its own
 * message) when it answers false.
 */
export function useFormDialogSave<T>(
  formKey: AppFormKey,
  save: () => Promise<T>,
  failureText: string,
  check: () => boolean = () => true,
): FormDialogSave {
  const dialog = useAppDialog<T>();
  const stillShown = useStillShown();
  const [saving, setSaving] = useState(false);
  const run = async () => {
    if (saving || !formKey.validate() || !check()) return;
    setSaving(true);
    try {
      const saved = await save();
      if (stillShown()) dialog.close(saved);
    } catch (error) {
      if (stillShown()) AppSnackbar.failure(error, failureText);
    } finally {
      if (stillShown()) setSaving(false);
    }
  };
  return { saving, submit: () => void run() };
}
