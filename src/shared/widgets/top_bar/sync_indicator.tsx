import { Tooltip } from '@mantine/core';
import { IconCloud, IconCloudCheck, IconCloudOff, IconRefresh } from '@tabler/icons-react';
import type { ReactNode } from 'react';
import { AppColors } from '../../../core/constants/app_colors';
import { SyncManager } from '../../../core/services/sync_manager';
import { SyncState, SyncStatus } from '../../../core/services/sync_status';
import { AppTextStyles } from '../../../core/theme/app_text_styles';
import { useObservable } from '../../../core/utils/use_observable';
import { withOpacity } from '../common/with_opacity';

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

interface StateLook {
  readonly color: string;
  readonly label: string;
  readonly icon: (size: number, color: string) => ReactNode;
}

// A cloud with circling arrows: the icon set has none, so the arrows sit inside the cloud.
function cloudSyncIcon(size: number, color: string) {
  return (
    <span style={{ position: 'relative', display: 'inline-flex', width: size, height: size }}>
      <IconCloud size={size} color={color} />
      <IconRefresh
        size={Math.round(size * 0.5)}
        color={color}
        stroke={2.5}
        style={{ position: 'absolute', left: '50%', top: '58%', transform: 'translate(-50%, -50%)' }}
      />
    </span>
  );
}

function lookOf(state: SyncState): StateLook {
  switch (state) {
    case SyncState.synced:
      return { color: AppColors.success, label: 'Synced', icon: (s, c) => <IconCloudCheck size={s} color={c} /> };
    case SyncState.syncing:
      return { color: AppColors.info, label: 'Syncing…', icon: cloudSyncIcon };
    case SyncState.offline:
      return { color: AppColors.danger, label: 'Offline', icon: (s, c) => <IconCloudOff size={s} color={c} /> };
  }
}

function PendingBadge({ count, compact }: { count: number; compact: boolean }) {
  return (
    <span
      data-testid="sync-pending-badge"
      style={{
        position: 'absolute',
        top: compact ? 0 : -6,
        right: compact ? 0 : -6,
        transform: compact ? 'translate(35%, -35%)' : undefined,
        minWidth: 16,
        height: 16,
        boxSizing: 'border-box',
        padding: '0 4px',
        borderRadius: 8,
        background: AppColors.warning,
        color: '#FFFFFF',
        fontFamily: AppTextStyles.caption.fontFamily,
        fontSize: 10,
        fontWeight: 700,
        lineHeight: '16px',
        textAlign: 'center',
        pointerEvents: 'none',
      }}
    >
      {count}
    </span>
  );
}

export interface SyncIndicatorProps {
  /** The icon alone (narrow top bar), else a pill with the label. */
  readonly compact: boolean;
}

/** Whether the last request reached the server, and how many offline sales wait; display only. */
export function SyncIndicator({ compact }: SyncIndicatorProps) {
  const state = useObservable(SyncStatus.state);
  const pending = useObservable(SyncManager.pendingCount);
  const look = lookOf(state);
  const tooltip = syncTooltip(state, pending, SyncStatus.lastSynced.value);
  const badge = pending > 0 ? <PendingBadge count={pending} compact={compact} /> : null;
  const body = compact ? (
    <span style={{ position: 'relative', display: 'inline-flex', flexShrink: 0, padding: 4 }}>
      {look.icon(20, look.color)}
      {badge}
    </span>
  ) : (
    <span
      style={{
        position: 'relative',
        display: 'inline-flex',
        alignItems: 'center',
        gap: 6,
        width: 118,
        flexShrink: 0,
        boxSizing: 'border-box',
        padding: '6px 10px',
        borderRadius: 999,
        background: withOpacity(look.color, 0.08),
        border: `1px solid ${withOpacity(look.color, 0.25)}`,
      }}
    >
      {look.icon(14, look.color)}
      <span
        style={{
          ...AppTextStyles.caption,
          fontWeight: 600,
          color: look.color,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {look.label}
      </span>
      {badge}
    </span>
  );
  return (
    <Tooltip label={tooltip} multiline maw={280} style={{ whiteSpace: 'pre-line' }} events={{ hover: true, focus: true, touch: true }}>
      <span role="status" aria-label={`${look.label}. ${tooltip}`} tabIndex={0} style={{ display: 'inline-flex', outline: 'none' }}>
        {body}
      </span>
    </Tooltip>
  );
}
