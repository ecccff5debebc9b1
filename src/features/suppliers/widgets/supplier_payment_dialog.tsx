import { showPartyPaymentDialog } from '../../../shared/widgets/party/party_payment_dialog';
import { AccountService } from '../../accounts/services/account_service';
import { SupplierPaymentDirection, type SupplierLedgerEntry } from '../models/supplier_ledger_entry';
import type { SupplierModel } from '../models/supplier_model';
import { SupplierService } from '../services/supplier_service';

/** Pays the supplier, or takes money back from it; the recorded entry, or null when closed. */
function show(direction: SupplierPaymentDirection, supplier: SupplierModel): Promise<SupplierLedgerEntry | null> {
  const receiving = direction === SupplierPaymentDirection.receive;
  return showPartyPaymentDialog({
    partyId: supplier.id,
    partyName: supplier.name,
    balance: supplier.effectiveBalance,
    receiving,
    accounts: AccountService.instance,
    post: (payment) => (receiving ? SupplierService.instance.receivePayment(payment) : SupplierService.instance.recordPayment(payment)),
  });
}

export const SupplierPaymentDialog = { show };

/** The opener's toast once a payment is recorded. */
export function supplierPaymentToast(direction: SupplierPaymentDirection): string {
  return direction === SupplierPaymentDirection.receive ? 'Payment received' : 'Payment made';
}
