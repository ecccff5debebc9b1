import type { JsonObject } from '../../kernel/json';
import type { ServerSettings } from '../../settings';

/** The demo's owner (both shops) and a cashier of the first shop who may only use the till. */
export function demoUsers(settings: Pick<ServerSettings, 'demoPhone' | 'demoPassword' | 'cashierPhone' | 'cashierPassword'>): JsonObject[] {
  return [
    {
      id: '1', name: 'Owner', phone: settings.demoPhone, password: settings.demoPassword,
      email: 'owner@example.com', role_id: '1', role_name: 'Owner', is_owner: true,
      status: 'active', shop_ids: ['1', '2'], permissions: [],
    },
    {
      id: '2', name: 'Cashier', phone: settings.cashierPhone, password: settings.cashierPassword,
      role_id: '3', role_name: 'Cashier', is_owner: false,
      status: 'active', shop_ids: ['1'], permissions: ['pos.access', 'pos.hold'],
    },
  ];
}
