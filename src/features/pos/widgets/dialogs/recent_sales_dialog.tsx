/*
 * Shows today's sales with a count and total, and closes with the id of the one the user opens.
 * The list is loaded once when the dialog mounts, through SaleService, which falls back to the
 * sales cached on the device when the server cannot be reached. Two pieces of state, the sales and
 * the error, decide between the message, the loader, the empty text and the table. What a row
 * offers and which figure it shows are decided by the recent sales rules, not here.
 */
import { Button } from '@mantine/core';
import { IconReceipt } from '@tabler/icons-react';
import { useEffect, useState } from 'react';
import { AppColors } from '../../../../core/constants/app_colors';
import { ApiException } from '../../../../core/services/api_exception';
import { connectionFailureMessage } from '../../../../core/services/connectivity';
import type { SaleModel } from '../../../../core/models/sale_model';
import { AppTextStyles } from '../../../../core/theme/app_text_styles';
import { formatMoney } from '../../../../core/utils/money_format';
import { showAppDialog, useAppDialog } from '../../../../shared/widgets/dialogs/app_dialog_host';
import { AppLoader } from '../../../../shared/widgets/feedback/app_loader';
import { daySummary, newestFirst, recentInvoiceText, recentSaleAction, recentSaleTotal, todayBounds } from '../../logic/till/recent_sales';
import { SaleService } from '../../services/sale_service';
import { saleTime } from './held_sales_dialog';
import { TillDialogFrame } from './till_dialog_frame';

/**
 * Shrinking is off so a long value cannot narrow its cell, which would push that row out of line
 * with the header.
 */
const cell = (width: number, align: 'left' | 'center' | 'right' = 'left') => ({ width, flexShrink: 0, textAlign: align });

/**
 * Shared by the header and the rows. These widths add up to 420; the customer column has no entry
 * because it takes the space left over.
 */
const columns = { time: 62, invoice: 116, items: 56, total: 108, action: 78 };

function RecentSalesDialog() {
  const dialog = useAppDialog<string>();
  // Null means still loading, while an empty array means loaded with no sales; the two draw
  // different content.
  const [sales, setSales] = useState<SaleModel[] | null>(null);
  const [error, setError] = useState<string | null>(null);

  useEffect(() => {
    // Turned off on unmount, so an answer that arrives after the dialog has closed sets no state.
    let shown = true;
    // The day is fixed when the dialog opens; one left open past midnight keeps showing the day it
    // was opened on.
    const { start, end } = todayBounds(new Date());
    // Asks for the first page of 100. Sales still queued on the device come in front of that page
    // whatever their time, which is why the answer is sorted again before it is kept. An offline
    // error is answered from the cache inside list, so it does not by itself reach the catch; an
    // ApiException shows its own message and other failures the general connection text.
    SaleService.instance
      .list(100, { startDate: start, endDate: end })
      .then((list) => shown && setSales(newestFirst(list)))
      .catch((failure: unknown) => shown && setError(failure instanceof ApiException ? failure.message : connectionFailureMessage));
    return () => {
      shown = false;
    };
  }, []);

  // Stays null until the sales are in, so the title shows no count or total while loading or after
  // a failure.
  const summary = sales === null ? null : daySummary(sales);
  let content;
  // The error is tested first: after a failure the sales are still null, and testing them first
  // would leave the loader turning for good.
  if (error !== null) content = <span style={{ ...AppTextStyles.body, color: AppColors.danger }}>{error}</span>;
  else if (sales === null) content = <AppLoader message="Loading…" />;
  else if (sales.length === 0) content = <span style={{ ...AppTextStyles.body, color: AppColors.textMuted }}>Nothing rung up yet today.</span>;
  else {
    content = (
      <div style={{ maxHeight: 420, overflowY: 'auto' }}>
        <div style={{ ...AppTextStyles.caption, display: 'flex', alignItems: 'center', height: 44, gap: 8, background: AppColors.background, borderBottom: `1px solid ${AppColors.border}`, padding: '0 8px' }}>
          <span style={cell(columns.time)}>Time</span>
          <span style={cell(columns.invoice)}>Invoice</span>
          <span style={{ flex: 1 }}>Customer</span>
          <span style={cell(columns.items, 'center')}>Items</span>
          <span style={cell(columns.total, 'right')}>Total</span>
          <span style={cell(columns.action)} />
        </div>
        {sales.map((sale) => {
          // Decides the last cell: either an Open button, or a plain label in red or muted grey
          // for a sale that cannot be opened from here.
          const action = recentSaleAction(sale);
          return (
            <div key={sale.id} data-recent-sale={sale.id} style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '8px', borderBottom: `1px solid ${AppColors.divider}` }}>
              <span style={cell(columns.time)}>{saleTime(sale.saleDate)}</span>
              <strong className="till-ellipsis" style={cell(columns.invoice)}>{recentInvoiceText(sale)}</strong>
              <span className="till-ellipsis" style={{ flex: 1, minWidth: 0 }}>{sale.customerName ?? 'Walk-in Customer'}</span>
              <span style={cell(columns.items, 'center')}>{sale.items.length}</span>
              <strong style={cell(columns.total, 'right')}>{formatMoney(recentSaleTotal(sale))}</strong>
              <span style={{ ...cell(columns.action, 'right') }}>
                {action.open ? (
                  <Button size="compact-xs" variant="subtle" onClick={() => dialog.close(sale.id)}>
                    Open
                  </Button>
                ) : (
                  <span style={{ ...AppTextStyles.caption, color: action.danger ? AppColors.danger : AppColors.textMuted }}>{action.label}</span>
                )}
              </span>
            </div>
          );
        })}
      </div>
    );
  }
  return (
    <TillDialogFrame
      title={
        <>
          <IconReceipt size={20} color={AppColors.primary} />
          <span style={{ flex: 1 }}>Today's Invoices</span>
          {summary && <span style={{ ...AppTextStyles.caption, fontWeight: 700 }}>{`${summary.count} sale(s)  ·  ${formatMoney(summary.total)}`}</span>}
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
 * Resolves to the sale's id alone, so the caller has to load the sale itself; null when closed
 * with the Close button.
 */
export function showRecentSalesDialog(): Promise<string | null> {
  return showAppDialog<string>(() => <RecentSalesDialog />);
}
