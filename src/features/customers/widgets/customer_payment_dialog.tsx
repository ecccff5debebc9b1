import { showPartyPaymentDialog } from '../../../shared/widgets/party/party_payment_dialog';
import { AccountService } from '../../accounts/services/account_service';
import { CustomerPaymentDirection, type CustomerLedgerEntry } from '../models/customer_ledger_entry';
import type { CustomerModel } from '../models/customer_model';
import { CustomerService } from '../services/customer_service';

/** Money received from the customer, or paid out to them; the recorded entry, or null when closed. */
function show(customer: CustomerModel, direction: CustomerPaymentDirection): Promise<CustomerLedgerEntry | null> {
  const receiving = direction === CustomerPaymentDirection.receive;
  return showPartyPaymentDialog({
    partyId: customer.id,
    partyName: customer.name,
    balance: customer.effectiveBalance,
    receiving,
    accounts: AccountService.instance,
    post: (payment) => (receiving ? CustomerService.instance.recordPayment(payment) : CustomerService.instance.makePayment(payment)),
  });
}

export const CustomerPaymentDialog = { show };

/** The opener's toast once a payment is recorded. */
export function customerPaymentToast(direction: CustomerPaymentDirection): string {
  return direction === CustomerPaymentDirection.receive ? 'Payment received' : 'Payment made';
}
