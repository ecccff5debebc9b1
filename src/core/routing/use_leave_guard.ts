import { createContext, useContext, useEffect, useRef } from 'react';
import type { AppNavigator } from './app_navigator';
import type { LeaveCheck } from './leave_guards';

/** The page a screen is drawn on: its key on the stack and the navigator that keeps it. */
export interface PageSlot {
  readonly pageKey: string;
  readonly navigator: AppNavigator;
}

export const PageSlotContext = createContext<PageSlot | null>(null);

/**
 * While `check` is given, a `go` or `pop` (or the browser's Back) that would take this page off
 * the stack asks it first, and stays when it answers false. Give null while there is nothing to
 * lose, so leaving then costs no question and no history step.
 */
export function useLeaveGuard(check: LeaveCheck | null): void {
  const slot = useContext(PageSlotContext);
  const latest = useRef(check);
  useEffect(() => {
    latest.current = check;
  });
  const active = check !== null;
  useEffect(() => {
    if (slot === null || !active) return undefined;
    return slot.navigator.guardLeave(slot.pageKey, () => latest.current?.() ?? Promise.resolve(true));
  }, [slot, active]);
}
