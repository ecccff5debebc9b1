import { ApiService } from '../../core/services/api_service';
import { readData } from '../../core/services/api_envelope';
import { asJsonMap, readDate, readId, readNumber, readText, type JsonMap } from '../../core/utils/json_read';
import type { WireDate } from '../../core/utils/wire_date';

/** The wire words of the ways money is handed over, in the order the forms offer them. */
export const paymentMethodWords = ['cash', 'card', 'bank', 'wallet', 'cheque'] as const;
export type PaymentMethodWord = (typeof paymentMethodWords)[number];

/** "Cash", "Card", …: the word with its first letter in upper case. */
export function paymentMethodLabel(word: string): string {
  return word.charAt(0).toUpperCase() + word.slice(1);
}

/** The kind of account the money of a method goes through. */
export function accountKindFor(method: string): 'cash' | 'bank' {
  return method === 'cash' ? 'cash' : 'bank';
}

/** One payment between the shop and a customer or supplier. */
export interface PartyPayment {
  readonly partyId: string;
  /** Rupees; the server refuses 0 and below. */
  readonly amount: number;
  readonly method: PaymentMethodWord | string;
  readonly note?: string | null;
  /** The cash or bank account; left out, the server takes the default one of the method's kind. */
  readonly accountId?: string | null;
}

/** The body of a payment post: the note is always sent (null when none), the account only when given. */
export function partyPaymentBody({ amount, method, note = null, accountId = null }: PartyPayment): Record<string, unknown> {
  return {
    amount,
    method,
    note: note ?? null,
    ...(accountId === null || accountId === '' ? {} : { account_id: accountId }),
  };
}

export interface PartyLedgerFields {
  readonly id: string;
  readonly partyId: string;
  readonly referenceType: string | null;
  readonly referenceId: string | null;
  readonly debit: number | null;
  readonly credit: number | null;
  readonly balance: number | null;
  readonly remarks: string | null;
  /** Text that is no ISO-8601 date reads as none. */
  readonly createdAt: WireDate | null;
}

/** The ledger line a payment in or out was recorded as; callers take it only as the sign it was. */
export class PartyLedgerEntry {
  readonly id: string;
  readonly partyId: string;
  readonly fields: PartyLedgerFields;

  constructor(fields: PartyLedgerFields) {
    this.id = fields.id;
    this.partyId = fields.partyId;
    this.fields = fields;
    Object.freeze(this);
  }
}

/** The ledger line of a customer or supplier (under `partyKey`) in the answer to a payment. */
export function readPartyLedgerFields(json: unknown, partyKey: string, what: string): PartyLedgerFields {
  const map = asJsonMap(json, what);
  return {
    id: readId(map, 'id', what) ?? '',
    partyId: readId(map, partyKey, what) ?? '',
    referenceType: readText(map, 'reference_type', what),
    referenceId: readId(map, 'reference_id', what),
    debit: readNumber(map, 'debit', what),
    credit: readNumber(map, 'credit', what),
    balance: readNumber(map, 'balance', what),
    remarks: readText(map, 'remarks', what),
    createdAt: readDate(map, 'created_at', what),
  };
}

/** Posts a payment and answers the "data" object of the reply. */
export async function postPartyPayment(path: string, payment: PartyPayment, what: string): Promise<JsonMap> {
  const answer = await ApiService.instance.create(path, { body: partyPaymentBody(payment) });
  return asJsonMap(readData(answer, what), what);
}
