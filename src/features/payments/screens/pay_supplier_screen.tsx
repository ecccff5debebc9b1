/*
 * Sets up the shared party payment screen for money going out to suppliers. One constant carries
 * the wording, the direction flag and the supplier service calls, and the component does nothing
 * but pass it on.
 */
import { PartyPaymentScreen, type PartyPaymentScreenKind } from '../../../shared/widgets/party/party_payment_screen';
import type { AccountModel } from '../../accounts/models/account_model';
import { AccountService } from '../../accounts/services/account_service';
import type { SupplierLedgerEntry } from '../../suppliers/models/supplier_ledger_entry';
import type { SupplierModel } from '../../suppliers/models/supplier_model';
import { SupplierService } from '../../suppliers/services/supplier_service';

/**
 * Built once at module level, so each render passes the same object. The supplier service is
 * looked up when a function is called, the account service as soon as the module loads.
 */
const payKind: PartyPaymentScreenKind<SupplierModel, SupplierLedgerEntry, AccountModel> = {
  title: 'Pay Supplier',
  partyWord: 'Supplier',
  receiving: false,
  missingPartyText: 'Please select a supplier.',
  successText: (name) => `Payment sent to ${name}`,
  // The first 200 suppliers of any status.
  listParties: () => SupplierService.instance.list({ pageSize: 200 }),
  readParty: (id) => SupplierService.instance.getById(id),
  post: (payment) => SupplierService.instance.recordPayment(payment),
  accounts: AccountService.instance,
};

/** Money paid to a supplier outside a purchase ("/payments/pay-supplier"). */
export function PaySupplierScreen() {
  return <PartyPaymentScreen kind={payKind} />;
}
