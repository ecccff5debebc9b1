import type { Fixture } from '../../server/kernel/loading';
import { demoFixture } from '../../server/seed';
import { DEFAULT_SETTINGS, readSettings } from '../../server/settings';
import type { Person } from './test_data';

// The demo shop that a backend reset restores, with the sign-ins that the demo prints.
const settings = readSettings(DEFAULT_SETTINGS);

/** Holds every key: lands on the dashboard. */
export const owner: Person = { id: '1', name: 'Owner', phone: settings.demoPhone, password: settings.demoPassword };

/** Holds "pos.access" and "pos.hold" only: lands on the till. */
export const tillCashier: Person = { id: '2', name: 'Cashier', phone: settings.cashierPhone, password: settings.cashierPassword };

/** Holds no key at all, and has no email: lands on the profile. */
export const keylessClerk: Person = { id: '3', name: 'Zara Clerk', phone: '0333-3333333', password: 'no keys 123' };

/** The demo shop with the keyless clerk added as a user of its first shop. */
export function demoWithKeylessClerk(): Fixture {
  const demo = demoFixture(settings);
  return {
    ...demo,
    users: [
      ...(demo.users ?? []),
      {
        id: keylessClerk.id, name: keylessClerk.name, phone: keylessClerk.phone, password: keylessClerk.password,
        role_id: '9', role_name: 'Clerk', is_owner: false, status: 'active', shop_ids: ['1'], permissions: [],
      },
    ],
  };
}
