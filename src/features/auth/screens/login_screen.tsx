/*
 * Collects a phone number and a password, checks them as a form and signs in through AuthService.
 * Both fields and the button lead to one submit step, which validates first, then sends the texts
 * as typed. Success replaces the login with the dashboard, while a failure leaves the entries in
 * place under a toast. A ref stops a second attempt during a running one, and the busy state
 * drives the button.
 */
import { Anchor } from '@mantine/core';
import { IconBuildingStore } from '@tabler/icons-react';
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
import { PhoneField, SecretField } from '../widgets/auth_fields';
import { useStillShown } from '../../../shared/widgets/common/use_still_shown';
import classes from '../widgets/auth.module.css';

/**
 * The fallback for failures that bring no message fit for the user, such as a lost connection or a
 * malformed answer; a refusal by the server shows its own text.
 */
const connectionMessage = 'Could not connect to the server. Please try again.';

/** Signs a user in with phone number and password. */
export function LoginScreen() {
  useDocumentTitle(null);
  const formKey = useAppFormKey();
  const stillShown = useStillShown();
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const [busy, setBusy] = useState(false);
  // Read by a second Enter that comes before the disabled button has been drawn.
  const running = useRef(false);

  const _handleLogin = async () => {
    // The flag is tested first, so a repeated Enter during a request does not run the checks
    // again. validate also makes the fields show their messages, which is why nothing more is
    // reported here.
    if (running.current || !formKey.validate()) return;
    running.current = true;
    setBusy(true);
    try {
      await AuthService.instance.login(phone, password);
      // A sign-in that completes after the screen is gone does not navigate, so it cannot pull the
      // user away from where they are now.
      if (stillShown()) AppNavigator.instance.go('/dashboard', { replace: true });
    } catch (error) {
      if (!stillShown()) return;
      AppSnackbar.failure(error, 'Signing in failed.', connectionMessage);
    } finally {
      // Released on success and failure alike; without it no further attempt could start on this
      // screen.
      running.current = false;
      if (stillShown()) setBusy(false);
    }
  };
  // Drops the promise for handlers that return nothing; a failed login is already caught inside.
  const submit = () => void _handleLogin();

  return (
    <AuthCard>
      <div className={classes.head}>
        <IconBuildingStore size={48} color={AppColors.primary} aria-hidden />
        <h1 className={`${AppTextClasses.h2} ${classes.flat}`}>Tulvo POS</h1>
        <p className={`${AppTextClasses.caption} ${classes.flat}`}>Sign in with your phone number</p>
      </div>
      <AppForm formKey={formKey}>
        <PhoneField
          label="Phone Number"
          value={phone}
          onChange={setPhone}
          check={() => Validators.phone(phone)}
          onEnter={submit}
        />
        <SecretField
          label="Password"
          value={password}
          onChange={setPassword}
          check={() => Validators.required(password, 'Password')}
          onEnter={submit}
          canReveal
          autoComplete="current-password"
        />
      </AppForm>
      <div className={classes.endRow}>
        <Anchor component="button" type="button" size="sm" onClick={() => void AppNavigator.instance.push('/forgot-password')}>
          Forgot Password?
        </Anchor>
      </div>
      <AuthSubmitButton label="Sign In" busy={busy} onClick={submit} />
    </AuthCard>
  );
}
