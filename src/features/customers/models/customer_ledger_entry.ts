import { PartyLedgerEntry, readPartyLedgerFields } from '../../../shared/models/party_payment';

/** Which way money moves between the shop and a customer. */
export enum CustomerPaymentDirection {
  /** Money out to the customer: a refund, or an advance handed back ("/payouts"). */
  pay = 'pay',
  /** Money in from the customer against what they owe ("/payments"). */
  receive = 'receive',
}

/** The customer's ledger line a payment in or out was recorded as. */
export class CustomerLedgerEntry extends PartyLedgerEntry {
  get customerId(): string {
    return this.partyId;
  }

  static fromJson(json: unknown): CustomerLedgerEntry {
    return new CustomerLedgerEntry(readPartyLedgerFields(json, 'customer_id', 'Customer ledger entry'));
  }
}
