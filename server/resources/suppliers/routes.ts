import { ApiError } from '../../kernel/http';
import { normalizePhone } from '../../kernel/phone';
import type { ResourceModule } from '../../resource_module';
import { partyLoader } from '../parties/load';
import { partyRoutes } from '../parties/party_routes';
import { demoSuppliers } from './seed';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** "/suppliers": the purchase form, the pay-supplier screen and the dashboard read them too. */
export const suppliersModule: ResourceModule = {
  path: '/suppliers',
  load: partyLoader('supplier'),
  seed: () => ({ suppliers: demoSuppliers() }),
  routes: (ctx) => partyRoutes(ctx, {
    kind: 'supplier',
    what: 'Supplier',
    defaults: { id: '', name: '', phone: '', email: null, address: null, opening_balance: 0, status: 'active' },
    countKey: 'supplier_count',
    totalKey: 'total_payable',
    readKeys: ['suppliers.view', 'purchases.view', 'purchases.create', 'payments.pay', 'dashboard.view'],
    ledgerKeys: ['suppliers.view'],
    createKey: 'suppliers.create',
    editKey: 'suppliers.edit',
    deleteKey: 'suppliers.delete',
    // Either way round, a balance left over would vanish with the supplier.
    deleteRefusal: (balance) => (balance !== 0 ? 'This supplier has an outstanding balance. Settle it before deleting.' : null),
    payments: [
      { path: 'payments', keys: ['payments.pay'], referenceType: 'supplier_payment', remarks: 'Payment to supplier', moneyIn: false, raisesBalance: false },
      { path: 'receipts', keys: ['payments.receive'], referenceType: 'supplier_receipt', remarks: 'Received from supplier', moneyIn: true, raisesBalance: true },
    ],
    readNew: (store, body, selfId = null) => {
      const name = body.optionalText('name');
      if (name === null) throw new ApiError(422, 'Supplier name is required.');
      // Two suppliers under one name could not be told apart in the pickers.
      const taken = store.suppliers.all().some((p) => p.id !== selfId && typeof p.fields.name === 'string' && p.fields.name.trim().toLowerCase() === name.toLowerCase());
      if (taken) throw new ApiError(422, 'A supplier with this name already exists.');
      const phone = normalizePhone(typeof body.raw.phone === 'string' ? body.raw.phone : '');
      if (phone === null) throw new ApiError(422, 'Enter a valid mobile number.');
      const email = body.optionalText('email');
      if (email !== null && !EMAIL.test(email)) throw new ApiError(422, 'Enter a valid email address.');
      const status = body.oneOf('status', ['active', 'inactive'], 'active', '"status" must be "active" or "inactive".');
      const opening = body.number('opening_balance');
      // What the shop owes; an advance comes about through a payment, never as an opening figure.
      if (opening < 0) throw new ApiError(422, 'Opening balance cannot be negative.');
      return { name, phone, email, address: body.optionalText('address'), opening_balance: opening, status };
    },
  }),
};
