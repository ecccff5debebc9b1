/*
 * Renders the queue it is handed and passes the user's discard wishes upward, holding no state of
 * its own. The entries arrive as null, empty or filled, and each case has its own output: a
 * message, a "nothing waiting" line or a list of tiles. Whether a sale counts as refused hangs on
 * its lastError alone, both for the bulk button and for the single tile. Confirming, deleting and
 * reading the queue again are the work of the screen behind the two callbacks, so a click here
 * changes nothing by itself.
 */
import { ActionIcon, Button, Tooltip } from '@mantine/core';
import { IconAlertCircle, IconCircleCheck, IconCloudUpload, IconHourglassHigh, IconTrash } from '@tabler/icons-react';
import { AppColors } from '../../../core/constants/app_colors';
import type { SyncQueueEntry } from '../../../core/services/sync_queue_entry';
import { AppTextClasses } from '../../../core/theme/theme_variables';
import { SyncCard } from './sync_card';
import { formatMoneyWithCents } from '../../../core/utils/money_format';
import { formatSyncTime, queuedSaleTitle } from '../logic/sync_center_texts';
import classes from './sync.module.css';

/** How many of the loaded entries the server has refused. */
export function refusedCount(entries: readonly SyncQueueEntry[]): number {
  // Compares with null, so an entry whose error is an empty string still counts as refused. The
  // tile uses the same test; keep the two alike, or the number on the button will differ from the
  // tiles marked "Refused".
  return entries.filter((entry) => entry.lastError !== null).length;
}

interface SyncQueueTileProps {
  readonly entry: SyncQueueEntry;
  /**
   * Gets the whole entry, not just an id, because the screen words its question from the sale and
   * then deletes by the sale's id.
   */
  readonly onDiscard: (entry: SyncQueueEntry) => void;
}

function SyncQueueTile({ entry, onDiscard }: SyncQueueTileProps) {
  const { sale, lastError } = entry;
  // Picks the icon, the data-refused attribute and whether the error text is shown, so the three
  // cannot disagree.
  const refused = lastError !== null;
  return (
    <li data-refused={refused} className={classes.tile}>
      {refused ? (
        <IconAlertCircle size={22} className={classes.refusedIcon} aria-label="Refused" />
      ) : (
        <IconHourglassHigh size={22} className={classes.waitingIcon} aria-label="Waiting" />
      )}
      <div className={classes.tileText}>
        <span className={`${AppTextClasses.bodyStrong} tulvo-one-line`}>{queuedSaleTitle(sale)}</span>
        {sale.customerName !== null && sale.customerName !== '' ? (
          <span className={`${AppTextClasses.caption} tulvo-one-line`}>{sale.customerName}</span>
        ) : null}
        {refused ? <span className={`${AppTextClasses.caption} ${classes.refusal}`}>{lastError}</span> : null}
      </div>
      <div className={classes.tileFigures}>
        <span className={AppTextClasses.bodyStrong}>{formatMoneyWithCents(sale.grandTotal)}</span>
        <span className={AppTextClasses.caption}>{formatSyncTime(entry.updatedAt)}</span>
      </div>
      <Tooltip label="Discard this sale">
        <ActionIcon variant="subtle" color={AppColors.danger} size="lg" aria-label="Discard this sale" onClick={() => onDiscard(entry)}>
          <IconTrash size={20} />
        </ActionIcon>
      </Tooltip>
    </li>
  );
}

export interface SyncQueueCardProps {
  /** The queue as loaded, oldest first; null when it could not be read. */
  readonly entries: readonly SyncQueueEntry[] | null;
  /**
   * Called on the click itself, before any confirmation; the caller has to ask first.
   */
  readonly onDiscard: (entry: SyncQueueEntry) => void;
  readonly onDiscardRefused: () => void;
}

/** The offline queue: one tile per sale, and the discard of all refused sales when two or more are. */
export function SyncQueueCard({ entries, onDiscard, onDiscardRefused }: SyncQueueCardProps) {
  // An unreadable queue counts as 0 refused, which keeps the bulk button away from the error
  // message. The button needs at least 2: with one refused sale, the bin on its own tile does the
  // same job.
  const refused = entries === null ? 0 : refusedCount(entries);
  // In the content below, null is tested before the length, since reading the length of null would
  // throw and an unreadable queue must not be reported as fully synced. Tiles are keyed by sale
  // id, so React keeps each tile with its sale when others leave the list.
  return (
    <SyncCard
      icon={<IconCloudUpload size={22} className={classes.queueIcon} />}
      title="Pending Sync Queue"
      subtitle="Sales saved on this device while offline. They upload automatically once the connection returns."
    >
      {refused >= 2 ? (
        <div className={classes.discardAll}>
          <Button variant="subtle" color={AppColors.tone('dangerText')} onClick={onDiscardRefused}>
            {`Discard ${refused} rejected`}
          </Button>
        </div>
      ) : null}
      {entries === null ? (
        <span className={`${AppTextClasses.body} ${classes.unreadable}`}>The queued sales could not be read on this device.</span>
      ) : entries.length === 0 ? (
        <div className={classes.line}>
          <IconCircleCheck size={22} className={classes.doneIcon} aria-hidden />
          <span className={AppTextClasses.body}>Nothing waiting — every sale has synced.</span>
        </div>
      ) : (
        <ul aria-label="Queued sales" className={classes.tiles}>
          {entries.map((entry) => (
            <SyncQueueTile key={entry.sale.id} entry={entry} onDiscard={onDiscard} />
          ))}
        </ul>
      )}
    </SyncCard>
  );
}
