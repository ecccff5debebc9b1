/*
 * Carries one payment between its wire object and a read-only value. `fromJson` reads and converts
 * the wire fields before the constructor stores them, and `toJson` writes them back under the same
 * keys.
 */
import { PaymentMethod } from './payment_method';
import { asJsonMap, readText } from '../utils/json_read';
import { num, textForm } from './sale_json';

export interface SalePaymentFields {
  readonly method: PaymentMethod;
  readonly amount: number;
  /** The cash or bank account the money moved through. */
  readonly accountId?: string | null;
}

/** One tender of a sale or a return. */
export class SalePayment {
  readonly method: PaymentMethod;
  readonly amount: number;
  readonly accountId: string | null;

  constructor(fields: SalePaymentFields) {
    this.method = fields.method;
    this.amount = fields.amount;
    // Undefined and null both become null here, so `toJson` has one absent case to test.
    this.accountId = fields.accountId ?? null;
  }

  static fromJson(json: unknown): SalePayment {
    const map = asJsonMap(json, 'Payment');
    return new SalePayment({
      method: PaymentMethod.fromApiValue(readText(map, 'method', 'Payment') ?? 'cash'),
      amount: num(map, 'amount', 'Payment'),
      accountId: textForm(map, 'account_id'),
    });
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = { method: this.method.name, amount: this.amount };
    // Without an account the key is left out, not sent as null.
    if (this.accountId !== null) json['account_id'] = this.accountId;
    return json;
  }
}
