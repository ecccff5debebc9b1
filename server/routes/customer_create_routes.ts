/*
 * Creates a customer from a posted body. The name and phone are checked first, the phone is
 * compared with those of existing customers, and only then is an id drawn and the record stored
 * with an empty ledger. The phone is normalized before the comparison, so different spellings that
 * normalize alike count as the same number.
 */
import { Hono } from 'hono';
import { requireAny } from '../access';
import { ApiError, readJsonObject, requireText, type AppEnv } from '../http';
import type { JsonObject } from '../json';
import { normalizePhone } from '../phone';
import type { Store } from '../store';

/**
 * Missing and null amounts become 0, but a numeric string such as "50" is refused with 422 instead
 * of being converted.
 */
function money(body: JsonObject, key: string): number {
  const value = body[key];
  if (value === undefined || value === null) return 0;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new ApiError(422, `"${key}" must be a number.`);
  return value;
}

/** POST "/customers": a new customer, as the till's quick-add makes one. */
export function customerCreateRoutes(store: Store): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();
  routes.post('/', async (c) => {
    requireAny(c, 'customers.create');
    const body = await readJsonObject(c);
    const name = requireText(body, 'name', 'Customer name');
    const phone = normalizePhone(typeof body.phone === 'string' ? body.phone : '');
    if (phone === null) throw new ApiError(422, 'Enter a valid mobile number.');
    const taken = [...store.customers.values()].some((p) => p.fields.phone === phone);
    if (taken) throw new ApiError(422, 'A customer with this mobile number already exists.');
    // Optional texts that are missing or not strings are kept as null, without an error.
    const text = (key: string) => (typeof body[key] === 'string' ? body[key] : null);
    const id = store.nextId('customer');
    const fields: JsonObject = {
      name,
      phone,
      email: text('email'),
      address: text('address'),
      image: text('image'),
      opening_balance: money(body, 'opening_balance'),
      credit_limit: money(body, 'credit_limit'),
      status: body.status === 'inactive' ? 'inactive' : 'active',
    };
    store.customers.set(id, { id, fields, ledger: [] });
    // With no ledger entries yet, the outstanding balance is simply the opening balance.
    return c.json({ data: { ...fields, id, outstanding_balance: fields.opening_balance } }, 201);
  });
  return routes;
}
