/*
 * Turns the text a payment form holds into the payment to post.
 */
import { parseGroupedNumber } from '../../../core/utils/money_math';
import type { PartyPayment } from '../../models/party_payment';
import { trimmedOrNull } from '../master_data/master_data_fields';
import type { PaymentDraft } from './party_payment_fields';

/** The payment a filled-in form stands for. */
export function paymentOfDraft(partyId: string, draft: PaymentDraft): PartyPayment {
  // An amount that cannot be read becomes 0, and an empty note becomes null.
  return {
    partyId,
    amount: parseGroupedNumber(draft.amount) ?? 0,
    method: draft.method,
    note: trimmedOrNull(draft.note),
    accountId: draft.accountId,
  };
}
