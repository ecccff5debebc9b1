import type { Fixture } from '../../server/kernel/loading';
import { demoFixture } from '../../server/seed';
import { DEFAULT_SETTINGS, readSettings } from '../../server/settings';
import type { Person } from './test_data';

// Fixtures of the administration screens: the demo shop with staff of its own.
const settings = readSettings(DEFAULT_SETTINGS);

/** A manager who may see, edit and delete users but is not the owner. */
export const userAdmin: Person = { id: '4', name: 'Nadia Admin', phone: '0334-4444444', password: 'admin-pass-1' };

/** A user on a role that is no longer given to staff. */
export const accountant: Person = { id: '5', name: 'Asif Accounts', phone: '0335-5555555', password: 'asif-pass-1' };

/** A user whose only key is "invoices.print". */
export const invoicePrinter: Person = { id: '6', name: 'Print Clerk', phone: '0336-6666666', password: 'print-pass-1' };

function person(who: Person, roleId: string, roleName: string, permissions: string[]) {
  return {
    id: who.id, name: who.name, phone: who.phone, password: who.password, role_id: roleId, role_name: roleName,
    is_owner: false, status: 'active', shop_ids: ['1'], permissions,
  };
}

/** The demo shop with the staff above; `oneShop` keeps only its first shop. */
export function adminFixture({ oneShop = false }: { oneShop?: boolean } = {}): Fixture {
  const demo = demoFixture(settings);
  const users = (demo.users ?? []).map((user) => (oneShop ? { ...user, shop_ids: ['1'] } : user));
  return {
    ...demo,
    shops: oneShop ? (demo.shops ?? []).slice(0, 1) : demo.shops,
    users: [
      ...users,
      person(userAdmin, '2', 'Manager', ['users.view', 'users.edit', 'users.delete', 'users.create']),
      person(accountant, '5', 'Accountant', ['dashboard.view']),
      person(invoicePrinter, '3', 'Cashier', ['invoices.print']),
    ],
  };
}
