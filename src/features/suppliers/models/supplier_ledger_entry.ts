import { readPartyLedgerFields, type PartyLedgerFields } from '../../../shared/models/party_payment';

/** Which way money moves between the shop and a supplier. */
export enum SupplierPaymentDirection {
  /** Money out of the shop to the supplier. */
  pay = 'pay',
  /** Money in from the supplier: a refund, or an overpayment given back. */
  receive = 'receive',
}

/** The supplier's ledger line a payment or receipt was recorded as; callers take it only as the sign it was. */
export class SupplierLedgerEntry {
  readonly id: string;
  readonly supplierId: string;
  readonly fields: PartyLedgerFields;

  constructor(fields: PartyLedgerFields) {
    this.id = fields.id;
    this.supplierId = fields.partyId;
    this.fields = fields;
    Object.freeze(this);
  }

  static fromJson(json: unknown): SupplierLedgerEntry {
    return new SupplierLedgerEntry(readPartyLedgerFields(json, 'supplier_id', 'Supplier ledger entry'));
  }
}
