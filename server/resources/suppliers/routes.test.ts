/*
 * Drives the supplier endpoints through a whole app, from sign-in to the JSON answer, to pin what
 * a create stores, what it refuses and which key it needs. Each case builds its own app around a
 * fixture with one supplier, so a new id, a name clash or a list total can be predicted. Signing
 * in comes first, because the token it yields goes with the calls that follow.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../kernel/json';
import { CASHIER, OWNER, call, makeApp, signIn, testFixture } from '../../test_support';

async function appWithSupplier() {
  const fixture = testFixture();
  // Id 7 is both the highest id and a taken name: the next supplier has to become 8, and "agro
  // house" has to clash.
  fixture.suppliers = [{ id: 7, name: 'Agro House', phone: '+923001112233', opening_balance: 1500 }];
  const app = await makeApp(fixture);
  return { app, token: await signIn(app, OWNER) };
}

describe('POST /suppliers', () => {
  it('stores the supplier under a new id, normalised and trimmed, and lists it', async () => {
    const { app, token } = await appWithSupplier();
    // The body claims the taken id 7 and a balance of 999. Both must be ignored, so the answer
    // shows id 8 and a balance of 0, and supplier 7 still reads "Agro House" at the end.
    const answer = await call(app, 'POST', '/api/suppliers', {
      token,
      body: { id: '7', name: ' کسان ٹریڈرز ', phone: '0300 1234567', email: null, address: ' ', opening_balance: 0, status: 'active', outstanding_balance: 999 },
    });
    expect(answer.status).toBe(201);
    expect(answer.body.data).toEqual({
      id: '8', name: 'کسان ٹریڈرز', phone: '+923001234567', email: null, address: null, opening_balance: 0, status: 'active', outstanding_balance: 0,
    });
    const listed = await call(app, 'GET', '/api/suppliers?search=کسان', { token });
    expect((listed.body.data as JsonObject[]).map((s) => s.id)).toEqual(['8']);
    expect(((await call(app, 'GET', '/api/suppliers/7', { token })).body.data as JsonObject).name).toBe('Agro House');
  });

  it.each([
    ['no name', { name: '   ', phone: '03001234567' }, 'Supplier name is required.'],
    ['a name taken in another case', { name: ' agro house', phone: '03001234567' }, 'A supplier with this name already exists.'],
    ['a phone that is no mobile number', { name: 'B', phone: '0300123' }, 'Enter a valid mobile number.'],
    ['a malformed email', { name: 'B', phone: '03001234567', email: 'b@' }, 'Enter a valid email address.'],
    ['a negative opening balance', { name: 'B', phone: '03001234567', opening_balance: -200 }, 'Opening balance cannot be negative.'],
    ['an unknown status', { name: 'B', phone: '03001234567', status: 'closed' }, '"status" must be "active" or "inactive".'],
  ])('refuses %s with 422 and stores nothing', async (_case, body, message) => {
    const { app, token } = await appWithSupplier();
    expect(await call(app, 'POST', '/api/suppliers', { token, body })).toEqual({ status: 422, body: { message } });
    // A total of 1 is the fixture's own supplier, so the refused one was not stored before its
    // check failed.
    expect((await call(app, 'GET', '/api/suppliers', { token })).body.meta).toMatchObject({ total: 1 });
  });

  it('refuses a user without the suppliers.create key', async () => {
    const { app } = await appWithSupplier();
    const token = await signIn(app, CASHIER);
    const answer = await call(app, 'POST', '/api/suppliers', { token, body: { name: 'B', phone: '03001234567' } });
    expect(answer.status).toBe(403);
  });
});
