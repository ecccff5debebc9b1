import type { ReactNode } from 'react';
import { Observable } from '../utils/observable';
import { entryIndexOf, entryKeyOf, type AppHistory } from './app_history';
import {
  arrivalPages,
  isDialogEntry,
  isOpenDialogEntry,
  locationPage,
  newPageKey,
  stateWithPages,
  stepsBackToBase,
  type PageRecord,
} from './page_stack';
import { ColdStartResume } from './cold_start_resume';
import { LeaveGuards, type LeaveCheck } from './leave_guards';
import { splitLocation, withoutQueryParams } from './route_matcher';

/** The content of a page pushed without a location of its own. */
export interface OverlayContent {
  readonly build: () => ReactNode;
  /** The route pattern that the page stands for: the guard checks it as it would that route. */
  readonly pattern: string | null;
}

/** A page on the stack as it is drawn, bottom first. */
export interface StackPage {
  readonly key: string;
  /** The page's location (path and query); an overlay has the one of the page below. */
  readonly location: string;
  readonly overlay: OverlayContent | null;
  /**
   * How many navigations have brought this page up (a `go` to its own location counts again;
   * Back and Forward do not). Actions run "after the first frame" run once per arrival.
   */
  readonly arrival: number;
}

/** What the navigator needs of the router it runs over. */
export interface NavigatorBinding {
  readonly history: AppHistory;
  /** Where a navigation to the location (or to an overlay's pattern) goes instead, or null. */
  readonly guard: (location: string, pattern?: string | null) => string | null;
}

/** What the router does with a location it is about to show. */
export type ArrivalDecision =
  | { readonly kind: 'show' }
  /** An intermediate stop on the way back of a `go`: nothing to do with it. */
  | { readonly kind: 'pass' }
  | { readonly kind: 'redirect'; readonly href: string; readonly state: Record<string, unknown> };

export interface GoOptions {
  /**
   * Skips the pages' leave checks: for a step that has asked them already (`mayLeave`) or may
   * not be refused.
   */
  readonly force?: boolean;
  /**
   * Takes the place of the current history entry instead of adding one: for one-way steps (the
   * splash, a sign-in, a sign-out, a shop switch), whose screen left is not one to come back to.
   */
  readonly replace?: boolean;
}

const redirectLimit = 5;
// The location of the entry below, on an entry that a `go` added.
const cameFromKey = 'tulvoCameFrom';

function hrefWithoutHash(href: string): string {
  const hash = href.indexOf('#');
  return hash < 0 ? href : href.slice(0, hash);
}

// The page of an entry that records no stack is named after the entry, so it reads the same each time.
function entryPageKey(state: unknown): string {
  const key = entryKeyOf(state);
  return key === null ? newPageKey() : `h${key}`;
}

/**
 * The page stack over the router. `go` replaces the stack (and the URL), `push` puts a page
 * over the current one with a history entry of its own, `pop` goes back one entry, so the
 * browser's Back and the screens' back actions agree. Pages below the top stay mounted.
 */
export class AppNavigator {
  private static _instance: AppNavigator | null = null;

  static get instance(): AppNavigator {
    AppNavigator._instance ??= new AppNavigator();
    return AppNavigator._instance;
  }

  /** Puts another instance in place (tests); null resets. */
  static useInstance(navigator: AppNavigator | null): void {
    AppNavigator._instance = navigator;
  }

  /** The pages as drawn, bottom first. */
  readonly pages = new Observable<readonly StackPage[]>([], samePages);

  private binding: NavigatorBinding | null = null;
  // The stack as of the latest history write or arrival; it leads `pages` while one resolves.
  private intended: PageRecord[] = [];
  private readonly overlays = new Map<string, OverlayContent>();
  private readonly completers = new Map<string, (result: unknown) => void>();
  private readonly popResults = new Map<string, unknown>();
  private readonly arrivals = new Map<string, number>();
  private goFlight: GoFlight | null = null;
  private redirects = 0;
  // Backs asked for by `pop` whose arrival is still to come.
  private pendingPops = 0;
  private readonly coldStart = new ColdStartResume();
  private readonly leaveGuards = new LeaveGuards();
  // A history step that would take checked pages away: undone, and asked once it is.
  private heldStep: HeldStep | null = null;
  // The history index of the entry drawn, so a held step knows how far to undo.
  private drawnIndex = 0;

