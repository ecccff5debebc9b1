import { IconCloud, IconCloudCheck, IconCloudOff, IconRefresh } from '@tabler/icons-react';
import { memo } from 'react';
import { AppColors } from '../../../core/constants/app_colors';
import { SyncState } from '../../../core/services/sync_status';
import { colorVar } from '../../../core/theme/theme_variables';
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

/** The state's colour for its words, readable on the pill's tint. */
export function syncStateTextColor(state: SyncState): string {
  switch (state) {
    case SyncState.synced:
      return colorVar('successText');
    case SyncState.syncing:
      return colorVar('infoText');
    case SyncState.offline:
      return colorVar('dangerText');
  }
}

// A cloud with circling arrows: the icon set has none, so the arrows sit inside the cloud.
function CloudSyncIcon({ size, color, shownFor }: { size: number; color: string; shownFor?: SyncState }) {
  return (
    <span className={classes.cloud} style={{ width: size, height: size }} data-shown-for={shownFor}>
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

/**
 * The three clouds at once, of which the one for the `data-sync-state` on an ancestor shows, in
 * its `color`. The state turns at the start and the end of every request, so a turn swaps no
 * elements: it changes that one attribute.
 */
export const SyncStateIcons = memo(function SyncStateIcons({ size }: { size: number }) {
  return (
    <>
      <IconCloudCheck size={size} data-shown-for={SyncState.synced} />
      <CloudSyncIcon size={size} color="currentColor" shownFor={SyncState.syncing} />
      <IconCloudOff size={size} data-shown-for={SyncState.offline} />
    </>
  );
});
