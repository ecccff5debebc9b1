/*
 * Shows three live values, each read through its own subscription, so a change in one redraws the
 * card without the screen's help. The state chooses the icon, the text and its colour, while the
 * other two values are turned into lines by shared text functions.
 */
import { SyncManager } from '../../../core/services/sync_manager';
import { SyncState, SyncStatus } from '../../../core/services/sync_status';
import { AppTextClasses } from '../../../core/theme/theme_variables';
import { useObservable } from '../../../core/utils/use_observable';
import { SyncStateIcon, syncStateTextColor } from '../../../shared/widgets/common/sync_state_icon';
import { SyncCard } from './sync_card';
import { lastSyncedLine, pendingLine } from '../logic/sync_center_texts';
import classes from './sync.module.css';

/**
 * Typed as a Record over SyncState, so adding a state without a text here fails to compile instead
 * of showing a blank line.
 */
const stateText: Record<SyncState, string> = {
  [SyncState.synced]: 'All caught up',
  [SyncState.syncing]: 'Syncing…',
  [SyncState.offline]: 'Working offline',
};

/** The connection state, the last answer's time and the number of queued sales, kept live. */
export function SyncStatusCard() {
  const state = useObservable(SyncStatus.state);
  const lastSynced = useObservable(SyncStatus.lastSynced);
  // The same count that makes the screen read its queue again, so this line and the list follow
  // one source.
  const pending = useObservable(SyncManager.pendingCount);
  return (
    <SyncCard icon={<SyncStateIcon state={state} size={22} />} title="Connection Status">
      <div className={classes.line}>
        <SyncStateIcon state={state} size={18} />
        <span className={AppTextClasses.bodyStrong} style={{ color: syncStateTextColor(state) }}>{stateText[state]}</span>
      </div>
      <span className={AppTextClasses.body}>{lastSyncedLine(lastSynced)}</span>
      <span className={AppTextClasses.body}>{pendingLine(pending)}</span>
    </SyncCard>
  );
}
