import { useRef } from 'react';
import { parseGroupedNumber } from '../../../core/utils/money_math';
import { RetryKey } from '../../../core/services/retry_key';
import type { PartyPayment } from '../../models/party_payment';
import { trimmedOrNull } from '../master_data/master_data_fields';
import type { PaymentDraft } from './party_payment_fields';

/**
 * The payment a filled-in form stands for, under its Idempotency-Key: the same payment sent again
 * after a failure keeps its key, so one whose answer was lost is recorded once. `done` after a
 * recorded payment lets the next one take a new key.
 */
export function usePaymentPost(): { readonly paymentOf: (partyId: string, draft: PaymentDraft) => PartyPayment; readonly done: () => void } {
  const keys = useRef(new RetryKey());
  const paymentOf = (partyId: string, draft: PaymentDraft): PartyPayment => {
    const payment = {
      partyId,
      amount: parseGroupedNumber(draft.amount) ?? 0,
      method: draft.method,
      note: trimmedOrNull(draft.note),
      accountId: draft.accountId,
    };
    return { ...payment, idempotencyKey: keys.current.keyFor(JSON.stringify(payment)) };
  };
  return { paymentOf, done: () => keys.current.done() };
}
