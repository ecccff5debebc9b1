/*
 * Covers a signed-in session until its password is entered again, or ends the session so that
 * someone else can sign in. Enter and the button both run the same unlock step, which asks
 * AuthService and then either opens the dashboard or shows a toast and stays. A ref blocks
 * overlapping attempts while the busy state drives the button. Each await is followed by a check
 * that the screen is still shown before anything visible changes. Switching user is handed to
 * confirmLogout together with this screen's own wording.
 */
import { connectionFailureMessage } from '../../../core/services/connectivity';
import { Button, Card } from '@mantine/core';
import { IconUserShield } from '@tabler/icons-react';
import { useCallback, useEffect, useRef, useState, type CSSProperties } from 'react';
import { AppColors, paletteFor } from '../../../core/constants/app_colors';
import { AppNavigator } from '../../../core/routing/app_navigator';
import { useDocumentTitle } from '../../../core/routing/use_document_title';
import { RouteNames } from '../../../core/routing/route_names';
import { AuthService } from '../../../core/services/auth_service';
import { StorageService } from '../../../core/services/storage_service';
import { AppTextClasses } from '../../../core/theme/theme_variables';
import { AppSnackbar } from '../../../shared/widgets/feedback/app_snackbar';
import { confirmLogout, withQueuedSales, type SignOutQuestion } from '../../../shared/widgets/top_bar/confirm_logout';
import { AuthSubmitButton } from '../widgets/auth_card';
import classes from '../widgets/auth.module.css';
import { SecretField } from '../widgets/auth_fields';
import { useStillShown } from '../../../shared/widgets/common/use_still_shown';

/**
 * The fixed half of the question; withQueuedSales supplies the part about the queue.
 */
const switchUserMessage = 'This will sign out the current session completely.';

/** The switch-user question; queued sales stay on the device, and the user is told how many. */
export function switchUserQuestion(queuedSales: number): string {
  // With 2 queued sales the result is "This will sign out the current session completely. 2 sales
  // are still waiting to sync."
  return withQueuedSales(switchUserMessage, queuedSales);
}

/**
 * The message is passed as a function, not as finished text, because the number of queued sales is
 * not known when this module loads.
 */
const switchUser: SignOutQuestion = { title: 'Switch User?', message: switchUserQuestion };

// The page is dark in both themes: the theme's colour variables are set to the dark palette for
// everything inside it, the toolkit's fields included.
const dark = paletteFor(true);
/**
 * Custom properties are inherited, so setting them on the page's outer div reaches everything
 * nested in it, while content drawn elsewhere in the document keeps the theme's own values. The
 * cast is needed because CSSProperties does not list custom property names.
 */
const darkColors = {
  '--tulvo-background': dark.background,
  '--tulvo-surface': dark.surface,
  '--tulvo-card': dark.card,
  '--tulvo-border': dark.border,
  '--tulvo-divider': dark.divider,
  '--tulvo-text-primary': dark.textPrimary,
  '--tulvo-text-secondary': dark.textSecondary,
  '--tulvo-text-muted': dark.textMuted,
  '--mantine-color-body': dark.background,
  '--mantine-color-text': dark.textPrimary,
  '--mantine-color-bright': dark.textPrimary,
  '--mantine-color-dimmed': dark.textSecondary,
  '--mantine-color-placeholder': dark.textMuted,
} as CSSProperties;

/** Asks the signed-in user for their password again, or signs out for someone else. */
export function LockScreen() {
  useDocumentTitle(null);
  const stillShown = useStillShown();
  const [password, setPassword] = useState('');
  const [busy, setBusy] = useState(false);
  // Null both before storage has answered and when no name is stored; the title treats the two
  // alike.
  const [userName, setUserName] = useState<string | null>(null);
  const fieldBox = useRef<HTMLDivElement>(null);
  // Read by a second Enter that comes before the disabled button has been drawn.
  const running = useRef(false);

  // The input is found through the box around it, as SecretField takes no ref. The empty
  // dependency list keeps the function the same between renders; a new one each time would rerun
  // the effect below and pull the focus back on every keystroke.
  const focusField = useCallback(() => fieldBox.current?.querySelector('input')?.focus(), []);

  useEffect(() => {
    focusField();
    void StorageService.instance.getUserName().then((name) => {
      // The storage read may finish after the user has left the screen.
      if (stillShown()) setUserName(name);
    });
  }, [focusField, stillShown]);

  const _unlock = async () => {
    // Only a truly empty field is turned away; blanks are sent as typed. The test and the
    // assignment below run with no await between them, so two quick Enters cannot both get
    // through.
    if (running.current || password === '') return;
    running.current = true;
    setBusy(true);
    try {
      // Three outcomes: true opens the dashboard, false is a wrong password, and a throw means
      // that no verdict was reached.
      const accepted = await AuthService.instance.verifyLockPassword(password);
      if (!stillShown()) return;
      if (accepted) {
        AppNavigator.instance.go(RouteNames.dashboard, { replace: true });
        // Leaving here still runs the finally block, so the flag is released after a success too.
        return;
      }
      AppSnackbar.error('Incorrect password');
      setPassword('');
      // The user may have clicked the button, so the cursor is returned to the emptied field for
      // the next try.
      focusField();
    } catch (error) {
      // Without the server the password cannot be checked: say so and let the user try again.
      if (!stillShown()) return;
      console.warn('Checking the lock password failed.', error);
      AppSnackbar.error(connectionFailureMessage);
    } finally {
      // The ref is released even when the screen is gone, since writing it draws nothing; the
      // state is set only while the screen is shown.
      running.current = false;
      if (stillShown()) setBusy(false);
    }
  };

  // The field and the button expect a handler that returns nothing. The promise can be dropped
  // because _unlock deals with a failed check itself.
  const unlock = () => void _unlock();
  // An empty stored name counts as no name, otherwise the heading would be blank.
  const title = userName !== null && userName !== '' ? userName : 'Session Locked';

  return (
    <div className={`${classes.page} ${classes.lockPage}`} style={darkColors}>
      <Card padding={24} className={`${classes.card} ${classes.lockCard}`}>
        <div className={classes.column}>
          <div className={classes.head}>
            <span className={classes.lockBadge}>
              <IconUserShield size={36} color={AppColors.primary} aria-hidden />
            </span>
            <h1 className={`${AppTextClasses.h2} ${classes.centredTitle} ${classes.lockTitle}`}>
              {title}
            </h1>
            <p className={`${AppTextClasses.caption} ${classes.flat} ${classes.lockCaption}`}>Enter your password to continue</p>
          </div>
          <div ref={fieldBox}>
            <SecretField
              label="Password"
              value={password}
              onChange={setPassword}
              check={() => null}
              onEnter={unlock}
              canReveal={false}
              autoComplete="current-password"
            />
          </div>
          <AuthSubmitButton label="Unlock" busy={busy} onClick={unlock} />
          <Button variant="subtle" onClick={() => void confirmLogout(stillShown, switchUser)}>
            Not you? Switch User
          </Button>
        </div>
      </Card>
    </div>
  );
}
