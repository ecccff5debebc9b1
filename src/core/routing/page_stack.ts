/**
 * The page stack as each browser history entry records it: the entry of the top page holds the
 * whole stack, so Back, Forward and a reload find the pages of that moment again.
 */
export interface PageRecord {
  readonly key: string;
  /** The page's location. A page without a location of its own has the one of the page below. */
  readonly href: string;
  /** True for a page pushed without a location; its content lives only in memory. */
  readonly overlay: boolean;
}

const pagesKey = 'tulvoPages';
// The dialog layer pushes entries of its own over a page, copying the page's state.
const dialogKey = 'tulvoDialog';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

function isPageRecord(value: unknown): value is PageRecord {
  return (
    isRecord(value) &&
    typeof value['key'] === 'string' &&
    typeof value['href'] === 'string' &&
    typeof value['overlay'] === 'boolean'
  );
}

/** A recorded list of pages read back, or null when it is empty or not one. */
export function pageRecordsFrom(value: unknown): PageRecord[] | null {
  if (!Array.isArray(value) || value.length === 0 || !value.every(isPageRecord)) return null;
  return value.map((p) => ({ key: p.key, href: p.href, overlay: p.overlay }));
}

/** The pages recorded in a history entry's state, or null when it records none. */
export function pagesInState(state: unknown): PageRecord[] | null {
  return isRecord(state) ? pageRecordsFrom(state[pagesKey]) : null;
}

export function stateWithPages(pages: readonly PageRecord[]): Record<string, unknown> {
  return { [pagesKey]: pages.map((p) => ({ key: p.key, href: p.href, overlay: p.overlay })) };
}

/** Whether the entry is one that a dialog added over its page rather than the page's own. */
export function isDialogEntry(state: unknown): boolean {
  return isRecord(state) && state[dialogKey] !== undefined && state[dialogKey] !== null;
}

/** An entry that an open dialog pushed (its id is a number), not a marker over the page such as the narrow shell's Back entry. */
export function isOpenDialogEntry(state: unknown): boolean {
  return isRecord(state) && typeof state[dialogKey] === 'number';
}

let counter = 0;

/** A key unique across reloads too, since recorded stacks outlive the page. */
export function newPageKey(): string {
  counter += 1;
  const random = Math.random().toString(36).slice(2, 10);
  return `p${Date.now().toString(36)}${counter.toString(36)}${random}`;
}

export function locationPage(href: string, key: string = newPageKey()): PageRecord {
  return { key, href, overlay: false };
}

/**
 * The pages of an entry that the history arrived at. The location is the truth for the top
 * page; an entry that records no stack (a typed address, a first visit) holds one page.
 */
export function arrivalPages(href: string, state: unknown, fallbackKey: string): PageRecord[] {
  const pages = pagesInState(state);
  if (pages === null) return [locationPage(href, fallbackKey)];
  const top = pages[pages.length - 1];
  if (top !== undefined && !top.overlay && top.href !== href) {
    pages[pages.length - 1] = { ...top, href };
  }
  return pages;
}

/**
 * How many entries further back the base page's own entry lies from the entry arrived at, on
 * the way back of a `go`; 0 when this is it, or when the entry is not of this stack at all.
 */
export function stepsBackToBase(state: unknown, baseKey: string): number {
  const pages = pagesInState(state);
  if (pages === null) return 0;
  const index = pages.findIndex((p) => p.key === baseKey);
  if (index < 0) return 0;
  if (isDialogEntry(state)) return 1;
  return pages.length - 1 - index;
}
