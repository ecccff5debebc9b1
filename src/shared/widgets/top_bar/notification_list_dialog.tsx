/*
 * Shows the bell's two lists in a dialog and reports whether the user asked for the full low-stock
 * report. The lists arrive ready filtered from the feed, so this code only picks badges and
 * layout. Navigation is left to the bell: "View All" closes the dialog with a result, and the bell
 * opens the report after that. An empty list drops its whole section, and one line of text takes
 * over when both are empty.
 */
import { Button } from '@mantine/core';
import type { ReactNode } from 'react';
import { AppTextClasses } from '../../../core/theme/theme_variables';
import frame from '../dialogs/dialog_frame.module.css';
import classes from './notification_list_dialog.module.css';
import { roundHalfAwayFromZero } from '../../../core/utils/money_math';
import { useAppDialog } from '../dialogs/app_dialog_host';
import type { NotificationLists, NotificationStockRow } from './notification_feed';
import { StatusBadge, StatusKind } from '../common/status_badge';

/** What the dialog was closed with: the low-stock report asked for, or nothing. */
export type NotificationDialogResult = 'viewAll';

/** The badge of a low-stock row: "Out" at 0 or below, else the whole stock and " left". */
export function lowStockBadge(row: NotificationStockRow): { status: string; kind: StatusKind } {
  // Negative stock counts as out too, so -2 reads "Out" and never "-2 left". Above 0 the number is
  // rounded with halves going up: 2.5 gives "3 left".
  if (row.currentStock <= 0) return { status: 'Out', kind: StatusKind.danger };
  // Never "-0": the stock is above 0 here, and rounding keeps it at 0 or more.
  return { status: `${roundHalfAwayFromZero(row.currentStock)} left`, kind: StatusKind.warning };
}

/**
 * The badge comes in ready made, so stock rows and products share one layout although they choose
 * their badges differently.
 */
function Row({ name, badge }: { name: string; badge: ReactNode }) {
  return (
    <div role="listitem" className={classes.row}>
      <span className={`${AppTextClasses.body} tulvo-one-line ${classes.name}`}>{name}</span>
      {badge}
    </div>
  );
}

export interface NotificationListDialogProps {
  /**
   * The lists the bell held when it was tapped; a load that ends while the dialog is open does not
   * change them.
   */
  readonly lists: NotificationLists;
  /** Whether the user may open the low-stock report ("View All"). */
  readonly canViewAll: boolean;
}

/** The bell's dialog: the low and out-of-stock rows, then the expired and expiring products. */
export function NotificationListDialog({ lists, canViewAll }: NotificationListDialogProps) {
  // The type argument has to match the one the bell gives showAppDialog, since the value passed to
  // close is what the bell compares with 'viewAll'.
  const dialog = useAppDialog<NotificationDialogResult>();
  // Stock rows are keyed by their rowKey alone. Products add their position to the id, so the same
  // product received twice still gets two distinct keys.
  const { lowStock, expiring } = lists;
  // Both lists must be empty for the "nothing" text; with only one empty, the other section is
  // shown by itself.
  const empty = lowStock.length === 0 && expiring.length === 0;
  return (
    <div className={`tulvo-dialog ${frame.frame} ${classes.dialog}`}>
      <h2 className={`${AppTextClasses.h3} ${classes.title}`}>Notifications</h2>
      {empty ? (
        <p className={`${AppTextClasses.caption} ${classes.empty}`}>Nothing needs your attention right now.</p>
      ) : (
        <div className={classes.lists}>
          {lowStock.length > 0 ? (
            <section aria-label="Low Stock" className={classes.section}>
              <div className={classes.heading}>
                <span className={AppTextClasses.bodyStrong}>Low Stock</span>
                {canViewAll ? (
                  <Button variant="subtle" size="compact-sm" onClick={() => dialog.close('viewAll')}>
                    View All
                  </Button>
                ) : null}
              </div>
              <div role="list">
                {lowStock.map((row) => {
                  // Text and kind are taken from one call, so the wording and the colour of a row
                  // cannot disagree.
                  const badge = lowStockBadge(row);
                  return <Row key={row.rowKey} name={row.productName} badge={<StatusBadge status={badge.status} kind={badge.kind} />} />;
                })}
              </div>
            </section>
          ) : null}
          {expiring.length > 0 ? (
            <section aria-label="Expiring Soon">
              <div className={classes.heading}>
                <span className={AppTextClasses.bodyStrong}>Expiring Soon</span>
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
