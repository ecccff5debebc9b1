import { Tooltip } from '@mantine/core';
import { AppColors } from '../../../core/constants/app_colors';
import { SyncManager } from '../../../core/services/sync_manager';
import { SyncState, SyncStatus } from '../../../core/services/sync_status';
import type { CSSProperties } from 'react';
import { AppTextClasses } from '../../../core/theme/theme_variables';
import { useObservable } from '../../../core/utils/use_observable';
import { CountBadge } from '../common/count_badge';
import { SyncStateIcon, syncStateColor } from '../common/sync_state_icon';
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

/** Whether the last request reached the server, and how many offline sales wait; display only. */
export function SyncIndicator({ compact }: SyncIndicatorProps) {
  const state = useObservable(SyncStatus.state);
  const pending = useObservable(SyncManager.pendingCount);
  const color = syncStateColor(state);
  const label = stateLabel[state];
  const tooltip = syncTooltip(state, pending, SyncStatus.lastSynced.value);
  const badge =
    pending > 0 ? (
      <CountBadge count={pending} color={AppColors.warning} placement={compact ? compactBadge : pillBadge} testId="sync-pending-badge" />
    ) : null;
  const body = compact ? (
    <span className={classes.syncIcon}>
      <SyncStateIcon state={state} size={20} />
      {badge}
    </span>
  ) : (
    // The pill's tint and text follow the state's colour.
    <span className={classes.syncPill} style={{ '--sync-color': color } as CSSProperties}>
      <SyncStateIcon state={state} size={14} />
      <span className={`${AppTextClasses.caption} tulvo-one-line ${classes.syncLabel}`}>{label}</span>
      {badge}
    </span>
  );
  return (
    <Tooltip label={tooltip} multiline maw={280} className={classes.syncTooltip} events={{ hover: true, focus: true, touch: true }}>
      <span role="status" aria-label={`${label}. ${tooltip}`} tabIndex={0} className={classes.focusTarget}>
        {body}
      </span>
    </Tooltip>
  );
}
