import { asJsonMap, readDate, readId, readNumber, readText } from '../../../core/utils/json_read';
import type { WireDate } from '../../../core/utils/wire_date';

/** The kind of a money account; the wire value is the member's name. */
export class AccountType {
  static readonly cash = new AccountType('cash', 'Cash');
  static readonly bank = new AccountType('bank', 'Bank');
  static readonly values: readonly AccountType[] = [AccountType.cash, AccountType.bank];

  private constructor(
    readonly name: 'cash' | 'bank',
    readonly label: string,
  ) {}

  /** "bank" in any letter case is bank; anything else, a missing value included, is cash. */
  static fromApiValue(text: string | null | undefined): AccountType {
    return (text ?? '').toLowerCase() === 'bank' ? AccountType.bank : AccountType.cash;
  }
}

export interface AccountFields {
  readonly id?: string;
  readonly name?: string;
  readonly type?: AccountType;
  readonly bankName?: string | null;
  readonly accountNumber?: string | null;
  readonly openingBalance?: number;
  readonly isDefault?: boolean;
  readonly status?: string;
  readonly balance?: number | null;
}

/** One cash or bank account of the shop. */
export class AccountModel {
  readonly id: string;
  readonly name: string;
  readonly type: AccountType;
  readonly bankName: string | null;
  readonly accountNumber: string | null;
  readonly openingBalance: number;
  /** The account a payment that names none goes to, per type; one default per type is the server's affair. */
  readonly isDefault: boolean;
  readonly status: string;
  /** Worked out by the server; absent when it sends none. */
  readonly balance: number | null;

  constructor(f: AccountFields = {}) {
    this.id = f.id ?? '';
    this.name = f.name ?? '';
    this.type = f.type ?? AccountType.cash;
    this.bankName = f.bankName ?? null;
    this.accountNumber = f.accountNumber ?? null;
    this.openingBalance = f.openingBalance ?? 0;
    this.isDefault = f.isDefault ?? false;
    this.status = f.status ?? 'active';
    this.balance = f.balance ?? null;
  }

  static fromJson(json: unknown): AccountModel {
    const map = asJsonMap(json, 'Account');
    const what = 'Account';
    return new AccountModel({
      id: readId(map, 'id', what) ?? '',
      name: readText(map, 'name', what) ?? '',
      type: AccountType.fromApiValue(readText(map, 'type', what)),
      bankName: readText(map, 'bank_name', what),
      accountNumber: readText(map, 'account_number', what),
      openingBalance: readNumber(map, 'opening_balance', what) ?? 0,
      // Only the JSON boolean true: 1 or "true" are not taken for it.
      isDefault: map['is_default'] === true,
      status: readText(map, 'status', what) ?? 'active',
      balance: readNumber(map, 'balance', what),
    });
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    if (this.id !== '') json['id'] = this.id;
    json['name'] = this.name;
    json['type'] = this.type.name;
    json['bank_name'] = this.bankName;
    json['account_number'] = this.accountNumber;
    json['opening_balance'] = this.openingBalance;
    json['is_default'] = this.isDefault;
    json['status'] = this.status;
    return json;
  }

  get isActive(): boolean {
    return this.status === 'active';
  }

  get subtitle(): string {
    return [this.bankName, this.accountNumber].filter((part) => part !== null && part !== '').join(' — ');
  }

  /** The balance wherever one is shown or added up. */
  get shownBalance(): number {
    return this.balance ?? this.openingBalance;
  }
}

const sourceLabels: Readonly<Record<string, string>> = {
  sale: 'Sale',
  customer_payment: 'Customer Payment',
  supplier_payment: 'Supplier Payment',
  purchase: 'Purchase',
  expense: 'Expense',
  income: 'Income',
  transfer: 'Transfer',
  adjustment: 'Adjustment',
};

/** One line of an account's ledger, as the server worked it out. */
export class AccountEntry {
  constructor(
    readonly referenceType: string | null,
    readonly debit: number,
    readonly credit: number,
    readonly balance: number,
    readonly remarks: string | null,
    readonly createdAt: WireDate | null,
    /** Tells the lines apart when pages are joined; the empty text when the server sent none. */
    readonly id: string = '',
  ) {}

  static fromJson(json: unknown): AccountEntry {
    const map = asJsonMap(json, 'Account entry');
    const what = 'Account entry';
    return new AccountEntry(
      readText(map, 'reference_type', what),
      readNumber(map, 'debit', what) ?? 0,
      readNumber(map, 'credit', what) ?? 0,
      readNumber(map, 'balance', what) ?? 0,
      readText(map, 'remarks', what),
      readDate(map, 'created_at', what),
      readId(map, 'id', what) ?? '',
    );
  }

  get sourceLabel(): string {
    return (this.referenceType !== null && Object.hasOwn(sourceLabels, this.referenceType) ? sourceLabels[this.referenceType] : null) ?? 'Other';
  }
}

export interface AccountLedgerPage {
  readonly account: AccountModel | null;
  readonly entries: readonly AccountEntry[];
}

/** Balances now and, where the server reports them, the period's movements (null: not reported). */
export class AccountSummary {
  constructor(
    readonly cashBalance: number,
    readonly bankBalance: number,
    readonly totalBalance: number,
    readonly cashMovement: number | null,
    readonly cashIn: number | null,
    readonly cashOut: number | null,
    readonly bankMovement: number | null,
    readonly bankIn: number | null,
    readonly bankOut: number | null,
  ) {}

  static fromJson(json: unknown): AccountSummary {
    const map = asJsonMap(json, 'Account summary');
    const n = (key: string) => readNumber(map, key, 'Account summary');
    return new AccountSummary(
      n('cash_balance') ?? 0,
      n('bank_balance') ?? 0,
      n('total_balance') ?? 0,
      n('cash_movement'),
      n('cash_in'),
      n('cash_out'),
      n('bank_movement'),
      n('bank_in'),
      n('bank_out'),
    );
  }
}
