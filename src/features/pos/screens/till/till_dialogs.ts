/*
 * Gives the till logic a table of functions that open its dialogs, so the logic depends on the
 * TillDialogs interface and not on the widgets. TillScreenHost builds the table in its constructor
 * and hands it to the TillController. Apart from the confirm entry, the widgets' own functions are
 * passed as they are, so their parameters and results have to fit the interface directly.
 */
import { ConfirmDialog } from '../../../../shared/widgets/dialogs/confirm_dialog';
import { showBatchPicker } from '../../widgets/till/dialogs/batch_picker_dialog';
import { showHeldSalesDialog } from '../../widgets/till/dialogs/held_sales_dialog';
import { showHoldReasonDialog } from '../../widgets/till/dialogs/hold_reason_dialog';
import { showSplitBillDialog } from '../../widgets/till/dialogs/split_bill_dialog';
import { showStockShortageDialog } from '../../widgets/till/dialogs/stock_shortage_dialog';
import { showQuickAddCustomerDialog, showQuickAddProductDialog } from '../../widgets/till/dialogs/quick_add_dialogs';
import { showRecentSalesDialog } from '../../widgets/till/dialogs/recent_sales_dialog';
import { showTenderDialog } from '../../widgets/till/dialogs/tender_dialog';
import { showVariantPicker } from '../../widgets/till/dialogs/variant_picker_dialog';
import type { TillDialogs } from '../../logic/till/till_ports';

/** The till's dialogs as the screen shows them. */
export function tillDialogs(): TillDialogs {
  return {
    // Wrapped in an arrow function so that show runs with ConfirmDialog as its "this"; a bare
    // reference would be called on this table instead.
    confirm: (message, options) => ConfirmDialog.show(message, options),
    pickVariant: showVariantPicker,
    pickBatch: showBatchPicker,
    tender: showTenderDialog,
    holdReason: showHoldReasonDialog,
    shortages: showStockShortageDialog,
    splitBill: showSplitBillDialog,
    heldSales: showHeldSalesDialog,
    recentSales: showRecentSalesDialog,
    quickAddCustomer: showQuickAddCustomerDialog,
    quickAddProduct: showQuickAddProductDialog,
  };
}
