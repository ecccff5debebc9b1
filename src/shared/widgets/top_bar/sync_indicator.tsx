import { Tooltip } from '@mantine/core';
import { AppColors } from '../../../core/constants/app_colors';
import { SyncManager } from '../../../core/services/sync_manager';
import { SyncState, SyncStatus } from '../../../core/services/sync_status';
import { memo, type CSSProperties, type Ref } from 'react';
import { AppTextClasses } from '../../../core/theme/theme_variables';
import { useObservable, useObservableWhen } from '../../../core/utils/use_observable';
import { CountBadge } from '../common/count_badge';
import { SyncStateIcons, syncStateColor } from '../common/sync_state_icon';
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

/**
 * The icon or pill, which alone follows every change of the state, so a request's turn to
 * "Syncing…" and back redraws it and not the tooltip around it. The tooltip's own handlers come
 * in through the remaining props.
 */
const SyncBody = memo(function SyncBody({ compact, pending, tooltip, ref, ...tooltipProps }: SyncBodyProps) {
  const state = useObservable(SyncStatus.state);
  const color = syncStateColor(state);
  const label = stateLabel[state];
  const badge =
    pending > 0 ? (
      <CountBadge count={pending} color={AppColors.warning} placement={compact ? compactBadge : pillBadge} testId="sync-pending-badge" />
    ) : null;
  // The icon, tint and text follow the state's colour.
  const tint = { '--sync-color': color } as CSSProperties;
  const body = compact ? (
    <span className={classes.syncIcon} data-sync-state={state} style={tint}>
      <SyncStateIcons size={20} />
      {badge}
    </span>
  ) : (
    <span className={classes.syncPill} data-sync-state={state} style={tint}>
      <SyncStateIcons size={14} />
      <span className={`${AppTextClasses.caption} tulvo-one-line ${classes.syncLabel}`}>{label}</span>
      {badge}
    </span>
  );
  return (
    <span {...tooltipProps} ref={ref} role="status" aria-label={`${label}. ${tooltip}`} tabIndex={0} className={classes.focusTarget}>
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
