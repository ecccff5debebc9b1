import type { Fixture } from '../../server/kernel/loading';
import { demoFixture } from '../../server/seed';
import { DEFAULT_SETTINGS, readSettings } from '../../server/settings';
import type { Person } from './test_data';

// What the frame's browser tests add to the demo shop that every test starts from.

export const shopNames = { first: 'Tulvo Demo Mart', second: 'Green Field Agri Centre' } as const;

/** A clerk of the first shop who may open the dashboard and the customers, nothing more. */
export const customerClerk: Person = { id: '30', name: 'Nadia', phone: '0333-3030303', password: 'clerk pass 3' };

/** The demo shop with the customer clerk added. */
export function demoWithCustomerClerk(): Fixture {
  const demo = demoFixture(readSettings(DEFAULT_SETTINGS));
  return {
    ...demo,
    users: [
      ...(demo.users ?? []),
      {
        id: customerClerk.id, name: customerClerk.name, phone: customerClerk.phone, password: customerClerk.password,
        role_id: '5', role_name: 'Clerk', is_owner: false, status: 'active', shop_ids: ['1'],
        permissions: ['dashboard.view', 'customers.view'],
      },
    ],
  };
}
