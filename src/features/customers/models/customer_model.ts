import { asJsonMap, readId, readNumber, readText } from '../../../core/utils/json_read';

export interface CustomerFields {
  readonly id?: string;
  readonly name?: string;
  readonly phone?: string;
  readonly email?: string | null;
  readonly address?: string | null;
  readonly image?: string | null;
  readonly openingBalance?: number;
  readonly creditLimit?: number;
  readonly status?: string;
  readonly outstandingBalance?: number | null;
}

/** A person or firm that buys from the shop; the server alone works out the outstanding balance. */
export class CustomerModel {
  /** Empty until the server has stored the customer. */
  readonly id: string;
  readonly name: string;
  readonly phone: string;
  readonly email: string | null;
  readonly address: string | null;
  /** URL of the customer's picture. */
  readonly image: string | null;
  readonly openingBalance: number;
  /** 0 or below means no limit. */
  readonly creditLimit: number;
  /** "active" or "inactive". */
  readonly status: string;
  /** Absent unless the server sent it; never 0 in its place. */
  readonly outstandingBalance: number | null;

  constructor(f: CustomerFields = {}) {
    this.id = f.id ?? '';
    this.name = f.name ?? '';
    this.phone = f.phone ?? '';
    this.email = f.email ?? null;
    this.address = f.address ?? null;
    this.image = f.image ?? null;
    this.openingBalance = f.openingBalance ?? 0;
    this.creditLimit = f.creditLimit ?? 0;
    this.status = f.status ?? 'active';
    this.outstandingBalance = f.outstandingBalance ?? null;
    Object.freeze(this);
  }

  /** Above 0 the customer owes the shop; below 0 the shop holds an advance. */
  get effectiveBalance(): number {
    return this.outstandingBalance ?? this.openingBalance;
  }

  static fromJson(json: unknown): CustomerModel {
    const map = asJsonMap(json, 'Customer');
    const what = 'Customer';
    return new CustomerModel({
      id: readId(map, 'id', what) ?? '',
      name: readText(map, 'name', what) ?? '',
      phone: readText(map, 'phone', what) ?? '',
      email: readText(map, 'email', what),
      address: readText(map, 'address', what),
      image: readText(map, 'image', what),
      openingBalance: readNumber(map, 'opening_balance', what) ?? 0,
      creditLimit: readNumber(map, 'credit_limit', what) ?? 0,
      status: readText(map, 'status', what) ?? 'active',
      outstandingBalance: readNumber(map, 'outstanding_balance', what),
    });
  }

  /** The outstanding balance is the server's and is never sent. */
  toJson(): Record<string, unknown> {
    return {
      ...(this.id === '' ? {} : { id: this.id }),
      name: this.name,
      phone: this.phone,
      email: this.email,
      address: this.address,
      image: this.image,
      opening_balance: this.openingBalance,
      credit_limit: this.creditLimit,
      status: this.status,
    };
  }
}
