/** Asked before a page leaves the stack (a screen with unsaved work): true lets it go. */
export type LeaveCheck = () => Promise<boolean>;

/**
 * The pages' leave checks and the exchange that asks them: one question at a time, top page
 * first, and a page whose check has let it go is not asked again during the same navigation.
 */
export class LeaveGuards {
  private readonly checks = new Map<string, LeaveCheck>();
  // Pages whose check has let them go, for the navigation under way.
  private readonly granted = new Set<string>();
  private asking = false;

  /** Registers the page's check; the returned call takes it off again. */
  register(pageKey: string, check: LeaveCheck): () => void {
    this.checks.set(pageKey, check);
    return () => {
      if (this.checks.get(pageKey) === check) this.checks.delete(pageKey);
    };
  }

  /** True when one of the pages has a check that has not let it go yet. */
  mustAsk(keys: readonly string[]): boolean {
    return keys.some((key) => this.checks.has(key) && !this.granted.has(key));
  }

  /** Lets the pages go without asking: for a step that may not be refused. */
  grant(keys: readonly string[]): void {
    for (const key of keys) this.granted.add(key);
  }

  /** Forgets the grants of pages that are no longer on the stack. */
  keepOnly(kept: ReadonlySet<string>): void {
    for (const key of this.granted) if (!kept.has(key)) this.granted.delete(key);
  }

  /** Asks the checks of the pages, top first; true when each lets its page go. */
  async ask(keys: readonly string[]): Promise<boolean> {
    const asked = keys.filter((key) => this.checks.has(key) && !this.granted.has(key));
    if (asked.length === 0) return true;
    if (this.asking) return false;
    this.asking = true;
    try {
      for (const key of asked.toReversed()) {
        const check = this.checks.get(key);
        if (check !== undefined && !(await check())) return false;
      }
    } catch (error) {
      console.warn('A leave check failed; the page stays.', error);
      return false;
    } finally {
      this.asking = false;
    }
    this.grant(asked);
    return true;
  }
}
