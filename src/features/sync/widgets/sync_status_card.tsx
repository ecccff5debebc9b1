import { SyncManager } from '../../../core/services/sync_manager';
import { SyncState, SyncStatus } from '../../../core/services/sync_status';
import { AppTextStyles } from '../../../core/theme/app_text_styles';
import { useObservable } from '../../../core/utils/use_observable';
import { SyncStateIcon, syncStateColor } from '../../../shared/widgets/common/sync_state_icon';
import { SyncCard } from './sync_card';
import { lastSyncedLine, pendingLine } from '../logic/sync_center_texts';

const stateText: Record<SyncState, string> = {
  [SyncState.synced]: 'All caught up',
  [SyncState.syncing]: 'Syncing…',
  [SyncState.offline]: 'Working offline',
};

/** The connection state, the last answer's time and the number of queued sales, kept live. */
export function SyncStatusCard() {
  const state = useObservable(SyncStatus.state);
  const lastSynced = useObservable(SyncStatus.lastSynced);
  const pending = useObservable(SyncManager.pendingCount);
  return (
    <SyncCard icon={<SyncStateIcon state={state} size={22} />} title="Connection Status">
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <SyncStateIcon state={state} size={18} />
        <span style={{ ...AppTextStyles.bodyStrong, color: syncStateColor(state) }}>{stateText[state]}</span>
      </div>
      <span style={AppTextStyles.body}>{lastSyncedLine(lastSynced)}</span>
      <span style={AppTextStyles.body}>{pendingLine(pending)}</span>
    </SyncCard>
  );
}
