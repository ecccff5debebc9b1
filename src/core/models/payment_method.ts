export type PaymentMethodName = 'cash' | 'card' | 'bank' | 'wallet' | 'credit' | 'cheque';

/** How a tender was paid; the wire value is the member's name. */
export class PaymentMethod {
  static readonly cash = new PaymentMethod('cash', 'Cash');
  static readonly card = new PaymentMethod('card', 'Card');
  static readonly bank = new PaymentMethod('bank', 'Bank');
  static readonly wallet = new PaymentMethod('wallet', 'Wallet');
  static readonly credit = new PaymentMethod('credit', 'Credit');
  static readonly cheque = new PaymentMethod('cheque', 'Cheque');
  static readonly values: readonly PaymentMethod[] = [
    PaymentMethod.cash,
    PaymentMethod.card,
    PaymentMethod.bank,
    PaymentMethod.wallet,
    PaymentMethod.credit,
    PaymentMethod.cheque,
  ];

  private constructor(
    readonly name: PaymentMethodName,
    readonly label: string,
  ) {}

  /** The member for a wire value, letter case ignored; an unknown value reads as cash. */
  static fromApiValue(text: string): PaymentMethod {
    const lower = text.toLowerCase();
    return PaymentMethod.values.find((method) => method.name === lower) ?? PaymentMethod.cash;
  }

  toString(): string {
    return this.name;
  }
}
