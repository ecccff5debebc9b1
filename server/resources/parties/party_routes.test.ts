/*
 * Runs the customer and supplier routes through the whole app, with one fixture whose balances can
 * be worked out by hand. Each test builds its own app from that fixture, signs in as the owner or
 * the cashier for a token, and checks the answer, so edits and deletes in one test are not relied
 * on by another. Reads come first, then the statement, then edits and deletes. The same sums recur
 * throughout: customer 1 owes 900, customer 2 is 500 in advance, and the suppliers stand at 1500,
 * -200 and 0.
 */
import { describe, expect, it } from 'vitest';
import type { Fixture } from '../../kernel/loading';
import type { JsonObject } from '../../kernel/json';
import { CASHIER, OWNER, call, makeApp, signIn, testFixture } from '../../test_support';

const rowsOf = (body: JsonObject) => body.data as JsonObject[];

/**
 * Customer 1's ledger is listed out of date order on purpose of the sums: by date it runs 100 +
 * 900 - 300 + 200 = 900, passing through 1000 and 700. The other parties have only an opening
 * balance, or none at all, which counts as 0. Changing an amount here shifts the balances,
 * summaries and delete answers expected below.
 */
function partyFixture(): Fixture {
  const fixture = testFixture();
  fixture.customers = [
    {
      id: 1, name: 'Ahmed Khan', phone: '+923001112233', address: 'Model Town', opening_balance: 100,
      outstanding_balance: 99999, // never taken as given
      ledger: [
        { reference_type: 'payment', debit: 0, credit: 300, created_at: '2026-02-10T09:00:00.000Z' },
        { reference_type: 'sale', document_no: 'INV-1', debit: 900, credit: 0, created_at: '2026-01-05T09:00:00.000Z',
          lines: [{ product_name: 'Urea', qty: 2, rate: 450, debit: 900 }] },
        { reference_type: 'sale', debit: 200, credit: 0, created_at: '2026-03-01T09:00:00.000Z' },
      ],
    },
    { id: 2, name: 'bilal traders', phone: '+923214445566', opening_balance: -500 },
    { id: 3, name: 'Sana', phone: '+923337778899', status: 'inactive' },
  ];
  fixture.suppliers = [
    { id: 7, name: 'Agro House', opening_balance: 1500 },
    { id: 8, name: 'City Wholesale', opening_balance: -200 },
    { id: 9, name: 'Packers', opening_balance: 0 },
  ];
  return fixture;
}

