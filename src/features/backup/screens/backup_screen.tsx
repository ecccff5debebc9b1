/*
 * Draws the backup page as three cards: one to download a backup, one to restore from a file and
 * one with advice on keeping copies. State and actions come from the hook; this code turns its
 * flags into loaders, labels and disabled buttons. While the summary is loading, a loader stands
 * in for all the cards. Once loading ends the cards appear even if no summary was obtained, so a
 * failed summary read doesn't block download or restore.
 */
import { Button } from '@mantine/core';
import { IconDownload, IconShieldCheck, IconUpload, type Icon } from '@tabler/icons-react';
import type { ReactNode } from 'react';
import { AppTextClasses } from '../../../core/theme/theme_variables';
import { AppInlineLoader } from '../../../shared/widgets/feedback/app_inline_loader';
import { AppLoader } from '../../../shared/widgets/feedback/app_loader';
import { AppTopBar } from '../../../shared/widgets/top_bar/app_top_bar';
import { summaryChips } from '../logic/backup_file';
import classes from '../widgets/backup.module.css';
import { useBackup } from './use_backup';

/**
 * One string holds all the notes, with line breaks as \n. HTML collapses these to spaces unless
 * the element's style preserves white space, so the breaks depend on the styling. The promises
 * here repeat what the confirm question says about kept records and about sales, purchases and
 * stock history, so the two texts need to change together.
 */
const restoreNotes =
  '• Brings back products, categories, brands, units, taxes, customers, suppliers and store pages that are missing.\n' +
  '• Never overwrites something you already have.\n' +
  '• Does NOT restore sales, purchases or stock history — re-adding those would double-count your revenue and inventory.\n\n' +
  'For a true point-in-time rollback, restore the PostgreSQL database itself.';

/**
 * The icon prop is renamed to CardIcon because JSX treats a lowercase tag as a plain HTML element.
 * The title is also the section's accessible name. A null subtitle leaves out its row entirely,
 * whereas an empty string would still render an empty one.
 */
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
  // The exporting and restoring flags are separate: each disables and relabels its own button
  // only, so one action doesn't lock the other. The reload after a restore leaves the loading flag
  // alone, so the cards stay in place while the chips update.
  const { summary, loading, exporting, restoring, refresh, exportBackup, restore } = useBackup();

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
