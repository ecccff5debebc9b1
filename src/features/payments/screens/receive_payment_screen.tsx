/*
 * Sets up the shared party payment screen for money coming in from customers. The constant holds
 * the wording, the flag for receiving and the customer service calls, and the component hands it
 * over unchanged.
 */
import { PartyPaymentScreen, type PartyPaymentScreenKind } from '../../../shared/widgets/party/party_payment_screen';
import { AccountService } from '../../accounts/services/account_service';
import type { AccountModel } from '../../accounts/models/account_model';
import type { CustomerLedgerEntry } from '../../customers/models/customer_ledger_entry';
import type { CustomerModel } from '../../customers/models/customer_model';
import { CustomerService } from '../../customers/services/customer_service';

const receiveKind: PartyPaymentScreenKind<CustomerModel, CustomerLedgerEntry, AccountModel> = {
  title: 'Receive Payment',
  partyWord: 'Customer',
  receiving: true,
  missingPartyText: 'Please select a customer.',
  successText: (name) => `Payment received from ${name}`,
  // The first 200 active customers.
  listParties: () => CustomerService.instance.list({ pageSize: 200, status: 'active' }),
  // Reads one customer by id, without the page size or the active status that the list call sends.
  readParty: (id) => CustomerService.instance.getById(id),
  // The payment is recorded through the customer service; the payments register service only
  // reads.
  post: (payment) => CustomerService.instance.recordPayment(payment),
  accounts: AccountService.instance,
};

/** Money received from a customer outside a sale ("/payments/receive"). */
export function ReceivePaymentScreen() {
  return <PartyPaymentScreen kind={receiveKind} />;
}
