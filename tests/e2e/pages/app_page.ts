import { expect, type Locator, type Page } from '@playwright/test';

/** Colours as the browser reports them, for the checks of what a person sees. */
export const painted = {
  lightBackground: 'rgb(244, 246, 251)',
  darkBackground: 'rgb(15, 17, 23)',
  white: 'rgb(255, 255, 255)',
  darkCard: 'rgb(31, 35, 48)',
  darkSurface: 'rgb(24, 27, 36)',
  lightText: 'rgb(27, 30, 40)',
  darkText: 'rgb(241, 243, 247)',
  danger: 'rgb(255, 92, 92)',
  success: 'rgb(52, 199, 89)',
} as const;

export type ToastKind = 'success' | 'error' | 'info';

/** The sizes that the layouts are checked at: a phone, a tablet and a desktop window. */
export const windowSizes = {
  phone: { width: 390, height: 844 },
  tablet: { width: 820, height: 1180 },
  desktop: { width: 1440, height: 900 },
} as const;

/**
 * The built app as a person uses it in the browser: opening a location, following a link,
 * reading what the page shows. Selectors shared by every screen live here.
 */
export class AppPage {
  constructor(readonly page: Page) {}

  /** Opens the app at a location, as typing it into the address bar does. */
  async open(location = '/'): Promise<void> {
    await this.page.goto(location);
  }

  async reload(): Promise<void> {
    await this.page.reload();
  }

  /**
   * Moves to a location inside the running app, as a link does: a history entry, no reload.
   * The entry records no page stack (the app's own links write one), so it suits checking where
   * a location leads; dialogs and Back are better tested on pages reached through the app.
   * The step is announced as the browser announces its own, with a popstate.
   */
  async follow(location: string): Promise<void> {
    await this.page.evaluate((to) => {
      window.history.pushState(null, '', to);
      window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    }, location);
  }

  /**
   * Follows a link and waits until the page that it leads to (or the one the guard sends the
   * person to instead) has taken the place of the page shown before.
   */
  async followAndSettle(location: string): Promise<void> {
    const before = await this.heading.elementHandles();
    await this.follow(location);
    for (const old of before) await old.waitForElementState('hidden');
    await expect(this.heading.first()).toBeVisible();
  }

  /** The location in the address bar: path and query. */
  location(): string {
    const url = new URL(this.page.url());
    return url.pathname + url.search;
  }

  async expectLocation(location: string, message?: string): Promise<void> {
    await expect.poll(() => this.location(), { message }).toBe(location);
  }

  /** The title of the page on top (pages underneath are hidden). */
  get heading(): Locator {
    return this.page.getByRole('heading', { level: 1 });
  }

  get notFoundHeading(): Locator {
    return this.page.getByRole('heading', { name: 'Page not found', exact: true });
  }

  get pageFailure(): Locator {
    return this.page.getByRole('heading', { name: 'This page could not be shown', exact: true });
  }

  get splashWordmark(): Locator {
    return this.page.getByRole('img', { name: 'Tulvo POS', exact: true });
  }

  /** The theme switch of the top bar, named for what it does next. */
  get switchToDark(): Locator {
    return this.page.getByRole('button', { name: 'Switch to dark mode', exact: true });
  }

  get switchToLight(): Locator {
    return this.page.getByRole('button', { name: 'Switch to light mode', exact: true });
  }

  get dialog(): Locator {
    return this.page.getByRole('dialog');
  }

  toast(kind: ToastKind): Locator {
    return this.page.locator(`[data-toast-kind="${kind}"]`);
  }

  /** The toast shows exactly `text`, red for an error and green for a success. */
  async expectToast(kind: 'success' | 'error', text: string): Promise<void> {
    const toast = this.toast(kind);
    await expect(toast).toHaveText(text);
    await expect(toast).toHaveCSS('background-color', kind === 'error' ? painted.danger : painted.success);
  }

  /** Puts a preference in place before the app first starts in this tab; reloads keep what the app stores. */
  async storeBeforeStart(key: string, value: string): Promise<void> {
    await this.page.addInitScript(
      ([k, v]) => {
        if (sessionStorage.getItem(`seeded:${k}`) !== null) return;
        localStorage.setItem(k, v);
        sessionStorage.setItem(`seeded:${k}`, '1');
      },
      [key, value] as const,
    );
  }

  async storedPreference(key: string): Promise<string | null> {
    return this.page.evaluate((k) => localStorage.getItem(k), key);
  }

  /**
   * The page's canvas colour while no script of the app's own bundle may run: what the very
   * first frame shows. The bundle is held back only for this load.
   */
  async firstFrameBackground(location = '/'): Promise<{ background: string; appStarted: boolean }> {
    const blockBundle = '**/assets/*.js';
    await this.page.route(blockBundle, (route) => route.abort());
    try {
      await this.page.goto(location);
      return await this.page.evaluate(() => ({
        background: getComputedStyle(document.documentElement).backgroundColor,
        appStarted: (document.getElementById('root')?.childElementCount ?? 0) > 0,
      }));
    } finally {
      await this.page.unroute(blockBundle);
    }
  }

  /** The colour painted at a point of the window: the first opaque background under it. */
  async paintedAt(x: number, y: number): Promise<string> {
    return this.page.evaluate(
      ([px, py]) => {
        for (let el = document.elementFromPoint(px, py); el !== null; el = el.parentElement) {
          const colour = getComputedStyle(el).backgroundColor;
          if (colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') return colour;
        }
        return getComputedStyle(document.documentElement).backgroundColor;
      },
      [x, y] as const,
    );
  }

  /**
   * What would make a person scroll sideways: visible elements that reach past the window's
   * left or right edge, and scroll boxes wider than themselves. Empty when the page fits.
   */
  async sidewaysOverflow(): Promise<string[]> {
    return this.page.evaluate(() => {
      const found: string[] = [];
      const width = window.innerWidth;
      const scroller = document.scrollingElement;
      if (scroller !== null && scroller.scrollWidth > scroller.clientWidth + 1) found.push(`the page is ${scroller.scrollWidth} wide`);
      for (const el of document.body.querySelectorAll('*')) {
        const rect = el.getBoundingClientRect();
        if (rect.width === 0 || rect.height === 0) continue;
        const label = `${el.tagName.toLowerCase()} "${(el.textContent ?? '').trim().slice(0, 40)}"`;
        if (rect.right > width + 1 || rect.left < -1) found.push(`${label} spans ${Math.round(rect.left)}..${Math.round(rect.right)}`);
        const { overflowX } = getComputedStyle(el);
        if ((overflowX === 'auto' || overflowX === 'scroll') && el.scrollWidth > el.clientWidth + 1) {
          found.push(`${label} scrolls sideways (${el.scrollWidth} in ${el.clientWidth})`);
        }
      }
      return found;
    });
  }
}

/** The lines of text that an element shows, top to bottom, without blank lines. */
export async function shownLines(locator: Locator): Promise<string[]> {
  const text = await locator.innerText();
  return text
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '');
}