  /** Called once by the router that the navigator runs over. */
  bind(binding: NavigatorBinding): void {
    this.binding = binding;
  }

  /** True once the splash has restored the stored session in this run. */
  get sessionRestored(): boolean {
    return this.coldStart.restored;
  }

  /** The location of the top page. */
  get location(): string {
    const top = this.intended[this.intended.length - 1];
    return top?.href ?? '';
  }

  canPop(): boolean {
    return this.intended.length - this.pendingPops > 1;
  }

  /**
   * Makes the location the only page, with a history entry of its own over the base page's, so
   * the browser's Back returns to the screen before it, as on any web page.
   */
  go(location: string, options: GoOptions = {}): void {
    const base = this.intended[0];
    const keepsBase = base !== undefined && !base.overlay && base.href === location;
    const leaving = this.intended.filter((p) => !(keepsBase && p === base)).map((p) => p.key);
    if (options.force !== true && this.mustAsk(leaving)) {
      void this.askLeave(leaving).then((ok) => {
        if (ok) this.goNow(location, options);
      });
      return;
    }
    if (options.force === true) this.leaveGuards.grant(leaving);
    this.goNow(location, options);
  }

  /**
   * Registers the page's leave check: `go` and `pop` (and the browser's Back and Forward) that
   * would take the page off the stack ask it first; a page pushed over it does not. The returned
   * call takes it off again.
   */
  guardLeave(pageKey: string, check: LeaveCheck): () => void {
    return this.leaveGuards.register(pageKey, check);
  }

  /**
   * Asks every checked page of the stack, top first, before a step that ends the whole stack
   * and cannot be undone (a sign-out, a shop switch); follow it with a forced `go`.
   */
  mayLeave(): Promise<boolean> {
    return this.askLeave(this.intended.map((p) => p.key));
  }

  private goNow(location: string, { replace = false }: GoOptions): void {
    const history = this.history;
    const base = this.intended[0];
    // Going to the base page's own location keeps that page, as it was, and drops the rest.
    const target = base !== undefined && !base.overlay && base.href === location ? base : locationPage(location);
    this.arrivals.set(target.key, (this.arrivals.get(target.key) ?? 0) + 1);
    if (this.goFlight !== null) {
      // Already on the way back to the base page: only the destination changes.
      this.goFlight = { ...this.goFlight, target, replace: this.goFlight.replace && replace };
      return;
    }
    const depth = this.intended.length - 1;
    if (base !== undefined && (depth > 0 || isDialogEntry(history.location.state))) {
      // Back to the base page's own entry first, then the target goes over it (decideArrival).
      this.goFlight = { baseKey: base.key, baseHref: base.href, target, replace };
      history.go(-Math.max(depth, 1));
      return;
    }
    this.land(target, base?.href ?? null, replace || target === base);
  }

  /**
   * A back action that ends on `location`: steps back when the entry before this one is the
   * screen a `go` came from there, else goes there in this entry's place.
   */
  backTo(location: string): void {
    const state = this.history.location.state;
    if (this.intended.length === 1 && state[cameFromKey] === location) this.history.back();
    else this.go(location, { replace: true });
  }

  /** Puts the location's page over the current one; the promise gives what `pop` was given. */
  push<T = unknown>(location: string): Promise<T | null> {
    const page = locationPage(location);
    const done = this.completion<T>(page.key);
    this.write('push', [...this.intended, page]);
    return done;
  }

  /** Puts a page without a location of its own over the current one (same URL, own entry). */
  pushPage<T = unknown>(content: OverlayContent): Promise<T | null> {
    const top = this.intended[this.intended.length - 1];
    const page: PageRecord = { key: newPageKey(), href: top?.href ?? '/', overlay: true };
    this.overlays.set(page.key, content);
    const done = this.completion<T>(page.key);
    this.write('push', [...this.intended, page]);
    return done;
  }

  /**
   * Takes one-time query parameters ("?new=1", "?dialog=…") off the top page's location once its
   * screen has acted on them: the same page in the same entry, so a reload does not act again.
   */
  settleLocation(names: readonly string[]): void {
    const top = this.intended[this.intended.length - 1];
    // A dialog's entry over the page copies its location; only the page's own entry is settled
    // (on a narrow screen that is the shell's Back entry over it, which the browser reloads).
    if (top === undefined || top.overlay || this.binding === null || isOpenDialogEntry(this.history.location.state)) return;
    const href = withoutQueryParams(top.href, names);
    if (href === top.href) return;
    const pages = [...this.intended.slice(0, -1), { ...top, href }];
    this.intended = pages;
    this.history.replace(href, { ...this.history.location.state, ...stateWithPages(pages) });
  }

