import { ApiException } from '../../../core/services/api_exception';
import { connectionFailureMessage } from '../../../core/services/connectivity';
import { Observable } from '../../../core/utils/observable';

export type AppToastKind = 'success' | 'error' | 'info';

export interface AppToast {
  /** Tells a toast from the one before it when both carry the same text. */
  readonly id: number;
  readonly kind: AppToastKind;
  readonly message: string;
}

const displayMs = 4000;

/**
 * The transient toast: one on screen at a time, for 4 seconds, in the root overlay (drawn by the
 * dialog host), so it outlives the screen that raised it and shows above every dialog.
 */
export class AppSnackbar {
  /** The toast on screen, or null. */
  static readonly current = new Observable<AppToast | null>(null);

  private static _timer: ReturnType<typeof setTimeout> | null = null;
  private static _overlays = 0;
  private static _nextId = 1;

  static success(message: string): void {
    AppSnackbar._show(message, 'success');
  }

  static error(message: string): void {
    AppSnackbar._show(message, 'error');
  }

  /**
   * The red toast of a failed screen action: the server's message unchanged for an error answer,
   * else the connection text (the failure itself goes to the debug log under `what`).
   */
  static failure(error: unknown, what: string, connectionText: string = connectionFailureMessage): void {
    if (error instanceof ApiException) {
      AppSnackbar.error(error.message);
      return;
    }
    console.warn(what, error);
    AppSnackbar.error(connectionText);
  }

  static info(message: string): void {
    AppSnackbar._show(message, 'info');
  }

  /** Removes the toast on screen, if any, at once. */
  static dismiss(): void {
    if (AppSnackbar._timer !== null) clearTimeout(AppSnackbar._timer);
    AppSnackbar._timer = null;
    AppSnackbar.current.value = null;
  }

  /** Called by the overlay that draws the toasts while it is mounted; returns the detach. */
  static attachOverlay(): () => void {
    AppSnackbar._overlays++;
    let attached = true;
    return () => {
      if (!attached) return;
      attached = false;
      AppSnackbar._overlays--;
      if (AppSnackbar._overlays === 0) AppSnackbar.dismiss();
    };
  }

  private static _show(message: string, kind: AppToastKind): void {
    // Without an overlay nothing is shown, and a toast already on screen stays as it is.
    if (AppSnackbar._overlays === 0) return;
    AppSnackbar.dismiss();
    AppSnackbar.current.value = { id: AppSnackbar._nextId++, kind, message };
    AppSnackbar._timer = setTimeout(() => AppSnackbar.dismiss(), displayMs);
  }
}
