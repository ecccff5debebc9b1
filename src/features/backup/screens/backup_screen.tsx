import { Button } from '@mantine/core';
import { IconDownload, IconShieldCheck, IconUpload, type Icon } from '@tabler/icons-react';
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { ApiException } from '../../../core/services/api_exception';
import { StorageService } from '../../../core/services/storage_service';
import { AppTextClasses } from '../../../core/theme/theme_variables';
import type { JsonMap } from '../../../core/utils/json_read';
import { filePicker } from '../../../platform/file_picker';
import { openSaveTarget } from '../../../platform/file_saver';
import { useLatestLoad } from '../../../shared/widgets/common/use_latest_load';
import { useStillShown } from '../../../shared/widgets/common/use_still_shown';
import { ConfirmDialog } from '../../../shared/widgets/dialogs/confirm_dialog';
import { AppInlineLoader } from '../../../shared/widgets/feedback/app_inline_loader';
import { AppLoader } from '../../../shared/widgets/feedback/app_loader';
import { AppSnackbar } from '../../../shared/widgets/feedback/app_snackbar';
import { AppTopBar } from '../../../shared/widgets/top_bar/app_top_bar';
import { backupFileName, checkBackupFile, notJson, restoredMessage, restoreQuestion, summaryChips } from '../logic/backup_file';
import { fetchBackupSummary, fetchBackupText, postRestore } from '../services/backup_calls';
import classes from '../widgets/backup.module.css';

const restoreNotes =
  '• Brings back products, categories, brands, units, taxes, customers, suppliers and store pages that are missing.\n' +
  '• Never overwrites something you already have.\n' +
  '• Does NOT restore sales, purchases or stock history — re-adding those would double-count your revenue and inventory.\n\n' +
  'For a true point-in-time rollback, restore the PostgreSQL database itself.';

function BackupCard({ title, subtitle = null, icon: CardIcon, children }: { title: string; subtitle?: string | null; icon: Icon; children: ReactNode }) {
  return (
    <section className={classes.card} aria-label={title}>
      <div className={`${AppTextClasses.bodyStrong} ${classes.title}`}>
        <CardIcon size={18} className={classes.icon} />
        {title}
      </div>
      {subtitle !== null ? <div className={`${AppTextClasses.caption} ${classes.muted}`}>{subtitle}</div> : null}
      {children}
    </section>
  );
}

/** Backup and restore ("/backup"): the server builds the backup and restores it; the client carries it. */
export function BackupScreen() {
  const stillShown = useStillShown();
  const startLoad = useLatestLoad();
  const [summary, setSummary] = useState<JsonMap | null>(null);
  const [loading, setLoading] = useState(true);
  const [exporting, setExporting] = useState(false);
  const [restoring, setRestoring] = useState(false);

  const load = useCallback(async () => {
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
    if (target === null || !stillShown()) return;
    setExporting(true);
    try {
      const text = await fetchBackupText(await StorageService.instance.getCurrentShopId());
      const saved = await target.write(new TextEncoder().encode(text));
      if (stillShown()) AppSnackbar.success(`Backup saved to ${saved}`);
    } catch (error) {
      if (!stillShown()) return;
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
      text = new TextDecoder('utf-8', { fatal: true }).decode(picked.bytes);
    } catch {
      AppSnackbar.error(notJson);
      return;
    }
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
      if (!stillShown()) return;
      AppSnackbar.success(restoredMessage(restored));
      void load();
    } catch (error) {
      if (stillShown()) AppSnackbar.failure(error, 'Restoring the backup failed');
    } finally {
      if (stillShown()) setRestoring(false);
    }
  };

  return (
    <div className={classes.page}>
      <AppTopBar title="Backup & Restore" onRefresh={refresh} />
      {loading ? (
        <AppLoader message="Loading…" />
      ) : (
        <div className={classes.body}>
          <div className={classes.column}>
            <BackupCard title="Create a Backup" icon={IconDownload} subtitle="Saves everything in your shop to a single JSON file you keep yourself.">
              {summary !== null ? (
                <div className={classes.chips}>
                  {summaryChips(summary).map(([count, label]) => (
                    <span key={label} className={`${AppTextClasses.caption} ${classes.chip}`}>
                      <b>{count}</b>
                      {label}
                    </span>
                  ))}
                </div>
              ) : null}
              <div>
                <Button leftSection={exporting ? <AppInlineLoader color="#FFFFFF" size={16} /> : <IconDownload size={18} />} disabled={exporting} onClick={() => void exportBackup()}>
                  {exporting ? 'Preparing…' : 'Download Backup'}
                </Button>
              </div>
            </BackupCard>
            <BackupCard title="Restore from a Backup" icon={IconUpload} subtitle="Adds back anything missing. Nothing you already have is overwritten.">
              <div className={classes.notice}>
                <div className={AppTextClasses.bodyStrong}>What restore does and does not do</div>
                <div className={AppTextClasses.caption}>{restoreNotes}</div>
              </div>
              <div>
                <Button variant="outline" leftSection={restoring ? <AppInlineLoader size={16} /> : <IconUpload size={18} />} disabled={restoring} onClick={() => void restore()}>
                  {restoring ? 'Restoring…' : 'Choose Backup File'}
                </Button>
              </div>
            </BackupCard>
            <BackupCard title="Keeping Backups Safe" icon={IconShieldCheck}>
              <div className={`${AppTextClasses.caption} ${classes.muted}`}>
                A backup on the same computer as the app is no protection against that computer failing. Keep a copy somewhere else — a USB drive,
                Google Drive, or emailed to yourself. Downloading one a week takes a minute and is worth far more than it costs.
              </div>
            </BackupCard>
          </div>
        </div>
      )}
    </div>
  );
}
