import { Button, Card } from '@mantine/core';
import { IconUserShield } from '@tabler/icons-react';
import { useCallback, useEffect, useRef, useState, type CSSProperties } from 'react';
import { AppColors, paletteFor } from '../../../core/constants/app_colors';
import { AppNavigator } from '../../../core/routing/app_navigator';
import { RouteNames } from '../../../core/routing/route_names';
import { AuthService } from '../../../core/services/auth_service';
import { LocalDbService } from '../../../core/services/local_db_service';
import { StorageService } from '../../../core/services/storage_service';
import { SyncManager } from '../../../core/services/sync_manager';
import { AppTextStyles } from '../../../core/theme/app_text_styles';
import { AppSnackbar } from '../../../shared/widgets/app_snackbar';
import { ConfirmDialog } from '../../../shared/widgets/confirm_dialog';
import { withOpacity } from '../../../shared/widgets/with_opacity';
import { AuthSubmitButton } from '../widgets/auth_card';
import { SecretField } from '../widgets/auth_fields';
import { useStillShown } from '../../../shared/widgets/use_still_shown';

const connectionMessage = "Couldn't reach the server. Check your connection.";
const switchUserMessage = 'This will sign out the current session completely.';

/** The switch-user question; queued sales stay on the device, and the user is told how many. */
export function switchUserQuestion(queuedSales: number): string {
  if (queuedSales <= 0) return switchUserMessage;
  const waiting = queuedSales === 1 ? '1 sale is' : `${queuedSales} sales are`;
  return `${switchUserMessage} ${waiting} still waiting to sync.`;
}

// Counted afresh, so a sale queued a moment ago is named; the published count stands in when
// the database cannot be asked.
async function queuedSaleCount(): Promise<number> {
  const db = LocalDbService.instance;
  try {
    if (db.isOpen) return await db.countUnsyncedSales();
  } catch (error) {
    console.warn('Counting the queued sales failed.', error);
  }
  return SyncManager.pendingCount.value;
}

// The page is dark in both themes: the theme's colour variables are set to the dark palette for
// everything inside it, the toolkit's fields included.
const dark = paletteFor(true);
const darkPage = {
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
  minHeight: '100%',
  boxSizing: 'border-box',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  padding: 16,
  background: dark.background,
  color: dark.textPrimary,
} as CSSProperties;

/** Asks the signed-in user for their password again, or signs out for someone else. */
export function LockScreen() {
  const stillShown = useStillShown();
  const [password, setPassword] = useState('');
  const [busy, setBusy] = useState(false);
  const [userName, setUserName] = useState<string | null>(null);
  const fieldBox = useRef<HTMLDivElement>(null);
  // Read by a second Enter that comes before the disabled button has been drawn.
  const running = useRef(false);

  const focusField = useCallback(() => fieldBox.current?.querySelector('input')?.focus(), []);

  useEffect(() => {
    focusField();
    void StorageService.instance.getUserName().then((name) => {
      if (stillShown()) setUserName(name);
    });
  }, [focusField, stillShown]);

  const _unlock = async () => {
    if (running.current || password === '') return;
    running.current = true;
    setBusy(true);
    try {
      const accepted = await AuthService.instance.verifyLockPassword(password);
      if (!stillShown()) return;
      if (accepted) {
        AppNavigator.instance.go(RouteNames.dashboard);
        return;
      }
      AppSnackbar.error('Incorrect password');
      setPassword('');
      focusField();
    } catch (error) {
      // Without the server the password cannot be checked: say so and let the user try again.
      if (!stillShown()) return;
      console.warn('Checking the lock password failed.', error);
      AppSnackbar.error(connectionMessage);
    } finally {
      running.current = false;
      if (stillShown()) setBusy(false);
    }
  };

  const _switchUser = async () => {
    const message = switchUserQuestion(await queuedSaleCount());
    const confirmed = await ConfirmDialog.show(message, {
      title: 'Switch User?',
      confirmLabel: 'Sign Out',
      isDestructive: true,
    });
    if (!confirmed) return;
    await AuthService.instance.logout();
    if (stillShown()) AppNavigator.instance.go(RouteNames.login);
  };

  const unlock = () => void _unlock();
  const title = userName !== null && userName !== '' ? userName : 'Session Locked';

  return (
    <div style={darkPage}>
      <Card padding={24} style={{ width: '100%', maxWidth: 380, boxSizing: 'border-box' }}>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: 16 }}>
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8 }}>
            <span
              style={{
                width: 72,
                height: 72,
                borderRadius: '50%',
                display: 'inline-flex',
                alignItems: 'center',
                justifyContent: 'center',
                background: withOpacity(AppColors.primary, 0.15),
              }}
            >
              <IconUserShield size={36} color={AppColors.primary} aria-hidden />
            </span>
            <h1 style={{ ...AppTextStyles.h2, color: dark.textPrimary, margin: 0, textAlign: 'center', overflowWrap: 'anywhere' }}>
              {title}
            </h1>
            <p style={{ ...AppTextStyles.caption, color: dark.textSecondary, margin: 0 }}>Enter your password to continue</p>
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
          <Button variant="subtle" onClick={() => void _switchUser()}>
            Not you? Switch User
          </Button>
        </div>
      </Card>
    </div>
  );
}
