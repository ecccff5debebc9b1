/*
 * Lets a signed-in user change the password through a form of three entries held as local state. A
 * press first runs the field checks, then compares the new password with its confirmation, and
 * only then calls AuthService. Success shows a toast and goes back; a failure shows a toast and
 * leaves the entries as they are. Whatever follows the request first asks whether the screen is
 * still shown.
 */
import { useRef, useState } from 'react';
import { AuthService } from '../../../core/services/auth_service';
import { Validators } from '../../../core/utils/validators';
import { AppForm, useAppFormKey } from '../../../shared/widgets/form/app_form';
import { AppSnackbar } from '../../../shared/widgets/feedback/app_snackbar';
import { AppTopBar } from '../../../shared/widgets/top_bar/app_top_bar';
import { AuthSubmitButton } from '../widgets/auth_card';
import { SecretField } from '../widgets/auth_fields';
import { useStillShown } from '../../../shared/widgets/common/use_still_shown';
import classes from '../widgets/auth.module.css';


/** Replaces the signed-in user's password; the session carries on with the same token. */
export function ChangePasswordScreen() {
  const formKey = useAppFormKey();
  const stillShown = useStillShown();
  const [currentPassword, setCurrentPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [busy, setBusy] = useState(false);
  // A ref changes at once, whereas busy shows its new value only after the next render; two
  // presses before that render would both see busy as false.
  const running = useRef(false);

  const _submit = async () => {
    // The running check comes first, so a press during a request doesn't even run the field
    // checks.
    if (running.current || !formKey.validate()) return;
    // Compared exactly as typed, so "new-pass" and "new-pass " differ. The mismatch belongs to two
    // fields and is reported in a toast.
    if (newPassword !== confirmation) {
      AppSnackbar.error('New password and confirmation do not match');
      return;
    }
    running.current = true;
    setBusy(true);
    try {
      await AuthService.instance.changePassword(currentPassword, newPassword);
      // The user may have left during the request; going back now would then act on whatever
      // screen is open. The finally block still runs after this return.
      if (!stillShown()) return;
      AppSnackbar.success('Password updated successfully');
      AppTopBar.safePop();
    } catch (error) {
      if (!stillShown()) return;
      AppSnackbar.failure(error, 'Changing the password failed.');
    } finally {
      // Released after success and failure alike, otherwise one refused password would block all
      // later presses.
      running.current = false;
      if (stillShown()) setBusy(false);
    }
  };

  return (
    <div className={classes.screen}>
      <AppTopBar title="Change Password" />
      <div className={classes.scroll}>
        <div className={classes.narrow}>
          <AppForm formKey={formKey}>
            <SecretField
              label="Current Password"
              value={currentPassword}
              onChange={setCurrentPassword}
              check={() => Validators.required(currentPassword, 'Current password')}
              canReveal={false}
              autoComplete="current-password"
            />
            <SecretField
              label="New Password"
              value={newPassword}
              onChange={setNewPassword}
              check={() => Validators.minLength(newPassword, 6, 'New password')}
              canReveal={false}
              autoComplete="new-password"
            />
            <SecretField
              label="Confirm New Password"
              value={confirmation}
              onChange={setConfirmation}
              check={() => Validators.required(confirmation, 'Confirmation')}
              canReveal={false}
              autoComplete="new-password"
            />
          </AppForm>
          <AuthSubmitButton label="Update Password" busy={busy} onClick={() => void _submit()} />
        </div>
      </div>
    </div>
  );
}
