import { asJsonMap, readNumber, readText } from '../../../core/utils/json_read';
import { PartyModel, type PartyFields } from '../../../shared/models/party_model';

export interface CustomerFields extends PartyFields {
  readonly image?: string | null;
  readonly creditLimit?: number;
}

/**
 * A person or firm that buys from the shop; the server alone works out the outstanding balance.
 * Above 0 the customer owes the shop; below 0 the shop holds an advance.
 */
export class CustomerModel extends PartyModel {
  /** URL of the customer's picture. */
  readonly image: string | null;
  /** 0 or below means no limit. */
  readonly creditLimit: number;

  constructor(f: CustomerFields = {}) {
    super(f);
    this.image = f.image ?? null;
    this.creditLimit = f.creditLimit ?? 0;
    Object.freeze(this);
  }

  /** Only a limit above 0 can be passed, and only by a balance strictly above it. */
  get isOverCreditLimit(): boolean {
    return this.creditLimit > 0 && this.effectiveBalance > this.creditLimit;
  }

  /** What may still be sold on credit (negative past the limit); null without a limit. */
  get availableCredit(): number | null {
    return this.creditLimit > 0 ? this.creditLimit - this.effectiveBalance : null;
  }

  /** Money owed keeps a customer; one without a server balance, or with an advance, may go. */
  get mayBeDeleted(): boolean {
    return (this.outstandingBalance ?? 0) <= 0;
  }

  static fromJson(json: unknown): CustomerModel {
    const what = 'Customer';
    const map = asJsonMap(json, what);
    return new CustomerModel({
      ...PartyModel.readPartyFields(map, what),
      image: readText(map, 'image', what),
      creditLimit: readNumber(map, 'credit_limit', what) ?? 0,
    });
  }

  toJson(): Record<string, unknown> {
    return { ...this.partyJson(), image: this.image, credit_limit: this.creditLimit };
  }
}
