import { IconCloud, IconCloudCheck, IconCloudOff, IconRefresh } from '@tabler/icons-react';
import type { ReactNode } from 'react';
import { AppColors } from '../../../core/constants/app_colors';
import { SyncManager } from '../../../core/services/sync_manager';
import { SyncState, SyncStatus } from '../../../core/services/sync_status';
import { AppTextStyles } from '../../../core/theme/app_text_styles';
import { useObservable } from '../../../core/utils/use_observable';
import { SyncCard } from './sync_card';
import { lastSyncedLine, pendingLine } from './sync_center_texts';

// A cloud with circling arrows: the icon set has none, so the arrows sit inside the cloud.
function CloudSyncIcon({ size, color }: { size: number; color: string }) {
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

function lookOf(state: SyncState): { text: string; color: string; icon: (size: number) => ReactNode } {
  switch (state) {
    case SyncState.synced:
      return { text: 'All caught up', color: AppColors.success, icon: (s) => <IconCloudCheck size={s} color={AppColors.success} /> };
    case SyncState.syncing:
      return { text: 'Syncing…', color: AppColors.info, icon: (s) => <CloudSyncIcon size={s} color={AppColors.info} /> };
    case SyncState.offline:
      return { text: 'Working offline', color: AppColors.danger, icon: (s) => <IconCloudOff size={s} color={AppColors.danger} /> };
  }
}

/** The connection state, the last answer's time and the number of queued sales, kept live. */
export function SyncStatusCard() {
  const state = useObservable(SyncStatus.state);
  const lastSynced = useObservable(SyncStatus.lastSynced);
  const pending = useObservable(SyncManager.pendingCount);
  const look = lookOf(state);
  return (
    <SyncCard icon={look.icon(22)} title="Connection Status">
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        {look.icon(18)}
        <span style={{ ...AppTextStyles.bodyStrong, color: look.color }}>{look.text}</span>
      </div>
      <span style={AppTextStyles.body}>{lastSyncedLine(lastSynced)}</span>
      <span style={AppTextStyles.body}>{pendingLine(pending)}</span>
    </SyncCard>
  );
}