  /** Replaces the top page with the location's page. */
  pushReplacement(location: string): void {
    this.write('replace', [...this.intended.slice(0, -1), locationPage(location)]);
  }

  /** Closes the top page, handing `result` to the one that pushed it. */
  pop(result: unknown = null): void {
    if (!this.canPop()) return;
    const top = this.intended[this.intended.length - 1 - this.pendingPops];
    if (top !== undefined && this.mustAsk([top.key])) {
      void this.askLeave([top.key]).then((ok) => {
        if (ok) this.pop(result);
      });
      return;
    }
    if (top !== undefined) this.popResults.set(top.key, result);
    this.pendingPops += 1;
    this.history.back();
  }

  /**
   * The splash's last step: marks the session restored, then continues to the location that a
   * cold start asked for, or else to the splash's own target.
   */
  continueAfterSessionRestore(ownTarget: string): void {
    const resume = this.coldStart.finish();
    if (resume === null) {
      this.go(ownTarget, { replace: true });
      return;
    }
    // Pages below the top are mounted at once, so each must pass the guard now; the top
    // passes it on arrival.
    const below = resume.slice(0, -1);
    const allowed = below.every((p) => this.guard(p.href) === null);
    this.write('replace', allowed ? resume : resume.slice(-1));
  }

  /** The router asks before it shows a location, on every navigation and at start. */
  decideArrival(href: string, state: unknown): ArrivalDecision {
    const location = hrefWithoutHash(href);
    const pages = arrivalPages(location, state, entryPageKey(state));
    const flight = this.goFlight;
    if (flight !== null) {
      const atTarget = pages[pages.length - 1]?.key === flight.target.key && !isDialogEntry(state);
      if (!atTarget) {
        // Moved after the router's hook has returned, so no navigation starts inside another.
        const back = stepsBackToBase(state, flight.baseKey);
        queueMicrotask(() => {
          if (back > 0) this.history.go(-back);
          else {
            const { target, replace, baseHref } = this.goFlight ?? flight;
            this.land(target, baseHref, replace);
          }
        });
        return { kind: 'pass' };
      }
      this.goFlight = null;
    }
    const held = this.heldStep;
    if (held !== null) {
      // On the way back to the entry whose leave is asked: nothing else is shown meanwhile.
      if (pages[pages.length - 1]?.key !== held.topKey) return { kind: 'pass' };
    } else {
      const arrived = new Set(pages.map((p) => p.key));
      const leaving = this.pages.value.filter((p) => !arrived.has(p.key)).map((p) => p.key);
      const steps = this.drawnIndex - entryIndexOf(state);
      if (steps !== 0 && this.mustAsk(leaving)) {
        // The browser has moved already: back to the entry drawn first, so the question's own
        // entry goes over it, then ask (arrive).
        this.heldStep = { topKey: this.pages.value[this.pages.value.length - 1]?.key ?? '', steps, leaving };
        queueMicrotask(() => this.history.go(steps));
        return { kind: 'pass' };
      }
    }
    this.intended = pages;
    const top = pages[pages.length - 1] ?? locationPage(location);
    const overlay = top.overlay ? (this.overlays.get(top.key) ?? null) : null;
    const target = overlay ? this.guard(location, overlay.pattern) : this.guard(location);
    if (target === null) {
      this.coldStart.noteShown(state);
      return { kind: 'show' };
    }
    this.redirects += 1;
    if (this.redirects > redirectLimit) {
      throw new Error(`Too many redirects while opening ${location}`);
    }
    if (!this.coldStart.restored) {
      // Nothing but the splash is mounted until the session is known; a bare "/" asks for
      // nothing in particular.
      const asked = splitLocation(location).path === '/' ? [] : pages.filter((p) => !p.overlay);
      const waiting = this.coldStart.hold(asked);
      const splash = [locationPage(target)];
      this.intended = splash;
      return { kind: 'redirect', href: target, state: { ...stateWithPages(splash), ...waiting } };
    }
    const next = [...pages.slice(0, -1), locationPage(target)];
    this.intended = next;
    return { kind: 'redirect', href: target, state: stateWithPages(next) };
  }

