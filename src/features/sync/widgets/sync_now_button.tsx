import { Button } from '@mantine/core';
import { IconRefresh } from '@tabler/icons-react';
import { SyncState, SyncStatus } from '../../../core/services/sync_status';
import { useObservable } from '../../../core/utils/use_observable';
import { AppInlineLoader } from '../../../shared/widgets/feedback/app_inline_loader';

export interface SyncNowButtonProps {
  /** True while the screen's own upload runs. */
  readonly syncing: boolean;
  readonly onSync: () => void;
}

/** Uploads the queue on demand; held back while any request of the app is on its way. */
export function SyncNowButton({ syncing, onSync }: SyncNowButtonProps) {
  const state = useObservable(SyncStatus.state);
  const busy = syncing || state === SyncState.syncing;
  return (
    <Button
      size="xs"
      disabled={busy}
      leftSection={busy ? <AppInlineLoader color="#FFFFFF" size={16} /> : <IconRefresh size={16} />}
      onClick={onSync}
    >
      {busy ? 'Syncing…' : 'Sync Now'}
    </Button>
  );
}
