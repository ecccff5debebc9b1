import type { Hono } from 'hono';
import { hiddenUnless, requireAny } from '../../kernel/access';
import { Body } from '../../kernel/body';
import { ApiError, type AppEnv } from '../../kernel/http';
import type { JsonObject } from '../../kernel/json';
import type { PartyKind } from '../../ledger/ledger';
import type { ServerContext } from '../../resource_module';
import type { PartyRecord } from '../../store';
import { accountFor } from '../accounts/rules';
import { outstandingBalance } from './rules';
import { createdAnswer } from '../../kernel/idempotency';

/** One way money moves between the shop and a party. */
export interface PartyPaymentRoute {
  /** Below "/{id}/": "payments", "receipts", "payouts". */
  path: string;
  /** Any one of these lets a user post it. */
  keys: string[];
  referenceType: string;
  remarks: string;
  /** Money comes into the shop's account (else it goes out of it). */
  moneyIn: boolean;
  /** The party's balance goes up: a customer's payout, a supplier's receipt. */
  raisesBalance: boolean;
}

const METHODS = ['cash', 'card', 'bank', 'wallet', 'cheque'] as const;

/**
 * Posts each payment route of a party: the party entry and the cash or bank entry go through the
 * ledger as one posting, under the Idempotency-Key rule so a retried post is recorded once.
 */
export function addPaymentRoutes(
  routes: Hono<AppEnv>,
  { store, now }: ServerContext,
  kind: PartyKind,
  find: (id: string) => PartyRecord,
  payments: readonly PartyPaymentRoute[],
): void {
  for (const route of payments) {
    routes.post(`/:id/${route.path}`, async (c) => {
      const user = requireAny(c, ...route.keys);
      const party = find(c.req.param('id'));
      const body = await Body.of(c);
      const amount = body.number('amount', { above: 0, label: 'The amount' });
      const method = body.oneOf('method', METHODS, 'cash', `"method" must be one of ${METHODS.join(', ')}.`);
      const note = body.optionalText('note');
      const named = body.id('account_id');
      if (named !== null && !store.accounts.has(named)) throw new ApiError(422, 'Account not found.');
      const account = accountFor(store, method, named);
      if (account !== null && account.status === 'inactive') throw new ApiError(422, 'This account is inactive.');
      const referenceId = store.partyPaymentIds.next();
      const remarks = note ?? route.remarks;
      const at = now().toISOString();
      store.ledger.post({
        reference: { type: route.referenceType, id: referenceId },
        at,
        userId: user.id,
        parties: [{
          party: kind, partyId: party.id, remarks,
          debit: route.raisesBalance ? amount : 0, credit: route.raisesBalance ? 0 : amount,
        }],
        accounts: account === null ? [] : [{
          accountId: account.id, remarks,
          debit: route.moneyIn ? amount : 0, credit: route.moneyIn ? 0 : amount,
        }],
      });
      const entry: JsonObject = {
        id: `${route.referenceType}-${referenceId}`,
        [`${kind}_id`]: party.id,
        reference_type: route.referenceType,
        reference_id: referenceId,
        debit: route.raisesBalance ? amount : 0,
        credit: route.raisesBalance ? 0 : amount,
        balance: outstandingBalance(store, kind, party),
        remarks,
        method,
        account_id: account?.id ?? null,
        created_at: at,
      };
      return createdAnswer(c, entry, hiddenUnless(route.keys, 'balance'));
    });
  }
}
