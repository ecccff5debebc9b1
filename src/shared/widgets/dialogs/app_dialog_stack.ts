import type { ReactNode } from 'react';
import { Observable } from '../../../core/utils/observable';
import { BrowserDialogHistory, type DialogHistory } from '../../../core/routing/dialog_history';

/** What a dialog's content gets to end the dialog with. */
export interface AppDialogController<T> {
  /** Closes the dialog; the opener's promise completes with `value` (null when none). Later calls do nothing. */
  close(value?: T | null): void;
  readonly barrierDismissible: boolean;
  /**
   * While held (a save under way), nothing but `close` ends the dialog: the barrier, Escape and
   * Back leave it open, so a result that arrives later still reaches the opener.
   */
  hold(held: boolean): void;
  readonly held: boolean;
}

export interface OpenAppDialog {
  readonly id: number;
  readonly barrierDismissible: boolean;
  readonly controller: AppDialogController<unknown>;
  /** Builds the content; called on every draw of the host, so the content follows theme switches. */
  readonly build: () => ReactNode;
}

// A Back whose pop never arrives must not leave an opener waiting for ever.
const settleTimeoutMs = 1000;

/**
 * The dialogs on screen, bottom first, and their history entries: each open dialog adds one, a
 * Back closes the top dialog, and a dialog closed by its own buttons takes its entry off again.
 * Openers hear the result only once the history is back on their entry, so an opener that
 * navigates next does not race the dialog's Back.
 */
export class AppDialogStack {
  private static _instance: AppDialogStack | null = null;

  static get instance(): AppDialogStack {
    AppDialogStack._instance ??= new AppDialogStack();
    return AppDialogStack._instance;
  }

  readonly dialogs = new Observable<readonly OpenAppDialog[]>([]);

  private history: DialogHistory | null = null;
  private unlisten: (() => void) | null = null;
  private nextId = 1;
  private pendingBacks = 0;
  private settleTimer: ReturnType<typeof setTimeout> | null = null;
  private settledWaiters: (() => void)[] = [];

  open<T>(builder: (dialog: AppDialogController<T>) => ReactNode, barrierDismissible: boolean): Promise<T | null> {
    const id = this.nextId++;
    return new Promise<T | null>((resolve) => {
      let closed = false;
      let held = false;
      const controller: AppDialogController<T> = {
        barrierDismissible,
        get held() {
          return held;
        },
        hold: (value: boolean) => {
          held = value;
        },
        close: (value?: T | null) => {
          if (closed) return;
          closed = true;
          this.remove(id);
          this.afterSettled(() => resolve(value ?? null));
        },
      };
      this.dialogs.value = [
        ...this.dialogs.value,
        { id, barrierDismissible, controller: controller as AppDialogController<unknown>, build: () => builder(controller) },
      ];
      this.afterSettled(() => {
        if (this.isOpen(id)) this.historyOrNull()?.push(id);
      });
    });
  }

  /** Resolves once no Back of a closed dialog is still under way (navigate only after it). */
  whenHistorySettled(): Promise<void> {
    return new Promise((resolve) => this.afterSettled(resolve));
  }

  /** Swaps the history (tests); null goes back to the browser's. Forgets the open dialogs. */
  useHistoryForTests(history: DialogHistory | null): void {
    this.unlisten?.();
    this.unlisten = null;
    this.history = history;
    this.dialogs.value = [];
    this.pendingBacks = 0;
    this.clearSettleTimer();
    this.settledWaiters = [];
  }

  private isOpen(id: number): boolean {
    return this.dialogs.value.some((dialog) => dialog.id === id);
  }

  private historyOrNull(): DialogHistory | null {
    if (this.history === null && typeof window !== 'undefined') this.history = new BrowserDialogHistory();
    if (this.history !== null && this.unlisten === null) {
      this.unlisten = this.history.listen((dialogId) => this.onPop(dialogId));
    }
    return this.history;
  }

  private remove(id: number): void {
    this.dialogs.value = this.dialogs.value.filter((dialog) => dialog.id !== id);
    const history = this.historyOrNull();
    // While a Back is under way the current entry is not known yet; the pop handler skips
    // whatever entry of a closed dialog it lands on.
    if (history !== null && this.pendingBacks === 0 && history.currentId() === id) this.goBack(history);
  }

  private goBack(history: DialogHistory): void {
    this.pendingBacks++;
    if (this.settleTimer === null) {
      this.settleTimer = setTimeout(() => {
        this.settleTimer = null;
        this.pendingBacks = 0;
        this.flushIfSettled();
      }, settleTimeoutMs);
    }
    history.back();
  }

  private onPop(dialogId: number | null): void {
    if (this.pendingBacks > 0) {
      this.pendingBacks--;
    } else {
      // The user's Back (or Forward): close every dialog above the entry arrived at, unless one
      // of them is held; then their entries go back and every dialog stays.
      const floor = dialogId ?? 0;
      const above = this.dialogs.value.filter((dialog) => dialog.id > floor);
      const history = this.historyOrNull();
      if (history !== null && above.some((dialog) => dialog.controller.held)) {
        for (const dialog of above) history.push(dialog.id);
        this.flushIfSettled();
        return;
      }
      for (const dialog of above.toReversed()) dialog.controller.close(null);
    }
    const history = this.historyOrNull();
    // An entry of a dialog that is closed already is skipped, also when Forward arrives at it.
    if (history !== null && dialogId !== null && !this.isOpen(dialogId)) this.goBack(history);
    this.flushIfSettled();
  }

  private afterSettled(run: () => void): void {
    if (this.pendingBacks === 0) run();
    else this.settledWaiters.push(run);
  }

  private flushIfSettled(): void {
    if (this.pendingBacks > 0) return;
    this.clearSettleTimer();
    while (this.settledWaiters.length > 0 && this.pendingBacks === 0) {
      this.settledWaiters.shift()?.();
    }
  }

  private clearSettleTimer(): void {
    if (this.settleTimer !== null) clearTimeout(this.settleTimer);
    this.settleTimer = null;
  }
}