  /** The router has shown a location: the drawn stack follows the entry's record. */
  arrive(href: string, state: unknown): void {
    if (this.goFlight !== null) return;
    const held = this.heldStep;
    const pagesHere = arrivalPages(hrefWithoutHash(href), state, entryPageKey(state));
    if (held !== null) {
      if (pagesHere[pagesHere.length - 1]?.key !== held.topKey) return;
      this.heldStep = null;
      // Once every listener has had this pop (the dialog layer closes dialogs on it), so the
      // question's own history entry goes over this one and stays.
      setTimeout(() => {
        void this.askLeave(held.leaving).then((ok) => {
          if (ok) this.history.go(-held.steps);
        });
      }, 0);
    }
    this.drawnIndex = entryIndexOf(state);
    this.redirects = 0;
    this.pendingPops = 0;
    const pages = pagesHere;
    this.intended = pages;
    const drawn: StackPage[] = [];
    for (const page of pages) {
      if (!page.overlay) {
        drawn.push({ key: page.key, location: page.href, overlay: null, arrival: this.arrivalOf(page.key) });
        continue;
      }
      // An overlay's content does not survive a reload; its page is left out.
      const content = this.overlays.get(page.key);
      if (content) drawn.push({ key: page.key, location: page.href, overlay: content, arrival: this.arrivalOf(page.key) });
    }
    // Pages that left (popped, replaced, or redirected before they showed) answer their pusher.
    const kept = new Set(drawn.map((p) => p.key));
    this.leaveGuards.keepOnly(kept);
    for (const key of this.overlays.keys()) if (!kept.has(key)) this.overlays.delete(key);
    for (const key of this.arrivals.keys()) if (!kept.has(key)) this.arrivals.delete(key);
    for (const [key, complete] of this.completers) {
      if (kept.has(key)) continue;
      this.completers.delete(key);
      const result = this.popResults.get(key) ?? null;
      this.popResults.delete(key);
      complete(result);
    }
    this.popResults.clear();
    this.pages.value = drawn;
  }

  private arrivalOf(key: string): number {
    const count = this.arrivals.get(key) ?? 1;
    this.arrivals.set(key, count);
    return count;
  }


  private mustAsk(keys: readonly string[]): boolean {
    return this.leaveGuards.mustAsk(keys);
  }

  private askLeave(keys: readonly string[]): Promise<boolean> {
    return this.leaveGuards.ask(keys);
  }

  private get history(): AppHistory {
    if (this.binding === null) throw new Error('The navigator is used before the router exists.');
    return this.binding.history;
  }

  private guard(location: string, pattern?: string | null): string | null {
    return this.binding === null ? null : this.binding.guard(location, pattern);
  }

  private write(mode: 'push' | 'replace', pages: PageRecord[], extra: Record<string, unknown> = {}): void {
    const top = pages[pages.length - 1];
    if (top === undefined) return;
    this.intended = pages;
    this.history[mode](top.href, { ...stateWithPages(pages), ...extra });
  }

  /** The last step of a `go`, from the base page's own entry. */
  private land(target: PageRecord, baseHref: string | null, replace: boolean): void {
    if (replace || baseHref === null) this.write('replace', [target]);
    else this.write('push', [target], { [cameFromKey]: baseHref });
  }

  private completion<T>(key: string): Promise<T | null> {
    return new Promise<T | null>((resolve) => {
      this.completers.set(key, (result) => resolve(result as T | null));
    });
  }
}

interface HeldStep {
  /** The top page of the entry that the step left. */
  readonly topKey: string;
  /** How far the step moved back (forward when negative), to be taken again once allowed. */
  readonly steps: number;
  readonly leaving: readonly string[];
}

interface GoFlight {
  readonly baseKey: string;
  readonly baseHref: string;
  readonly target: PageRecord;
  readonly replace: boolean;
}

// An arrival that changes nothing (a dialog's own history entry, say) draws nothing again.
function samePages(a: readonly StackPage[], b: readonly StackPage[]): boolean {
  return (
    a.length === b.length &&
    a.every((page, i) => {
      const other = b[i];
      return (
        other !== undefined &&
        page.key === other.key &&
        page.location === other.location &&
        page.overlay === other.overlay &&
        page.arrival === other.arrival
      );
    })
  );
}

