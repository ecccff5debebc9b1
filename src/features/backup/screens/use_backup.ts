/*
 * Holds the state and actions behind the backup screen. Loading, exporting and restoring each have
 * their own flag, set before the request and cleared in a finally block. After an await, state
 * changes and toasts first check that the load is still the latest or that the screen is still
 * shown. A restore runs in a fixed order: pick, decode, check, confirm, post, then reload the
 * summary.
 */
import { useCallback, useEffect, useState } from 'react';
import { ApiException } from '../../../core/services/api_exception';
import { StorageService } from '../../../core/services/storage_service';
import type { JsonMap } from '../../../core/utils/json_read';
import { filePicker } from '../../../platform/file_picker';
import { openSaveTarget } from '../../../platform/file_saver';
import { useLatestLoad } from '../../../shared/widgets/common/use_latest_load';
import { useStillShown } from '../../../shared/widgets/common/use_still_shown';
import { ConfirmDialog } from '../../../shared/widgets/dialogs/confirm_dialog';
import { AppSnackbar } from '../../../shared/widgets/feedback/app_snackbar';
import { backupFileName, checkBackupFile, notJson, restoredMessage, restoreQuestion } from '../logic/backup_file';
import { fetchBackupSummary, fetchBackupText, postRestore } from '../services/backup_calls';

/**
 * The backup screen's work: the summary read on opening and after a restore (the latest read wins),
 * the export into a file the user picks, and the restore of a checked file once confirmed.
 */
export function useBackup() {
  const stillShown = useStillShown();
  const startLoad = useLatestLoad();
  const [summary, setSummary] = useState<JsonMap | null>(null);
  // Starts as true so the first render shows the loader; load itself only ever sets it to false.
  const [loading, setLoading] = useState(true);
  const [exporting, setExporting] = useState(false);
  const [restoring, setRestoring] = useState(false);

  const load = useCallback(async () => {
    // Taken before any await, so a later load makes this one stale. A stale load changes nothing,
    // not even the loading flag, which is left for the newer load to clear.
    const current = startLoad();
    try {
      const found = await fetchBackupSummary(await StorageService.instance.getCurrentShopId());
      if (current()) setSummary(found);
    } catch (error) {
      if (current()) AppSnackbar.failure(error, 'Loading the backup summary failed');
    } finally {
      if (current()) setLoading(false);
    }
  }, [startLoad]);

  useEffect(() => {
    void (async () => {
      await load();
    })();
  }, [load]);

  const refresh = async () => {
    setLoading(true);
    await load();
  };

  const exportBackup = async () => {
    // The save dialog opens in the click itself: after a long export the browser would refuse it.
    const target = await openSaveTarget(backupFileName(new Date()), 'application/json');
    // Null means there is no target to write to, so nothing is fetched.
    if (target === null || !stillShown()) return;
    setExporting(true);
    try {
      const text = await fetchBackupText(await StorageService.instance.getCurrentShopId());
      // No shown check comes before the write: an export under way still reaches the file after
      // the user leaves the screen, and only the toast is skipped.
      const saved = await target.write(new TextEncoder().encode(text));
      if (stillShown()) AppSnackbar.success(`Backup saved to ${saved}`);
    } catch (error) {
      if (!stillShown()) return;
      // An ApiException's own message is shown as it is; other errors, such as a failed write, go
      // through the general failure toast with a fixed text.
      if (error instanceof ApiException) AppSnackbar.error(error.message);
      else AppSnackbar.failure(error, 'Saving the backup failed', 'Could not save the backup file.');
    } finally {
      if (stillShown()) setExporting(false);
    }
  };

  const restore = async () => {
    const picked = await filePicker().pickFile(['json']);
    if (picked === null) return;
    let text: string;
    try {
      // In fatal mode, malformed UTF-8 throws. Otherwise bad bytes would become replacement
      // characters and could pass as valid JSON with damaged names.
      text = new TextDecoder('utf-8', { fatal: true }).decode(picked.bytes);
    } catch {
      AppSnackbar.error(notJson);
      return;
    }
    // Read once and used for both the check and the post, so the file is restored into the same
    // shop it was checked against, even if the current shop changes while the dialog is open.
    const shopId = await StorageService.instance.getCurrentShopId();
    const checked = checkBackupFile(text, shopId);
    if (!checked.ok) {
      AppSnackbar.error(checked.message);
      return;
    }
    const go = await ConfirmDialog.show(restoreQuestion(checked.file), { title: 'Restore this backup?', confirmLabel: 'Restore', isDestructive: false });
    if (!go || !stillShown()) return;
    setRestoring(true);
    try {
      const restored = await postRestore(checked.file, shopId);
      // The finally block still runs after this return.
      if (!stillShown()) return;
      AppSnackbar.success(restoredMessage(restored));
      // Not awaited, so the restore button is released without waiting for the new summary.
      void load();
    } catch (error) {
      if (stillShown()) AppSnackbar.failure(error, 'Restoring the backup failed');
    } finally {
      if (stillShown()) setRestoring(false);
    }
  };

  return { summary, loading, exporting, restoring, refresh, exportBackup, restore };
}
