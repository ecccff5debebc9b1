import { useCallback, useEffect, useRef, useState } from 'react';
import { LocalDbService } from '../../../core/services/local_db_service';
import { SyncManager } from '../../../core/services/sync_manager';
import type { SyncQueueEntry } from '../../../core/services/sync_queue_entry';
import { AppLoader } from '../../../shared/widgets/feedback/app_loader';
import { AppSnackbar } from '../../../shared/widgets/feedback/app_snackbar';
import { AppTopBar } from '../../../shared/widgets/top_bar/app_top_bar';
import { ConfirmDialog } from '../../../shared/widgets/dialogs/confirm_dialog';
import { useLatestLoad } from '../../../shared/widgets/common/use_latest_load';
import { useStillShown } from '../../../shared/widgets/common/use_still_shown';
import {
  discardedMessage,
  discardRefusedQuestion,
  discardRefusedTitle,
  discardSaleQuestion,
  syncResultMessage,
} from '../logic/sync_center_texts';
import { SyncNowButton } from '../widgets/sync_now_button';
import { refusedCount, SyncQueueCard } from '../widgets/sync_queue_card';
import { SyncStatusCard } from '../widgets/sync_status_card';
import classes from '../widgets/sync.module.css';

/**
 * The connection status and the active shop's offline queue: upload it on demand, or throw away
 * sales that cannot or should not be uploaded. The list follows the queue: it is read again
 * whenever the number of waiting sales changes, as when the timer uploads them.
 */
export function SyncCenterScreen() {
  const stillShown = useStillShown();
  const startLoad = useLatestLoad();
  // Null when the queue could not be read.
  const [queue, setQueue] = useState<readonly SyncQueueEntry[] | null>([]);
  const [loading, setLoading] = useState(true);
  const [syncing, setSyncing] = useState(false);
  const syncRunning = useRef(false);

  // Reads the queue and keeps it, unless a later read has started meanwhile: the latest wins.
  const readQueue = useCallback((): Promise<void> => {
    const isLatest = startLoad();
    const read = LocalDbService.instance.getSyncQueue().then(
      (entries): readonly SyncQueueEntry[] | null => entries,
      (error: unknown) => {
        // An unreadable queue must not look like an empty one.
        console.warn('Reading the sync queue failed.', error);
        return null;
      },
    );
    return read.then((entries) => {
      if (!isLatest()) return;
      setQueue(entries);
      setLoading(false);
    });
  }, [startLoad]);

  // The screen opens loading, so its first read needs no flag of its own.
  useEffect(() => {
    void readQueue();
  }, [readQueue]);

  useEffect(() => SyncManager.pendingCount.listen(() => void readQueue()), [readQueue]);

  const _load = async () => {
    setLoading(true);
    await readQueue();
  };

  // Uploads what is left, then reloads the list, also after a failed upload (which is passed on).
  const syncAndReload = async () => {
    try {
      await SyncManager.instance.syncNow();
    } finally {
      await _load();
    }
  };

  const _syncNow = async () => {
    if (syncRunning.current) return;
    syncRunning.current = true;
    setSyncing(true);
    try {
      await syncAndReload();
      if (stillShown()) AppSnackbar.success(syncResultMessage(SyncManager.pendingCount.value));
    } finally {
      syncRunning.current = false;
      if (stillShown()) setSyncing(false);
    }
  };

  const _discard = async (entry: SyncQueueEntry) => {
    const confirmed = await ConfirmDialog.show(discardSaleQuestion(entry.sale), {
      title: 'Discard queued sale?',
      confirmLabel: 'Discard',
      isDestructive: true,
    });
    if (!confirmed) return;
    await LocalDbService.instance.deleteLocalSale(entry.sale.id);
    await syncAndReload();
    if (stillShown()) AppSnackbar.success('Queued sale discarded.');
  };

  const _discardAllFailed = async () => {
    const confirmed = await ConfirmDialog.show(discardRefusedQuestion, {
      title: discardRefusedTitle(refusedCount(queue ?? [])),
      confirmLabel: 'Discard all',
      isDestructive: true,
    });
    if (!confirmed) return;
    const deleted = await LocalDbService.instance.discardFailedSales();
    await syncAndReload();
    if (stillShown()) AppSnackbar.success(discardedMessage(deleted));
  };

  return (
    <div className={classes.screen}>
      <AppTopBar
        title="Sync Center"
        actions={<SyncNowButton syncing={syncing} onSync={() => void _syncNow()} />}
        onRefresh={_load}
      />
      {loading ? (
        <div className={classes.loading}>
          <AppLoader message="Loading…" />
        </div>
      ) : (
        <div className={classes.scroll}>
          <div className={classes.cards}>
            <SyncStatusCard />
            <SyncQueueCard
              entries={queue}
              onDiscard={(entry) => void _discard(entry)}
              onDiscardRefused={() => void _discardAllFailed()}
            />
          </div>
        </div>
      )}
    </div>
  );
}
