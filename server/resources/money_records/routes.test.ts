/*
 * Checks through the API that expenses and incomes move account balances, and that their lists,
 * refusals and categories behave. Each test sets up a fresh app with its own accounts and
 * categories, so balances start from known figures. Within a test the requests run in order, and
 * later figures rest on earlier ones. The last suite checks the generated demo records directly,
 * without an app.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../kernel/json';
import { OWNER, call, makeApp, signIn, testFixture } from '../../test_support';
import { moneySeed } from './seed';

function fixture() {
  const f = testFixture();
  // The second account has no opening balance and so counts from 0.
  f.accounts = [{ id: 1, name: 'Drawer', type: 'cash', is_default: true, opening_balance: 1000 }, { id: 2, name: 'HBL', type: 'bank' }];
  f.expense_categories = [{ id: 1, name: 'Rent' }, { id: 2, name: 'Utilities' }];
  f.income_categories = [{ id: 1, name: 'Scrap Sale' }];
  return f;
}

async function setUp() {
  const app = await makeApp(fixture());
  const owner = await signIn(app, OWNER);
  const send = (method: string, path: string, body?: JsonObject, key?: string) =>
    call(app, method, `/api${path}`, { token: owner, body, headers: key ? { 'Idempotency-Key': key } : {} });
  // Balances come back in the order the accounts are listed: Drawer first, then HBL.
  const balances = async () => ((await send('GET', '/accounts')).body.data as JsonObject[]).map((a) => a.balance);
  return { app, send, balances };
}

describe('/expenses and /incomes', () => {
  it('post to the account on create, follow an edit and reverse on delete', async () => {
    const { send, balances } = await setUp();
    const body = { category_id: '1', account_id: '1', amount: 400, date: '2026-03-05T14:07:00.000', note: null, attachment: null };
    const made = await send('POST', '/expenses', body, 'e-1');
    expect(made.status).toBe(201);
    expect(made.body.data).toMatchObject({ category_name: 'Rent', account_name: 'Drawer', amount: 400, date: '2026-03-05T14:07:00.000' });
    // A retry of the same post is the same expense.
    await send('POST', '/expenses', body, 'e-1');
    await send('POST', '/incomes', { category_id: 1, account_id: 2, amount: 250, source: 'Kabaria', note: 'Tins' }, 'i-1');
    // Drawer is 1000 - 400 = 600. Had the retry posted again it would be 200.
    expect(await balances()).toEqual([600, 250]);

    const id = String((made.body.data as JsonObject).id);
    await send('PUT', `/expenses/${id}`, { ...body, account_id: '2', amount: 100 });
    // The edit changes both account and amount: Drawer gets its full 400 back, and HBL pays 100
    // from its 250.
    expect(await balances()).toEqual([1000, 150]);
    expect((await send('DELETE', `/expenses/${id}`)).status).toBe(200);
    expect(await balances()).toEqual([1000, 250]);
    const hbl = (await send('GET', '/accounts/2/ledger')).body.data as JsonObject[];
    // Newest first, each balance standing after its own line, so read from the bottom: 250 in, 100
    // out to 150, 100 back to 250. The delete adds a reversing line and leaves the first one in
    // place.
    expect(hbl.map((l) => [l.reference_type, l.debit, l.credit, l.balance])).toEqual([
      ['expense', 100, 0, 250], ['expense', 0, 100, 150], ['income', 250, 0, 250],
    ]);
    // The deleted expense leaves the list although its ledger lines remain.
    expect(((await send('GET', '/expenses')).body.meta as JsonObject).total).toBe(0);
  });

  it.each([
    ['an amount of 0', { category_id: '1', amount: 0 }, 'The amount must be a number above 0.'],
    ['no category', { amount: 10 }, 'Choose an expense category.'],
    ['an unknown account', { category_id: '1', account_id: '9', amount: 10 }, 'Account not found.'],
  ])('refuse %s', async (_case, body, message) => {
    const { send } = await setUp();
    const answer = await send('POST', '/expenses', body);
    // Status and message are compared as a pair, so a failure shows both at once.
    expect([answer.status, answer.body.message]).toEqual([422, message]);
  });

  it('list newest first with undated records last, filtered by category and search, a page at a time', async () => {
    const { send } = await setUp();
    // The undated record is posted between the dated ones, so its place at the end cannot come
    // from posting order. The dates mix a plain day with a full date-time, and the two notes
    // differ in capitals to test the search.
    const rows: Array<[string, string | null, string]> = [['1', '2026-01-02', 'January rent'], ['2', null, 'LESCO'], ['2', '2026-02-01T10:00:00.000Z', 'lesco arrears']];
    for (const [category, date, note] of rows) {
      await send('POST', '/expenses', { category_id: category, amount: 10, date, note });
    }
    const notes = async (query: string) => ((await send('GET', `/expenses?${query}`)).body.data as JsonObject[]).map((e) => e.note);
    expect(await notes('page=1&page_size=100')).toEqual(['lesco arrears', 'January rent', 'LESCO']);
    expect(await notes('category_id=2&search=LESCO')).toEqual(['lesco arrears', 'LESCO']);
    // Three records at two a page leave one for the second page, the undated one.
    expect(await notes('page=2&page_size=2')).toEqual(['LESCO']);
    // The undated one stays undated.
    expect(((await send('GET', '/expenses?search=LESCO')).body.data as JsonObject[]).at(-1)?.date).toBeNull();
  });

  it('keep a category that records still name', async () => {
    const { send } = await setUp();
    await send('POST', '/expenses', { category_id: '1', amount: 10 });
    const refused = await send('DELETE', '/expense-categories/1');
    expect([refused.status, refused.body.message]).toEqual([422, 'This category is used by 1 expense and cannot be deleted.']);
    // No record names category 2, so the same request that was refused above goes through.
    expect((await send('DELETE', '/expense-categories/2')).status).toBe(200);
  });
});

describe('the demo year of expenses and income', () => {
  it('loads, with the records of the last two months on accounts and one undated slip', async () => {
    // The clock is fixed because the date bounds below are worked out from it.
    const seed = moneySeed(new Date('2026-12-27T06:00:00Z'));
    const dated = seed.expenses.filter((e) => e.date !== null);
    expect(dated.length).toBeGreaterThan(100);
    expect(seed.expenses.filter((e) => e.date === null)).toHaveLength(1);
    // ISO dates sort as text in calendar order, so plain comparison will do. A date-time on
    // 2026-12-27 itself would be longer than the bound, sort after it and fail.
    expect(dated.every((e) => typeof e.date === 'string' && e.date > '2025-12-27' && e.date < '2026-12-27')).toBe(true);
    // 2026-10-28 is 60 days before the clock's day. Comparing the two conditions for equality
    // tests both ways: older incomes must have no account, and later ones must have one.
    expect(seed.incomes.every((e) => (e.account_id === null) === (String(e.date) < '2026-10-28'))).toBe(true);
  });
});