describe('GET /customers and /suppliers', () => {
  // In a query string "+" stands for a space, so "+KHAN+" also covers trimming and letter case.
  // "03214" matches because +923214445566 is searched in its local form 03214445566 too. All three
  // names contain an "a", so in the last case only the status narrows the list to Sana.
  it.each([
    ['', ['Ahmed Khan', 'bilal traders', 'Sana']],
    ['status=active', ['Ahmed Khan', 'bilal traders']],
    ['search=+KHAN+', ['Ahmed Khan']],
    ['search=03214', ['bilal traders']],
    ['search=model', ['Ahmed Khan']],
    ['status=inactive&search=a', ['Sana']],
  ])('filters "%s"', async (query, names) => {
    const app = await makeApp(partyFixture());
    const answer = await call(app, 'GET', `/api/customers?${query}`, { token: await signIn(app, CASHIER) });
    // The order matters as well as the names: "bilal traders" comes before "Sana" because names
    // are compared in lower case, while a plain string comparison would put the lower-case "b"
    // last.
    expect(rowsOf(answer.body).map((c) => c.name)).toEqual(names);
    expect((answer.body.meta as JsonObject).total).toBe(names.length);
  });

  it('works out the outstanding balance from the ledger and fills in every key', async () => {
    const app = await makeApp(partyFixture());
    const token = await signIn(app, OWNER);
    const ahmed = (await call(app, 'GET', '/api/customers/1', { token })).body.data as JsonObject;
    // The fixture's 99999 must give way to 900, since the worked-out balance is spread over the
    // stored fields last. The keys the record lacks come from the resource's defaults.
    expect(ahmed).toMatchObject({ id: '1', email: null, image: null, credit_limit: 0, status: 'active', outstanding_balance: 900 });
    expect(ahmed).not.toHaveProperty('ledger');
    // By name the suppliers are Agro House, City Wholesale and Packers, so page 2 of size 2 holds
    // only Packers, id 9, with a balance of 0.
    const page = await call(app, 'GET', '/api/suppliers?page=2&page_size=2', { token });
    expect(rowsOf(page.body).map((s) => [s.id, s.outstanding_balance])).toEqual([['9', 0]]);
    expect((await call(app, 'GET', '/api/customers/404', { token })).status).toBe(404);
  });

  // Positive and negative balances are summed apart and not netted: customers give 900 and 500,
  // not 400. A party at 0 is in the party count but not in with_balance_count, hence 3 and 2.
  it.each([
    ['customers', { total_receivable: 900, total_advance: 500, customer_count: 3, with_balance_count: 2 }],
    ['suppliers', { total_payable: 1500, total_advance: 200, supplier_count: 3, with_balance_count: 2 }],
  ])('sums the %s balance summary', async (resource, summary) => {
    const app = await makeApp(partyFixture());
    const answer = await call(app, 'GET', `/api/${resource}/balance-summary`, { token: await signIn(app, OWNER) });
    expect(answer.body.data).toEqual(summary);
  });

  // The three statuses show that reading a party and reading its ledger are guarded by separate
  // keys, and that customers and suppliers have their own.
  it('lets the till read customers but not their ledger, and not suppliers', async () => {
    const app = await makeApp(partyFixture());
    const token = await signIn(app, CASHIER);
    expect((await call(app, 'GET', '/api/customers/1', { token })).status).toBe(200);
    expect((await call(app, 'GET', '/api/customers/1/ledger', { token })).status).toBe(403);
    expect((await call(app, 'GET', '/api/suppliers', { token })).status).toBe(403);
  });
});

describe('GET /customers/:id/ledger', () => {
  it('gives the whole statement oldest first with a running balance and the item lines', async () => {
    const app = await makeApp(partyFixture());
    // A page size of 2000 is accepted here because the statement route passes its own, larger
    // limit to the paging.
    const answer = await call(app, 'GET', '/api/customers/1/ledger?order=asc&expand=items&page=1&page_size=2000', {
      token: await signIn(app, OWNER),
    });
    // Each balance follows from the one before: 100 + 900 = 1000, 1000 - 300 = 700, 700 + 200 =
    // 900. The payment is first in the fixture, so this also proves the sort by date.
    expect(rowsOf(answer.body).map((e) => [e.reference_type, e.debit, e.credit, e.balance])).toEqual([
      ['sale', 900, 0, 1000],
      ['payment', 0, 300, 700],
      ['sale', 200, 0, 900],
    ]);
    expect(rowsOf(answer.body)[0]?.lines).toEqual([{ product_name: 'Urea', qty: 2, rate: 450, debit: 900 }]);
    expect(answer.body.meta).toMatchObject({ total: 3, opening_balance: 100, total_debit: 1100, total_credit: 300, closing_balance: 900 });
  });

  // The January sale falls before the period and only moves the opening balance, 100 + 900 = 1000.
  // The February payment brings it to 700, and the March sale of 200 touches neither the totals
  // nor the closing balance. Without "expand=items" the row has no "lines" key at all.
  it('starts a period from the balance before it and leaves out what follows it', async () => {
    const app = await makeApp(partyFixture());
    const query = 'start_date=2026-02-01T00:00:00.000Z&end_date=2026-02-28T18:59:59.999Z&order=desc';
    const answer = await call(app, 'GET', `/api/customers/1/ledger?${query}`, { token: await signIn(app, OWNER) });
    expect(rowsOf(answer.body).map((e) => [e.reference_type, e.balance, 'lines' in e])).toEqual([['payment', 700, false]]);
    expect(answer.body.meta).toMatchObject({ opening_balance: 1000, total_debit: 0, total_credit: 300, closing_balance: 700 });
  });

  // Supplier 7 has no ledger entries, so the refusal comes from reading the date and not from any
  // row.
  it('refuses a date that is not one', async () => {
    const app = await makeApp(partyFixture());
    const answer = await call(app, 'GET', '/api/suppliers/7/ledger?start_date=soon', { token: await signIn(app, OWNER) });
    expect(answer.status).toBe(422);
  });
});

