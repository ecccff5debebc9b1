import { PartyLedgerEntry, readPartyLedgerFields } from '../../../shared/models/party_payment';

/** Which way money moves between the shop and a supplier. */
export enum SupplierPaymentDirection {
  /** Money out of the shop to the supplier. */
  pay = 'pay',
  /** Money in from the supplier: a refund, or an overpayment given back. */
  receive = 'receive',
}

/** The supplier's ledger line a payment or receipt was recorded as. */
export class SupplierLedgerEntry extends PartyLedgerEntry {
  get supplierId(): string {
    return this.partyId;
  }

  static fromJson(json: unknown): SupplierLedgerEntry {
    return new SupplierLedgerEntry(readPartyLedgerFields(json, 'supplier_id', 'Supplier ledger entry'));
  }
}
