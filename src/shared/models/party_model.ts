import { readId, readNumber, readText, type JsonMap } from '../../core/utils/json_read';

export interface PartyFields {
  readonly id?: string;
  readonly name?: string;
  readonly phone?: string;
  readonly email?: string | null;
  readonly address?: string | null;
  readonly openingBalance?: number;
  readonly status?: string;
  readonly outstandingBalance?: number | null;
}

/**
 * What a customer and a supplier both carry, read and written the same way. A positive balance
 * is owed in the party's direction: the customer owes the shop, the shop owes the supplier.
 * Subclasses freeze the record once their own fields are set.
 */
export abstract class PartyModel {
  /** Empty until the server has stored the party. */
  readonly id: string;
  readonly name: string;
  /** "+92" and ten digits, as the forms store it. */
  readonly phone: string;
  readonly email: string | null;
  readonly address: string | null;
  /** What was owed when the party was recorded. */
  readonly openingBalance: number;
  /** "active" or "inactive". */
  readonly status: string;
  /** Absent unless the server sent it; never 0 in its place. */
  readonly outstandingBalance: number | null;

  protected constructor(f: PartyFields) {
    this.id = f.id ?? '';
    this.name = f.name ?? '';
    this.phone = f.phone ?? '';
    this.email = f.email ?? null;
    this.address = f.address ?? null;
    this.openingBalance = f.openingBalance ?? 0;
    this.status = f.status ?? 'active';
    this.outstandingBalance = f.outstandingBalance ?? null;
  }

  /** The server's outstanding balance, else the opening balance. */
  get effectiveBalance(): number {
    return this.outstandingBalance ?? this.openingBalance;
  }

  /** The common fields of a party's JSON; `what` names the record in decoding errors. */
  protected static readPartyFields(map: JsonMap, what: string): PartyFields {
    return {
      id: readId(map, 'id', what) ?? '',
      name: readText(map, 'name', what) ?? '',
      phone: readText(map, 'phone', what) ?? '',
      email: readText(map, 'email', what),
      address: readText(map, 'address', what),
      openingBalance: readNumber(map, 'opening_balance', what) ?? 0,
      status: readText(map, 'status', what) ?? 'active',
      outstandingBalance: readNumber(map, 'outstanding_balance', what),
    };
  }

  /** The common fields as sent; the outstanding balance is the server's and is never sent. */
  protected partyJson(): Record<string, unknown> {
    return {
      ...(this.id === '' ? {} : { id: this.id }),
      name: this.name,
      phone: this.phone,
      email: this.email,
      address: this.address,
      opening_balance: this.openingBalance,
      status: this.status,
    };
  }
}
