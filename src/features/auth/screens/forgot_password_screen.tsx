/*
 * Walks a user through a password reset in two steps on one card, with otpSent deciding the texts,
 * the fields shown and what submit does. The first step checks the number and asks AuthService for
 * a code; the second sends number, code and new password, then opens the login. Both requests go
 * through runStep, which lets one run at a time and reports failures. A failed step leaves the
 * entries and the current step alone.
 */
import { ActionIcon } from '@mantine/core';
import { IconArrowLeft } from '@tabler/icons-react';
import { useRef, useState } from 'react';
import { AppColors } from '../../../core/constants/app_colors';
import { AppNavigator } from '../../../core/routing/app_navigator';
import { useDocumentTitle } from '../../../core/routing/use_document_title';
import { AuthService } from '../../../core/services/auth_service';
import { AppTextClasses } from '../../../core/theme/theme_variables';
import { Validators } from '../../../core/utils/validators';
import { AppForm, useAppFormKey } from '../../../shared/widgets/form/app_form';
import { AppSnackbar } from '../../../shared/widgets/feedback/app_snackbar';
import { AuthCard, AuthSubmitButton } from '../widgets/auth_card';
import { CodeField, PhoneField, SecretField } from '../widgets/auth_fields';
import { useStillShown } from '../../../shared/widgets/common/use_still_shown';
import classes from '../widgets/auth.module.css';


/**
 * Sets a new password with a one-time code sent to the registered phone: first the number,
 * then the code and the new password, on one card that never goes back a step.
 */
export function ForgotPasswordScreen() {
  useDocumentTitle('Reset Password');
  const formKey = useAppFormKey();
  const stillShown = useStillShown();
  const [phone, setPhone] = useState('');
  const [otp, setOtp] = useState('');
  const [newPassword, setNewPassword] = useState('');
  // Set to true after the server accepts the number and never set back, so correcting the number
  // means opening the screen afresh.
  const [otpSent, setOtpSent] = useState(false);
  const [busy, setBusy] = useState(false);
  // Guards against a second press before the render that shows busy; state alone would still read
  // false in that press.
  const running = useRef(false);

  // Runs one server step with the busy flag, reporting a failure in a red toast.
  const runStep = async (step: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await step();
    } catch (error) {
      // A failure arriving after the user left is dropped, so no toast turns up on another screen.
      if (!stillShown()) return;
      AppSnackbar.failure(error, 'The password reset step failed.');
    } finally {
      // Cleared on every way out, including the return above, so the step can be tried again.
      running.current = false;
      if (stillShown()) setBusy(false);
    }
  };

  const _requestOtp = async () => {
    // Asked here as well as in runStep, so a press during a request can't raise a toast about the
    // number.
    if (running.current) return;
    // This step reports a bad number in a toast, not under the field.
    const problem = Validators.phone(phone);
    // The validator answers null for an accepted number, otherwise the message to show.
    if (problem !== null) {
      AppSnackbar.error(problem);
      return;
    }
    await runStep(async () => {
      await AuthService.instance.requestPasswordReset(phone);
      if (!stillShown()) return;
      // Reached only if the request didn't throw, so a refused number stays editable and no code
      // field appears.
      setOtpSent(true);
      AppSnackbar.success('OTP sent to your phone number');
    });
  };

  const _resetPassword = async () => {
    // Here the form's own checks run, and their messages appear under the fields, unlike in the
    // first step.
    if (running.current || !formKey.validate()) return;
    await runStep(async () => {
      // The number is still the one the code was requested for, since its field is disabled from
      // the moment otpSent is true.
      await AuthService.instance.resetPassword(phone, otp, newPassword);
      if (!stillShown()) return;
      AppSnackbar.success('Password reset. Please sign in.');
      AppNavigator.instance.go('/login', { replace: true });
    });
  };

  // Shared by the button and the Enter key of the fields, so both start the same step. The promise
  // is dropped on purpose: runStep has already handled a failed request.
  const submit = () => void (otpSent ? _resetPassword() : _requestOtp());

  return (
    <AuthCard>
      <div className={classes.titleBar}>
        <ActionIcon
          variant="subtle"
          size={40}
          aria-label="Back"
          color={AppColors.textPrimary}
          onClick={() => AppNavigator.instance.go('/login', { replace: true })}
        >
          <IconArrowLeft size={22} />
        </ActionIcon>
        <h1 className={`${AppTextClasses.h3} ${classes.centredTitle}`}>Reset Password</h1>
      </div>
      <p className={`${AppTextClasses.caption} ${classes.flat}`}>
        {otpSent
          ? 'Enter the code sent to your phone and choose a new password.'
          : 'Enter your registered phone number to receive a reset code.'}
      </p>
      <AppForm formKey={formKey}>
        <PhoneField
          label="Phone Number"
          value={phone}
          onChange={setPhone}
          check={() => Validators.phone(phone)}
          onEnter={submit}
          disabled={otpSent}
        />
        {otpSent ? (
          <>
            <CodeField
              label="OTP Code"
              value={otp}
              onChange={setOtp}
              check={() => Validators.minLength(otp, 4, 'OTP')}
              onEnter={submit}
            />
            <SecretField
              label="New Password"
              value={newPassword}
              onChange={setNewPassword}
              check={() => Validators.minLength(newPassword, 6, 'Password')}
              onEnter={submit}
              canReveal={false}
              autoComplete="new-password"
            />
          </>
        ) : null}
      </AppForm>
      <AuthSubmitButton label={otpSent ? 'Reset Password' : 'Send OTP'} busy={busy} onClick={submit} />
    </AuthCard>
  );
}
