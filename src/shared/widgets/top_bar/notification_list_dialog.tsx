import { Button } from '@mantine/core';
import type { ReactNode } from 'react';
import { AppTextStyles } from '../../../core/theme/app_text_styles';
import { roundHalfAwayFromZero } from '../../../core/utils/money_math';
import { useAppDialog } from '../dialogs/app_dialog_host';
import type { NotificationLists, NotificationStockRow } from './notification_feed';
import { StatusBadge, StatusKind } from '../common/status_badge';

/** What the dialog was closed with: the low-stock report asked for, or nothing. */
export type NotificationDialogResult = 'viewAll';

/** The badge of a low-stock row: "Out" at 0 or below, else the whole stock and " left". */
export function lowStockBadge(row: NotificationStockRow): { status: string; kind: StatusKind } {
  if (row.currentStock <= 0) return { status: 'Out', kind: StatusKind.danger };
  // Never "-0": the stock is above 0 here, and rounding keeps it at 0 or more.
  return { status: `${roundHalfAwayFromZero(row.currentStock)} left`, kind: StatusKind.warning };
}

function Row({ name, badge }: { name: string; badge: ReactNode }) {
  return (
    <div role="listitem" style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '6px 0' }}>
      <span style={{ ...AppTextStyles.body, flex: 1, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
        {name}
      </span>
      {badge}
    </div>
  );
}

export interface NotificationListDialogProps {
  readonly lists: NotificationLists;
  /** Whether the user may open the low-stock report ("View All"). */
  readonly canViewAll: boolean;
}

/** The bell's dialog: the low and out-of-stock rows, then the expired and expiring products. */
export function NotificationListDialog({ lists, canViewAll }: NotificationListDialogProps) {
  const dialog = useAppDialog<NotificationDialogResult>();
  const { lowStock, expiring } = lists;
  const empty = lowStock.length === 0 && expiring.length === 0;
  return (
    <div
      className="tulvo-dialog"
      style={{
        boxSizing: 'border-box',
        width: 'min(420px, calc(100vw - 48px))',
        maxHeight: 'min(480px, calc(100vh - 48px))',
        display: 'flex',
        flexDirection: 'column',
        margin: 24,
        padding: 24,
        borderRadius: 16,
        boxShadow: '0 8px 24px rgba(0, 0, 0, 0.24)',
      }}
    >
      <h2 style={{ ...AppTextStyles.h3, margin: '0 0 12px' }}>Notifications</h2>
      {empty ? (
        <p style={{ ...AppTextStyles.caption, margin: '12px 0', textAlign: 'center' }}>Nothing needs your attention right now.</p>
      ) : (
        <div style={{ overflowY: 'auto', minHeight: 0 }}>
          {lowStock.length > 0 ? (
            <section aria-label="Low Stock" style={{ marginBottom: 12 }}>
              <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', minHeight: 36 }}>
                <span style={AppTextStyles.bodyStrong}>Low Stock</span>
                {canViewAll ? (
                  <Button variant="subtle" size="compact-sm" onClick={() => dialog.close('viewAll')}>
                    View All
                  </Button>
                ) : null}
              </div>
              <div role="list">
                {lowStock.map((row) => {
                  const badge = lowStockBadge(row);
                  return <Row key={row.rowKey} name={row.productName} badge={<StatusBadge status={badge.status} kind={badge.kind} />} />;
                })}
              </div>
            </section>
          ) : null}
          {expiring.length > 0 ? (
            <section aria-label="Expiring Soon">
              <div style={{ display: 'flex', alignItems: 'center', minHeight: 36 }}>
                <span style={AppTextStyles.bodyStrong}>Expiring Soon</span>
              </div>
              <div role="list">
                {expiring.map((product, index) => (
                  <Row
                    key={`${product.id}-${index}`}
                    name={product.name}
                    badge={
                      product.isExpired ? (
                        <StatusBadge status="Expired" kind={StatusKind.danger} />
                      ) : (
                        <StatusBadge status="Expiring soon" kind={StatusKind.warning} />
                      )
                    }
                  />
                ))}
              </div>
            </section>
          ) : null}
        </div>
      )}
    </div>
  );
}
