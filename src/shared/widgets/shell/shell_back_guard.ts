import { entryKeyOf } from '../../../core/routing/app_history';

/** The browser history as the guard uses it: entries over the current one, at the same URL. */
export interface ShellBackHistory {
  state(): unknown;
  /** Adds an entry with this state over the current one, at the same URL. */
  push(state: Record<string, unknown>): void;
  back(): void;
  /**
   * Calls `onPop` with the state of the entry that a Back or Forward arrived at, and whether the
   * app's own code moved there (the navigator, the dialog layer, this guard) rather than the user.
   */
  listen(onPop: (state: unknown, programmatic: boolean) => void): () => void;
}

// A step that the app asks for whose pop never comes (out of range) must not make the next
// Back of the user count as the app's.
const programmaticSettleMs = 1000;

let programmaticSteps = 0;
let settleTimer: ReturnType<typeof setTimeout> | null = null;
let patched = false;
// Each pop is told apart once, however many frames (and guards) are mounted.
const popWasProgrammatic = new WeakMap<Event, boolean>();

function countProgrammaticStep(): void {
  programmaticSteps += 1;
  if (settleTimer !== null) clearTimeout(settleTimer);
  settleTimer = setTimeout(() => {
    programmaticSteps = 0;
    settleTimer = null;
  }, programmaticSettleMs);
}

/**
 * The browser offers no event for its Back button apart from the pop that follows, and that pop
 * looks the same as one of our own `history.go`. So the steps our code takes are counted as they
 * are asked for (every caller reaches the browser's `go` and `back`, the router included), and
 * every pop is classified by a listener that comes before any guard's.
 */
function patchHistorySteps(): void {
  if (patched) return;
  patched = true;
  const history = window.history;
  const go = history.go;
  const back = history.back;
  history.go = function (delta?: number) {
    if (delta !== undefined && delta !== 0) countProgrammaticStep();
    go.call(history, delta);
  };
  history.back = function () {
    countProgrammaticStep();
    back.call(history);
  };
  window.addEventListener('popstate', (event) => {
    const programmatic = programmaticSteps > 0;
    if (programmatic) programmaticSteps -= 1;
    popWasProgrammatic.set(event, programmatic);
  });
}

export class BrowserShellBackHistory implements ShellBackHistory {
  constructor() {
    patchHistorySteps();
  }

  state(): unknown {
    return window.history.state;
  }

  push(state: Record<string, unknown>): void {
    window.history.pushState(state, '', window.location.href);
  }

  back(): void {
    window.history.back();
  }

  listen(onPop: (state: unknown, programmatic: boolean) => void): () => void {
    const handler = (event: PopStateEvent) => onPop(event.state, popWasProgrammatic.get(event) ?? false);
    window.addEventListener('popstate', handler);
    return () => window.removeEventListener('popstate', handler);
  }
}

const guardKey = 'tulvoShellBack';
// Marked as an entry over the page, so the navigator's `go` steps back over it first and the
// dialog layer reads it as the page's own (its ids are numbers).
const overPageKey = 'tulvoDialog';

function record(state: unknown): Record<string, unknown> | null {
  return typeof state === 'object' && state !== null ? (state as Record<string, unknown>) : null;
}

function routerKeyOf(state: unknown): unknown {
  return entryKeyOf(state);
}

function guardedKeyOf(state: unknown): unknown {
  const guard = record(record(state)?.[guardKey]);
  return guard === null ? undefined : (guard['base'] ?? null);
}

function isOverPage(state: unknown): boolean {
  const value = record(state)?.[overPageKey];
  return value !== undefined && value !== null;
}

/**
 * Lets the frame take the browser's Back for itself: while armed, a history entry of the guard
 * lies over the page's own, and the user's Back that takes it off runs the frame's action
 * instead of leaving the page. Steps back that the app takes itself (a `go` steps over the
 * entry) never run it.
 */
export class ShellBackGuard {
  private onBack: () => void = () => {};
  private active = false;
  /** The router key of the page entry under our entry, while ours is the current one. */
  private armedOver: unknown = undefined;
  private readonly unlisten: () => void;

  constructor(private readonly history: ShellBackHistory) {
    this.unlisten = history.listen((state, programmatic) => this.onPop(state, programmatic));
  }

  /** Whether Back belongs to the frame now, and what it does then. Safe to call on every draw. */
  update(active: boolean, onBack: () => void): void {
    this.active = active;
    this.onBack = onBack;
    if (active) this.arm();
  }

  /**
   * Takes the guard's entry off again after the frame closed what it guarded by its own
   * controls (not by navigating: the navigator steps over the entry itself).
   */
  release(): void {
    if (this.active || guardedKeyOf(this.history.state()) === undefined) return;
    this.armedOver = undefined;
    this.history.back();
  }

  dispose(): void {
    this.unlisten();
  }

  private arm(): void {
    const state = this.history.state();
    const guarded = guardedKeyOf(state);
    if (guarded !== undefined) {
      this.armedOver = guarded;
      return;
    }
    // Over a dialog's entry the guard waits: the dialog takes Back first.
    if (isOverPage(state)) return;
    this.armedOver = routerKeyOf(state);
    this.history.push({ ...record(state), [overPageKey]: 'shell', [guardKey]: { base: this.armedOver } });
  }

  private onPop(state: unknown, programmatic: boolean): void {
    const guarded = guardedKeyOf(state);
    if (guarded !== undefined) {
      this.armedOver = guarded;
      return;
    }
    const leftOurs = this.armedOver !== undefined && routerKeyOf(state) === this.armedOver;
    if (leftOurs) this.armedOver = undefined;
    if (!leftOurs || programmatic || !this.active) return;
    // After the router has taken the pop, so the action may navigate; the frame draws again
    // and arms anew through `update` when it should.
    setTimeout(() => {
      if (this.active) this.onBack();
    }, 0);
  }
}
