import { asJsonMap, readId, readNumber, readText } from '../../../core/utils/json_read';
import { Validators } from '../../../core/utils/validators';

export interface SupplierFields {
  readonly id?: string;
  readonly name?: string;
  readonly phone?: string;
  readonly email?: string | null;
  readonly address?: string | null;
  readonly openingBalance?: number;
  readonly status?: string;
  readonly outstandingBalance?: number | null;
}

/** A party the shop buys from; a positive balance is what the shop owes it. */
export class SupplierModel {
  /** Empty until the server has stored the supplier. */
  readonly id: string;
  readonly name: string;
  /** Stored as "+92" and ten digits by the forms. */
  readonly phone: string;
  readonly email: string | null;
  readonly address: string | null;
  /** What the shop already owed the supplier when it was recorded. */
  readonly openingBalance: number;
  /** "active" or "inactive". */
  readonly status: string;
  /** Absent unless the server sent it; never 0 in its place. */
  readonly outstandingBalance: number | null;

  constructor(f: SupplierFields = {}) {
    this.id = f.id ?? '';
    this.name = f.name ?? '';
    this.phone = f.phone ?? '';
    this.email = f.email ?? null;
    this.address = f.address ?? null;
    this.openingBalance = f.openingBalance ?? 0;
    this.status = f.status ?? 'active';
    this.outstandingBalance = f.outstandingBalance ?? null;
    Object.freeze(this);
  }

  /** Above 0 the shop owes the supplier; below 0 the supplier owes the shop. */
  get effectiveBalance(): number {
    return this.outstandingBalance ?? this.openingBalance;
  }

  /**
   * A new supplier from the quick-add form: nothing owed yet and active. A phone that does not
   * normalise is sent as typed, so the server's refusal names what the user entered.
   */
  static fromQuickAdd({ name, phone, address }: { name: string; phone: string; address: string }): SupplierModel {
    const trimmedAddress = address.trim();
    return new SupplierModel({
      name: name.trim(),
      phone: Validators.normalizePhone(phone) ?? phone.trim(),
      address: trimmedAddress === '' ? null : trimmedAddress,
      openingBalance: 0,
      status: 'active',
    });
  }

  static fromJson(json: unknown): SupplierModel {
    const what = 'Supplier';
    const map = asJsonMap(json, what);
    return new SupplierModel({
      id: readId(map, 'id', what) ?? '',
      name: readText(map, 'name', what) ?? '',
      phone: readText(map, 'phone', what) ?? '',
      email: readText(map, 'email', what),
      address: readText(map, 'address', what),
      openingBalance: readNumber(map, 'opening_balance', what) ?? 0,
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
      opening_balance: this.openingBalance,
      status: this.status,
    };
  }
}
