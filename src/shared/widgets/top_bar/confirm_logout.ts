import { AppNavigator } from '../../../core/routing/app_navigator';
import { RouteNames } from '../../../core/routing/route_names';
import { AuthService } from '../../../core/services/auth_service';
import { LocalDbService } from '../../../core/services/local_db_service';
import { SyncManager } from '../../../core/services/sync_manager';
import { ConfirmDialog } from '../dialogs/confirm_dialog';

const signInAgain = 'You will need your phone number and password to sign in again.';

/** Queued sales stay on the device through a sign-out; a question about one says how many wait. */
export function withQueuedSales(question: string, queuedSales: number): string {
  if (queuedSales <= 0) return question;
  const waiting = queuedSales === 1 ? '1 sale is' : `${queuedSales} sales are`;
  return `${question} ${waiting} still waiting to sync.`;
}

/** The question before signing out. */
export function logoutMessage(queuedSales: number): string {
  return withQueuedSales(signInAgain, queuedSales);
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

/** How a sign-out is asked for: the dialog's title and its message for a count of queued sales. */
export interface SignOutQuestion {
  readonly title: string;
  readonly message: (queuedSales: number) => string;
}

const logoutQuestion: SignOutQuestion = { title: 'Sign Out?', message: logoutMessage };

/**
 * Asks to sign out and signs out; then, while the asking view is still shown, opens the login.
 * A logout that fails in a way other than the server's answer or its absence ends here unshown.
 */
export async function confirmLogout(stillShown: () => boolean, question: SignOutQuestion = logoutQuestion): Promise<void> {
  // A screen with unsaved work asks first: once signed out, staying on it would be of no use.
  if (!(await AppNavigator.instance.mayLeave())) return;
  const message = question.message(await queuedSaleCount());
  const confirmed = await ConfirmDialog.show(message, { title: question.title, confirmLabel: 'Sign Out' });
  if (!confirmed) return;
  await AuthService.instance.logout();
  if (stillShown()) AppNavigator.instance.go(RouteNames.login, { replace: true, force: true });
}
