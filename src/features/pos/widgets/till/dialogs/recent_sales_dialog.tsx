/*
 * Shows today's sales and lets one be opened again. The list is fetched once when the dialog
 * appears, sorted newest first, and the same array feeds both the rows and the count and total in
 * the title. Choosing Open closes the dialog with the sale's id only, so the caller does the
 * loading.
 */
import { Button } from '@mantine/core';
import { IconReceipt } from '@tabler/icons-react';
import { useEffect, useState } from 'react';
import { ApiException } from '../../../../../core/services/api_exception';
import { connectionFailureMessage } from '../../../../../core/services/connectivity';
import type { SaleModel } from '../../../../../core/models/sale_model';
import { formatMoney } from '../../../../../core/utils/money_format';
import { showAppDialog, useAppDialog } from '../../../../../shared/widgets/dialogs/app_dialog_host';
import { AppLoader } from '../../../../../shared/widgets/feedback/app_loader';
import { daySummary, newestFirst, recentInvoiceText, recentSaleAction, recentSaleTotal, todayBounds } from '../../../logic/till/recent_sales';
import { recordTimeText } from '../../../../../core/utils/record_date_text';
import { SaleService } from '../../../services/sale_service';
import textStyle from '../till_text.module.css';
import classes from './recent_sales_dialog.module.css';
import { TillDialogFrame } from './till_dialog_frame';

function RecentSalesDialog() {
  const dialog = useAppDialog<string>();
  // Null means the answer has not arrived, while an empty array means there were no sales. The
  // first shows the loader, the second a message.
  const [sales, setSales] = useState<SaleModel[] | null>(null);
  const [error, setError] = useState<string | null>(null);

  useEffect(() => {
    // Dropped to false when the dialog goes away. The request itself is not cancelled, but its
    // late result or error is then ignored.
    let shown = true;
    // The day's bounds are fixed when the dialog opens. The effect has no dependencies, so seeing
    // sales made since then takes a fresh opening.
    const { start, end } = todayBounds(new Date());
    // An ApiException carries a message fit to show; any other failure is put down to the
    // connection. Since the catch follows the then, an error thrown while sorting ends up there as
    // well.
    SaleService.instance
      .list(100, { startDate: start, endDate: end })
      .then((list) => shown && setSales(newestFirst(list)))
      .catch((failure: unknown) => shown && setError(failure instanceof ApiException ? failure.message : connectionFailureMessage));
    return () => {
      shown = false;
    };
  }, []);

  // Null until the list is in, which keeps the figures out of the title during loading and after a
  // failure. An empty day still gets its summary.
  const summary = sales === null ? null : daySummary(sales);
  let content;
  // The error has to be tested first. After a failed request sales is still null, so testing that
  // first would leave the loader up for good.
  if (error !== null) content = <span className={`${textStyle.body} ${textStyle.danger}`}>{error}</span>;
  else if (sales === null) content = <AppLoader message="Loading…" />;
  else if (sales.length === 0) content = <span className={`${textStyle.body} ${textStyle.muted}`}>Nothing rung up yet today.</span>;
  else {
    content = (
      <div className={classes.list}>
        <div className={`${textStyle.caption} ${classes.head}`}>
          <span className={classes.time}>Time</span>
          <span className={classes.invoice}>Invoice</span>
          <span className={`${classes.customer}`}>Customer</span>
          <span className={classes.items}>Items</span>
          <span className={classes.total}>Total</span>
          <span className={classes.action} />
        </div>
        {sales.map((sale) => {
          // Decides what the last column holds: an Open button when the sale may be opened,
          // otherwise a short label, in the danger colour if flagged so.
          const action = recentSaleAction(sale);
          return (
            <div key={sale.id} data-recent-sale={sale.id} className={classes.row}>
              <span className={classes.time}>{recordTimeText(sale.saleDate)}</span>
              <strong className={`${textStyle.ellipsis} ${classes.invoice}`}>{recentInvoiceText(sale)}</strong>
              <span className={`${textStyle.ellipsis} ${classes.customer}`}>{sale.customerName ?? 'Walk-in Customer'}</span>
              <span className={classes.items}>{sale.items.length}</span>
              <strong className={classes.total}>{formatMoney(recentSaleTotal(sale))}</strong>
              <span className={classes.action}>
                {action.open ? (
                  <Button size="compact-xs" variant="subtle" onClick={() => dialog.close(sale.id)}>
                    Open
                  </Button>
                ) : (
                  <span className={`${textStyle.caption} ${action.danger ? textStyle.danger : textStyle.muted}`}>{action.label}</span>
                )}
              </span>
            </div>
          );
        })}
      </div>
    );
  }
  // The frame is the same in all states, so Close works while the list is still loading or has
  // failed.
  return (
    <TillDialogFrame
      title={
        <>
          <IconReceipt size={20} className={textStyle.primary} />
          <span className={classes.titleText}>Today's Invoices</span>
          {summary && <span className={`${textStyle.caption} ${textStyle.strong}`}>{`${summary.count} sale(s)  ·  ${formatMoney(summary.total)}`}</span>}
        </>
      }
      width={660}
      actions={
        <Button variant="default" onClick={() => dialog.close(null)}>
          Close
        </Button>
      }
    >
      {content}
    </TillDialogFrame>
  );
}

/**
 * Resolves with the id of the sale to open, or with null when Close is pressed.
 */
export function showRecentSalesDialog(): Promise<string | null> {
  return showAppDialog<string>(() => <RecentSalesDialog />);
}
