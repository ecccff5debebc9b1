/*
 * Lists the sales on hold and lets the cashier resume or delete one. Resuming only closes the
 * dialog with the chosen sale; putting it back in the cart is left to the caller. Deleting keeps
 * the dialog open: it asks for confirmation, runs the caller's onDelete, and then drops the row
 * from a local list that also feeds the count in the title.
 */
import { ActionIcon, Button, Tooltip } from '@mantine/core';
import { IconPlayerPlay, IconTrash } from '@tabler/icons-react';
import { useState } from 'react';
import type { SaleModel } from '../../../../../core/models/sale_model';
import { formatMoney } from '../../../../../core/utils/money_format';
import { showAppDialog, useAppDialog } from '../../../../../shared/widgets/dialogs/app_dialog_host';
import { ConfirmDialog } from '../../../../../shared/widgets/dialogs/confirm_dialog';
import { recordTimeText } from '../../../../../core/utils/record_date_text';
import { HoldReasonLine } from '../../hold_reason_line';
import textStyle from '../till_text.module.css';
import frame from './till_dialog_frame.module.css';
import { TillDialogFrame } from './till_dialog_frame';

function HeldSalesDialog({ initial, onDelete }: { initial: readonly SaleModel[]; onDelete: (sale: SaleModel) => Promise<boolean> }) {
  const dialog = useAppDialog<SaleModel>();
  // The passed list is only the starting value. From then on the dialog keeps its own list, so
  // deleted rows disappear without the caller having to open it again.
  const [sales, setSales] = useState(initial);
  // Confirmation comes first, then the delete, then the redraw, so a row does not vanish before
  // its deletion has been reported as done.
  const remove = async (sale: SaleModel) => {
    const yes = await ConfirmDialog.show(`Delete this held sale? Its ${sale.items.length} item(s) will be lost.`);
    if (!yes) return;
    // A false from onDelete leaves the row in place. The filter runs on the latest list, not the
    // one captured at the click, so two deletions that overlap both take effect. Removing the last
    // row brings up the empty message.
    if (await onDelete(sale)) setSales((list) => list.filter((s) => s.id !== sale.id));
  };
  return (
    <TillDialogFrame title={`Held Sales (${sales.length})`} width={420} actions={<Button variant="default" onClick={() => dialog.close(null)}>Close</Button>}>
      {sales.length === 0 ? (
        <span className={`${textStyle.body} ${textStyle.muted}`}>No held sales right now.</span>
      ) : (
        <div className={`${frame.scroll} ${frame.tall}`}>
          {sales.map((sale) => (
            <div key={sale.id} data-held-sale={sale.id} className={frame.row}>
              <div className={frame.grow}>
                <div className={textStyle.bodyStrong}>{sale.customerName ?? 'Walk-in Customer'}</div>
                <div className={textStyle.caption}>
                  {`${sale.items.length} item(s) · ${formatMoney(sale.computedTotal)} · ${recordTimeText(sale.saleDate)}`}
                </div>
                <HoldReasonLine reason={sale.holdReason} />
              </div>
              <Tooltip label="Resume">
                <ActionIcon variant="subtle" aria-label="Resume" onClick={() => dialog.close(sale)}>
                  <IconPlayerPlay size={18} className={textStyle.success} />
                </ActionIcon>
              </Tooltip>
              <Tooltip label="Delete">
                <ActionIcon variant="subtle" aria-label="Delete" onClick={() => void remove(sale)}>
                  <IconTrash size={18} className={textStyle.danger} />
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
 * Resolves with the sale to resume, or with null when Close is pressed. Deletions have already
 * been carried out through onDelete by then, so a null result does not mean that nothing changed.
 */
export function showHeldSalesDialog(sales: readonly SaleModel[], onDelete: (sale: SaleModel) => Promise<boolean>): Promise<SaleModel | null> {
  return showAppDialog<SaleModel>(() => <HeldSalesDialog initial={sales} onDelete={onDelete} />);
}