describe('PUT and DELETE /customers/:id and /suppliers/:id', () => {
  it('saves an edit under the same id, keeping the opening balance and the ledger balance', async () => {
    const app = await makeApp(partyFixture());
    const token = await signIn(app, OWNER);
    // The body tries to set the opening balance to 99; the route puts the stored 100 back over it,
    // so the balance stays 900.
    const answer = await call(app, 'PUT', '/api/customers/1', {
      token,
      body: { id: '1', name: ' Ahmed Khan & Sons ', phone: '0300 1112233', opening_balance: 99, credit_limit: 8000, status: 'inactive' },
    });
    expect(answer.status).toBe(200);
    expect(answer.body.data).toMatchObject({
      id: '1', name: 'Ahmed Khan & Sons', phone: '+923001112233', opening_balance: 100, credit_limit: 8000, status: 'inactive', outstanding_balance: 900,
    });
    // Reading the customer again shows that the edit was stored and not just echoed in the answer.
    expect(((await call(app, 'GET', '/api/customers/1', { token })).body.data as JsonObject).name).toBe('Ahmed Khan & Sons');
  });

  // The phone in the first case belongs to customer 2, and the second name differs from "City
  // Wholesale" only in letter case, so it still counts as taken.
  it.each([
    ['/api/customers/1', { name: 'Ahmed', phone: '+923214445566' }, 'A customer with this mobile number already exists.'],
    ['/api/suppliers/7', { name: 'city wholesale', phone: '03001234567' }, 'A supplier with this name already exists.'],
    ['/api/suppliers/7', { name: 'Agro', phone: '123' }, 'Enter a valid mobile number.'],
  ])('refuses an edit of %s that clashes or does not read', async (path, body, message) => {
    const app = await makeApp(partyFixture());
    expect(await call(app, 'PUT', path, { token: await signIn(app, OWNER), body })).toEqual({ status: 422, body: { message } });
  });

  // The last column only completes the test's title; the callback takes the path and the status.
  // The sign decides differently by kind: a customer at -500 can be deleted, a supplier at -200
  // cannot.
  it.each([
    ['/api/customers/1', 422, 'owes 900'],
    ['/api/customers/2', 200, 'holds an advance'],
    ['/api/suppliers/8', 422, 'is owed back 200'],
    ['/api/suppliers/9', 200, 'is settled'],
  ])('DELETE %s answers %i: the party %s', async (path, status) => {
    const app = await makeApp(partyFixture());
    const token = await signIn(app, OWNER);
    expect((await call(app, 'DELETE', path, { token })).status).toBe(status);
    // A refused delete must leave the party readable, and an accepted one must make it answer 404.
    expect((await call(app, 'GET', path, { token })).status).toBe(status === 200 ? 404 : 200);
  });

  // Customer 2 could be deleted by the owner and the body repeats its own phone, so the missing
  // keys are what leads to 403.
  it('refuses edits and deletes without the keys', async () => {
    const app = await makeApp(partyFixture());
    const token = await signIn(app, CASHIER);
    expect((await call(app, 'PUT', '/api/customers/2', { token, body: { name: 'B', phone: '+923214445566' } })).status).toBe(403);
    expect((await call(app, 'DELETE', '/api/customers/2', { token })).status).toBe(403);
  });
});
