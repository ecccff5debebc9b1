/*
 * Lets the cashier tick cart items to be moved to a separate held sale. The dialog only gathers
 * the choice: it closes with a set of product ids, and the caller splits the cart. Split stays
 * disabled while nothing is ticked, so a set that comes back is not empty.
 */
import { Button } from '@mantine/core';
import { useState } from 'react';
import type { SaleItem } from '../../../../../core/models/sale_item';
import { formatMoney } from '../../../../../core/utils/money_format';
import { showAppDialog, useAppDialog } from '../../../../../shared/widgets/dialogs/app_dialog_host';
import { AppCheckboxTile } from '../../../../../shared/widgets/form/app_checkbox_tile';
import { qtyText } from '../../../logic/till/cart_lines';
import textStyle from '../till_text.module.css';
import frame from './till_dialog_frame.module.css';
import { TillDialogFrame } from './till_dialog_frame';

function SplitBillDialog({ cart }: { cart: readonly SaleItem[] }) {
  const dialog = useAppDialog<ReadonlySet<string>>();
  const [selection, setSelection] = useState<ReadonlySet<string>>(() => new Set());
  // Ids are kept, not line positions, so cart lines that share a product are ticked and cleared
  // together.
  const toggle = (productId: string) => {
    // Works on a copy because React compares state by identity; changing the old set in place
    // would not redraw the ticks or the Split button.
    const next = new Set(selection);
    if (next.has(productId)) next.delete(productId);
    else next.add(productId);
    setSelection(next);
  };
  return (
    <TillDialogFrame
      title="Split Bill"
      width={380}
      actions={
        <>
          <Button variant="default" onClick={() => dialog.close(null)}>
            Cancel
          </Button>
          <Button disabled={selection.size === 0} onClick={() => dialog.close(selection)}>
            Split
          </Button>
        </>
      }
    >
      <span className={textStyle.caption}>Select items to move to a new held sale:</span>
      <div className={`${frame.scroll} ${frame.short}`}>
        {cart.map((line, index) => (
          <AppCheckboxTile
            key={index}
            value={selection.has(line.productId)}
            onChanged={() => toggle(line.productId)}
            title={line.productName}
            // Quantities as the cart writes them: 2.5 stays 2.50, not 3.
            subtitle={`x${qtyText(line.qty)} · ${formatMoney(line.qty * line.salePrice - line.discount + line.tax)}`}
            dense
          />
        ))}
      </div>
    </TillDialogFrame>
  );
}

/**
 * Null means Cancel. The row amounts match the cart's own totals: 2 at 50 with a discount of 10
 * and tax of 5 shows 95.
 */
export function showSplitBillDialog(cart: readonly SaleItem[]): Promise<ReadonlySet<string> | null> {
  return showAppDialog<ReadonlySet<string>>(() => <SplitBillDialog cart={cart} />);
}
