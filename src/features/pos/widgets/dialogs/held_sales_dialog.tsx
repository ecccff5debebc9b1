/*
 * Lists the held sales and lets the user resume or delete them. Resuming closes the dialog with
 * the sale as its result, while deleting leaves it open and takes the row out of a local list once
 * the caller's delete has reported success. The dialog itself calls no service: the caller
 * supplies the sales and the delete. The time text is exported as well, for other lists of sales.
 */
import { ActionIcon, Button, Tooltip } from '@mantine/core';
import { IconPlayerPlay, IconTrash } from '@tabler/icons-react';
import { useState } from 'react';
import { AppColors } from '../../../../core/constants/app_colors';
import type { SaleModel } from '../../../../core/models/sale_model';
import { AppTextStyles } from '../../../../core/theme/app_text_styles';
import { formatMoney } from '../../../../core/utils/money_format';
import type { WireDate } from '../../../../core/utils/wire_date';
import { showAppDialog, useAppDialog } from '../../../../shared/widgets/dialogs/app_dialog_host';
import { ConfirmDialog } from '../../../../shared/widgets/dialogs/confirm_dialog';
import { HoldReasonLine } from './hold_reason_dialog';
import { TillDialogFrame } from './till_dialog_frame';

/** Hour and minute as the record holds them, "—" without a date. */
export function saleTime(date: WireDate | null): string {
  // Without this the lines below would read fields of null.
  if (date === null) return '—';
  // Reads the digits from the text itself, so no time zone shift applies:
  // "2026-03-05T14:07:00.000" gives "14:07" on any device.
  const match = /T(\d{2}):(\d{2})/.exec(date.raw);
  if (match) return `${match[1]}:${match[2]}`;
  // Reached when the text has no "T" followed by hours and minutes; the hour and minute then come
  // from the instant in the device's time zone, padded so that 9:5 reads "09:05".
  const at = date.instant;
  return `${String(at.getHours()).padStart(2, '0')}:${String(at.getMinutes()).padStart(2, '0')}`;
}

function HeldSalesDialog({ initial, onDelete }: { initial: readonly SaleModel[]; onDelete: (sale: SaleModel) => Promise<boolean> }) {
  const dialog = useAppDialog<SaleModel>();
  // The given list is just the starting value. Deletions change this state, which also feeds the
  // count in the title, and the caller's array is left as it was.
  const [sales, setSales] = useState(initial);
  // Two answers must be yes before a row goes: the user's confirmation, then the caller's result.
  const remove = async (sale: SaleModel) => {
    const yes = await ConfirmDialog.show(`Delete this held sale? Its ${sale.items.length} item(s) will be lost.`);
    if (!yes) return;
    // When onDelete resolves to false the row stays, as the sale still exists. The updater form
    // filters the list as it is after the wait, so two deletions that overlap do not bring each
    // other's row back.
    if (await onDelete(sale)) setSales((list) => list.filter((s) => s.id !== sale.id));
  };
  return (
    <TillDialogFrame title={`Held Sales (${sales.length})`} width={420} actions={<Button variant="default" onClick={() => dialog.close(null)}>Close</Button>}>
      {sales.length === 0 ? (
        <span style={{ ...AppTextStyles.body, color: AppColors.textMuted }}>No held sales right now.</span>
      ) : (
        <div style={{ maxHeight: 400, overflowY: 'auto' }}>
          {sales.map((sale) => (
            <div key={sale.id} data-held-sale={sale.id} style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '8px 0', borderBottom: `1px solid ${AppColors.divider}` }}>
              <div style={{ flex: 1, minWidth: 0 }}>
                <div style={AppTextStyles.bodyStrong}>{sale.customerName ?? 'Walk-in Customer'}</div>
                <div style={AppTextStyles.caption}>
                  {`${sale.items.length} item(s) · ${formatMoney(sale.computedTotal)} · ${saleTime(sale.saleDate)}`}
                </div>
                <HoldReasonLine reason={sale.holdReason} />
              </div>
              <Tooltip label="Resume">
                <ActionIcon variant="subtle" aria-label="Resume" onClick={() => dialog.close(sale)}>
                  <IconPlayerPlay size={18} color={AppColors.success} />
                </ActionIcon>
              </Tooltip>
              <Tooltip label="Delete">
                <ActionIcon variant="subtle" aria-label="Delete" onClick={() => void remove(sale)}>
                  <IconTrash size={18} color={AppColors.danger} />
                </ActionIcon>
              </Tooltip>
            </div>
          ))}
        </div>
      )}
    </TillDialogFrame>
  );
}

/**
 * Resolves to the sale to resume, or null when closed with the Close button; deletions made
 * meanwhile are not part of the result and have already gone through onDelete.
 */
export function showHeldSalesDialog(sales: readonly SaleModel[], onDelete: (sale: SaleModel) => Promise<boolean>): Promise<SaleModel | null> {
  return showAppDialog<SaleModel>(() => <HeldSalesDialog initial={sales} onDelete={onDelete} />);
}
