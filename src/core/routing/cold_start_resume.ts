import { pageRecordsFrom, type PageRecord } from './page_stack';

// The pages a cold start asked for, kept on the splash's history entry so a reload finds them.
const coldStartKey = 'tulvoColdStart';

/**
 * A cold start at any location shows the splash first, which restores the session; the pages
 * the location asked for are kept here and opened once the session is known.
 */
export class ColdStartResume {
  private restoredFlag = false;
  private pending: PageRecord[] | null = null;

  /** True once the splash has restored the stored session in this run. */
  get restored(): boolean {
    return this.restoredFlag;
  }

  /** A location was shown before the session is known: a reload of the splash keeps what it asked. */
  noteShown(state: unknown): void {
    if (this.restoredFlag || this.pending !== null) return;
    if (typeof state !== 'object' || state === null) return;
    this.pending = pageRecordsFrom((state as Record<string, unknown>)[coldStartKey]);
  }

  /** The guard sent the asked pages to the splash: they wait, and the splash's entry records them. */
  hold(asked: PageRecord[]): Record<string, unknown> {
    this.pending = asked;
    return { [coldStartKey]: asked };
  }

  /** Marks the session restored and hands over the pages to open, or null for the splash's own target. */
  finish(): PageRecord[] | null {
    this.restoredFlag = true;
    const pages = this.pending;
    this.pending = null;
    return pages === null || pages.length === 0 ? null : pages;
  }
}
