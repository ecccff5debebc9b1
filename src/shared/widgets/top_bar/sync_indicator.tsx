import { Tooltip } from '@mantine/core';
import { AppColors } from '../../../core/constants/app_colors';
import { SyncManager } from '../../../core/services/sync_manager';
import { SyncState, SyncStatus } from '../../../core/services/sync_status';
import { useMergedRef } from '@mantine/hooks';
import { memo, useLayoutEffect, useRef, type Ref } from 'react';
import { AppTextClasses } from '../../../core/theme/theme_variables';
import { useObservable, useObservableWhen } from '../../../core/utils/use_observable';
import { CountBadge } from '../common/count_badge';
import { SyncStateIcons, syncStateColor, syncStateTextColor } from '../common/sync_state_icon';
import classes from './top_bar_controls.module.css';

function twoDigits(n: number): string {
  return String(n).padStart(2, '0');
}

/** The indicator's explanation of the connection and the queue, as its tooltip shows it. */
export function syncTooltip(state: SyncState, pending: number, lastSynced: Date | null): string {
  const queueLine = pending >= 1 ? `\n${pending} sale${pending === 1 ? '' : 's'} waiting to sync.` : '';
  if (state === SyncState.offline) {
    return `Can't reach the server. Check your connection — recent changes may not be saved.${queueLine}`;
  }
  if (lastSynced === null) return `Connected to the server.${queueLine}`;
  return `Last updated at ${twoDigits(lastSynced.getHours())}:${twoDigits(lastSynced.getMinutes())}${queueLine}`;
}

const stateLabel: Record<SyncState, string> = {
  [SyncState.synced]: 'Synced',
  [SyncState.syncing]: 'Syncing…',
  [SyncState.offline]: 'Offline',
};

// On the bare icon the badge hangs off its corner; on the pill it sits over the rim.
const compactBadge = { top: 0, right: 0, transform: 'translate(35%, -35%)' } as const;
const pillBadge = { top: -6, right: -6 } as const;

export interface SyncIndicatorProps {
  /** The icon alone (narrow top bar), else a pill with the label. */
  readonly compact: boolean;
}

// The tooltip reads the same while a request runs as after it: it follows the offline state and
// the minute of the last answer, not every request.
const sameReach = (a: SyncState, b: SyncState) => (a === SyncState.offline) === (b === SyncState.offline);
const sameMinute = (a: Date | null, b: Date | null) =>
  a === b || (a !== null && b !== null && Math.floor(a.getTime() / 60_000) === Math.floor(b.getTime() / 60_000));

interface SyncBodyProps {
  readonly compact: boolean;
  readonly pending: number;
  readonly tooltip: string;
  readonly ref?: Ref<HTMLSpanElement>;
}

/** The state's colour, label and cloud, written onto the indicator's elements. */
function showState(outer: HTMLElement, tinted: HTMLElement, label: HTMLElement | null, state: SyncState, tooltip: string): void {
  tinted.dataset.syncState = state;
  tinted.style.setProperty('--sync-color', syncStateColor(state));
  tinted.style.setProperty('--sync-text-color', syncStateTextColor(state));
  if (label !== null) label.textContent = stateLabel[state];
  outer.setAttribute('aria-label', `${stateLabel[state]}. ${tooltip}`);
}

/**
 * A call shows as syncing once it has run this long. Most answers come sooner, and each turn of
 * the indicator costs the page a frame of its own on the way to showing what was asked for.
 */
export const syncingShownAfterMs = 250;

/**
 * The icon or pill. The state turns at the start and the end of every request, so the state is
 * not rendered: it is written straight onto these elements before each paint and at each turn,
 * and a request costs no render, here or in the tooltip around it. A call that ends before
 * `syncingShownAfterMs` leaves them as they were. The tooltip's own handlers come in through the
 * remaining props.
 */
const SyncBody = memo(function SyncBody({ compact, pending, tooltip, ref, ...tooltipProps }: SyncBodyProps) {
  const outer = useRef<HTMLSpanElement | null>(null);
  const tinted = useRef<HTMLSpanElement | null>(null);
  const label = useRef<HTMLSpanElement | null>(null);
  const shown = useRef<SyncState | null>(null);
  const merged = useMergedRef(ref, outer);
  // After every render (the pill's label comes and goes with `compact`), and at each turn.
  useLayoutEffect(() => {
    let pendingTurn: ReturnType<typeof setTimeout> | undefined;
    const write = (state: SyncState) => {
      shown.current = state;
      if (outer.current !== null && tinted.current !== null) showState(outer.current, tinted.current, label.current, state, tooltip);
    };
    const show = (state: SyncState) => {
      clearTimeout(pendingTurn);
      pendingTurn = undefined;
      // Writing the state shown again would still replace the label's text, and cost a frame.
      if (state === shown.current) return;
      if (state === SyncState.syncing && shown.current !== null) {
        pendingTurn = setTimeout(() => write(state), syncingShownAfterMs);
      } else {
        write(state);
      }
    };
    // What is on screen is written again (a render may have made the label afresh), then the state followed.
    write(shown.current ?? SyncStatus.state.value);
    show(SyncStatus.state.value);
    const stop = SyncStatus.state.listen(show);
    return () => {
      clearTimeout(pendingTurn);
      stop();
    };
  });
  const badge =
    pending > 0 ? (
      <CountBadge count={pending} color={AppColors.tone('warningFill')} placement={compact ? compactBadge : pillBadge} testId="sync-pending-badge" />
    ) : null;
  // The icon, tint and text follow the state's colour (--sync-color).
  const body = compact ? (
    <span ref={tinted} className={classes.syncIcon}>
      <SyncStateIcons size={20} />
      {badge}
    </span>
  ) : (
    <span ref={tinted} className={classes.syncPill}>
      <SyncStateIcons size={14} />
      <span ref={label} className={`${AppTextClasses.caption} tulvo-one-line ${classes.syncLabel}`} />
      {badge}
    </span>
  );
  return (
    <span {...tooltipProps} ref={merged} role="status" tabIndex={0} className={classes.focusTarget}>
      {body}
    </span>
  );
});

/** Whether the last request reached the server, and how many offline sales wait; display only. */
export function SyncIndicator({ compact }: SyncIndicatorProps) {
  const state = useObservableWhen(SyncStatus.state, sameReach);
  const pending = useObservable(SyncManager.pendingCount);
  const lastSynced = useObservableWhen(SyncStatus.lastSynced, sameMinute);
  const tooltip = syncTooltip(state, pending, lastSynced);
  return (
    <Tooltip label={tooltip} multiline maw={280} className={classes.syncTooltip} events={{ hover: true, focus: true, touch: true }}>
      <SyncBody compact={compact} pending={pending} tooltip={tooltip} />
    </Tooltip>
  );
}
