import { ActionIcon, Button, Tooltip } from '@mantine/core';
import { IconAlertCircle, IconCircleCheck, IconCloudUpload, IconHourglassHigh, IconTrash } from '@tabler/icons-react';
import { AppColors } from '../../../core/constants/app_colors';
import type { SyncQueueEntry } from '../../../core/services/sync_queue_entry';
import { AppTextStyles } from '../../../core/theme/app_text_styles';
import { withOpacity } from '../../../shared/widgets/common/with_opacity';
import { SyncCard } from './sync_card';
import { formatMoneyWithCents } from '../../../core/utils/money_format';
import { formatSyncTime, queuedSaleTitle } from '../logic/sync_center_texts';

/** How many of the loaded entries the server has refused. */
export function refusedCount(entries: readonly SyncQueueEntry[]): number {
  return entries.filter((entry) => entry.lastError !== null).length;
}

interface SyncQueueTileProps {
  readonly entry: SyncQueueEntry;
  readonly onDiscard: (entry: SyncQueueEntry) => void;
}

function SyncQueueTile({ entry, onDiscard }: SyncQueueTileProps) {
  const { sale, lastError } = entry;
  const refused = lastError !== null;
  const clipped = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;
  return (
    <li
      data-refused={refused}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        padding: '10px 12px',
        borderRadius: 12,
        background: refused ? withOpacity(AppColors.danger, 0.06) : 'transparent',
        border: `1px solid ${refused ? withOpacity(AppColors.danger, 0.3) : AppColors.border}`,
      }}
    >
      {refused ? (
        <IconAlertCircle size={22} color={AppColors.danger} style={{ flexShrink: 0 }} aria-label="Refused" />
      ) : (
        <IconHourglassHigh size={22} color={AppColors.warning} style={{ flexShrink: 0 }} aria-label="Waiting" />
      )}
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <span style={{ ...AppTextStyles.bodyStrong, ...clipped }}>{queuedSaleTitle(sale)}</span>
        {sale.customerName !== null && sale.customerName !== '' ? (
          <span style={{ ...AppTextStyles.caption, ...clipped }}>{sale.customerName}</span>
        ) : null}
        {refused ? (
          <span style={{ ...AppTextStyles.caption, color: AppColors.danger, overflowWrap: 'anywhere' }}>{lastError}</span>
        ) : null}
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 2, flexShrink: 0 }}>
        <span style={AppTextStyles.bodyStrong}>{formatMoneyWithCents(sale.grandTotal)}</span>
        <span style={AppTextStyles.caption}>{formatSyncTime(entry.updatedAt)}</span>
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
  readonly onDiscard: (entry: SyncQueueEntry) => void;
  readonly onDiscardRefused: () => void;
}

/** The offline queue: one tile per sale, and the discard of all refused sales when two or more are. */
export function SyncQueueCard({ entries, onDiscard, onDiscardRefused }: SyncQueueCardProps) {
  const refused = entries === null ? 0 : refusedCount(entries);
  return (
    <SyncCard
      icon={<IconCloudUpload size={22} color={AppColors.primary} />}
      title="Pending Sync Queue"
      subtitle="Sales saved on this device while offline. They upload automatically once the connection returns."
    >
      {refused >= 2 ? (
        <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
          <Button variant="subtle" color={AppColors.danger} onClick={onDiscardRefused}>
            {`Discard ${refused} rejected`}
          </Button>
        </div>
      ) : null}
      {entries === null ? (
        <span style={{ ...AppTextStyles.body, color: AppColors.danger }}>The queued sales could not be read on this device.</span>
      ) : entries.length === 0 ? (
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <IconCircleCheck size={22} color={AppColors.success} style={{ flexShrink: 0 }} aria-hidden />
          <span style={AppTextStyles.body}>Nothing waiting — every sale has synced.</span>
        </div>
      ) : (
        <ul aria-label="Queued sales" style={{ listStyle: 'none', margin: 0, padding: 0, display: 'flex', flexDirection: 'column', gap: 8 }}>
          {entries.map((entry) => (
            <SyncQueueTile key={entry.sale.id} entry={entry} onDiscard={onDiscard} />
          ))}
        </ul>
      )}
    </SyncCard>
  );
}
