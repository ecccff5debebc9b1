import { IconCloud, IconCloudCheck, IconCloudOff, IconRefresh } from '@tabler/icons-react';
import { AppColors } from '../../../core/constants/app_colors';
import { SyncState } from '../../../core/services/sync_status';
import classes from './common_parts.module.css';

/** The colour that stands for the connection state: success, info while syncing, danger offline. */
export function syncStateColor(state: SyncState): string {
  switch (state) {
    case SyncState.synced:
      return AppColors.success;
    case SyncState.syncing:
      return AppColors.info;
    case SyncState.offline:
      return AppColors.danger;
  }
}

// A cloud with circling arrows: the icon set has none, so the arrows sit inside the cloud.
function CloudSyncIcon({ size, color }: { size: number; color: string }) {
  return (
    <span className={classes.cloud} style={{ width: size, height: size }}>
      <IconCloud size={size} color={color} />
      <IconRefresh
        size={Math.round(size * 0.5)}
        color={color}
        stroke={2.5}
        className={classes.cloudArrows}
      />
    </span>
  );
}

/** The cloud of the connection state, in the state's colour. */
export function SyncStateIcon({ state, size }: { state: SyncState; size: number }) {
  const color = syncStateColor(state);
  switch (state) {
    case SyncState.synced:
      return <IconCloudCheck size={size} color={color} />;
    case SyncState.syncing:
      return <CloudSyncIcon size={size} color={color} />;
    case SyncState.offline:
      return <IconCloudOff size={size} color={color} />;
  }
}
