import { Hono } from 'hono';
import { requireAny } from '../access';
import { ApiError, readJsonObject, type AppEnv } from '../http';
import type { JsonObject } from '../json';
import { normalizePhone } from '../phone';
import type { Store } from '../store';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** An optional text key: trimmed, and none when blank or absent. */
function optionalText(body: JsonObject, key: string): string | null {
  const value = body[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new ApiError(422, `"${key}" must be text.`);
  const trimmed = value.trim();
  return trimmed === '' ? null : trimmed;
}

function openingBalance(body: JsonObject): number {
  const value = body.opening_balance;
  if (value === undefined || value === null) return 0;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new ApiError(422, '"opening_balance" must be a number.');
  // What the shop owes; an advance comes about through a payment, never as an opening figure.
  if (value < 0) throw new ApiError(422, 'Opening balance cannot be negative.');
  return value;
}

const sameName = (a: string, b: string) => a.toLowerCase() === b.toLowerCase();

/** POST "/suppliers": a new supplier, from the supplier forms or the quick add of another form. */
export function supplierCreateRoutes(store: Store): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();
  routes.post('/', async (c) => {
    requireAny(c, 'suppliers.create');
    const body = await readJsonObject(c);
    const name = optionalText(body, 'name');
    if (name === null) throw new ApiError(422, 'Supplier name is required.');
    // Two suppliers under one name could not be told apart in the pickers.
    const taken = [...store.suppliers.values()].some((p) => typeof p.fields.name === 'string' && sameName(p.fields.name.trim(), name));
    if (taken) throw new ApiError(422, 'A supplier with this name already exists.');
    const phone = normalizePhone(typeof body.phone === 'string' ? body.phone : '');
    if (phone === null) throw new ApiError(422, 'Enter a valid mobile number.');
    const email = optionalText(body, 'email');
    if (email !== null && !EMAIL.test(email)) throw new ApiError(422, 'Enter a valid email address.');
    const status = body.status ?? 'active';
    if (status !== 'active' && status !== 'inactive') throw new ApiError(422, '"status" must be "active" or "inactive".');
    const fields: JsonObject = {
      name,
      phone,
      email,
      address: optionalText(body, 'address'),
      opening_balance: openingBalance(body),
      status,
    };
    const id = store.nextId('supplier');
    store.suppliers.set(id, { id, fields, ledger: [] });
    return c.json({ data: { ...fields, id, outstanding_balance: fields.opening_balance } }, 201);
  });
  return routes;
}
