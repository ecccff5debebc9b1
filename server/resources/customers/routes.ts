/*
 * Configures the shared party routes and loader for customers: field defaults, access keys, the
 * two kinds of payment and the reading of a submitted customer. A positive balance is money the
 * customer owes, so a payment received does not raise it while a payout does. The same sign
 * decides deletion: a balance of 500 refuses it, -500 does not.
 */
import { ApiError } from '../../kernel/http';
import { normalizePhone } from '../../kernel/phone';
import type { ResourceModule } from '../../resource_module';
import { partyLoader } from '../parties/load';
import { partyRoutes } from '../parties/party_routes';
import { demoCustomers } from './seed';

/** "/customers": the till and the receive-payment screen pick them; the till's quick-add makes them. */
export const customersModule: ResourceModule = {
  path: '/customers',
  load: partyLoader('customer'),
  // The crowd option adds the generated regulars to the few fixed demo customers.
  seed: ({ crowd }) => ({ customers: demoCustomers(crowd) }),
  routes: (ctx) => partyRoutes(ctx, {
    kind: 'customer',
    what: 'Customer',
    defaults: {
      id: '', name: '', phone: '', email: null, address: null, image: null,
      opening_balance: 0, credit_limit: 0, status: 'active',
    },
    countKey: 'customer_count',
    totalKey: 'total_receivable',
    // The dashboard reads the summary.
    readKeys: ['customers.view', 'pos.access', 'payments.receive', 'dashboard.view'],
    ledgerKeys: ['customers.view'],
    createKey: 'customers.create',
    editKey: 'customers.edit',
    deleteKey: 'customers.delete',
    // An advance may go with the customer; money owed may not.
    deleteRefusal: (balance) => (balance > 0 ? 'This customer has an outstanding balance. Settle it before deleting.' : null),
    payments: [
      { path: 'payments', keys: ['payments.receive'], referenceType: 'customer_payment', remarks: 'Payment received', moneyIn: true, raisesBalance: false },
      { path: 'payouts', keys: ['payments.pay'], referenceType: 'customer_payout', remarks: 'Payment made', moneyIn: false, raisesBalance: true },
    ],
    // Pass selfId when an existing customer is saved, so that their own phone is not reported as a
    // duplicate.
    readNew: (store, body, selfId = null) => {
      const name = body.requiredText('name', 'Customer name');
      const phone = normalizePhone(typeof body.raw.phone === 'string' ? body.raw.phone : '');
      if (phone === null) throw new ApiError(422, 'Enter a valid mobile number.');
      // Compares the normalized number, so the same phone typed in another form is still caught.
      // Inactive customers are searched too and keep their number reserved.
      if (store.customers.all().some((p) => p.id !== selfId && p.fields.phone === phone)) {
        throw new ApiError(422, 'A customer with this mobile number already exists.');
      }
      // Any status other than "inactive", including a missing one, becomes active.
      return {
        name,
        phone,
        email: body.optionalText('email'),
        address: body.optionalText('address'),
        image: body.optionalText('image'),
        opening_balance: body.number('opening_balance'),
        credit_limit: body.number('credit_limit'),
        status: body.raw.status === 'inactive' ? 'inactive' : 'active',
      };
    },
  }),
};
