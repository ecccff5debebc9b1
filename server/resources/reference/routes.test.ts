/*
 * Checks the reference resources from the outside, over HTTP calls to an app built on small
 * fixtures. Brands stand for the plain create, read, update and delete cycle; categories add the
 * rules of a tree, and manufacturers, taxes, discounts and units cover what is particular to them.
 * Each test starts its own server, so a write in one is not seen by the next, but inside a test
 * the calls build on each other.
 */
import { describe, expect, it } from 'vitest';
import type { Fixture } from '../../kernel/loading';
import type { JsonObject } from '../../kernel/json';
import { CASHIER, OWNER, call, makeApp, signIn, testFixture } from '../../test_support';

const rowsOf = (body: JsonObject) => body.data as JsonObject[];

function fixture(): Fixture {
  // The spread comes first so that these two brands replace whatever brands the shared fixture
  // holds. The first leaves out logo and status to show the defaults.
  return { ...testFixture(), brands: [{ id: 1, name: 'Dalda' }, { id: 2, name: 'Guard', logo: 'u', status: 'inactive' }] };
}

describe('the reference resources', () => {
  it('list with their defaults, create with the next id, update and delete', async () => {
    const server = await makeApp(fixture());
    const token = await signIn(server, OWNER);
    expect(rowsOf((await call(server, 'GET', '/api/brands', { token })).body)).toEqual([
      { id: '1', name: 'Dalda', logo: null, status: 'active' },
      { id: '2', name: 'Guard', logo: 'u', status: 'inactive' },
    ]);
    const created = await call(server, 'POST', '/api/brands', { token, body: { name: ' Shan ', logo: null, status: 'active' } });
    expect(created).toEqual({ status: 201, body: { data: { id: '3', name: 'Shan', logo: null, status: 'active' } } });
    const updated = await call(server, 'PUT', '/api/brands/3', { token, body: { id: '3', name: 'Shan Foods', logo: 'x', status: 'inactive' } });
    expect(updated.body.data).toEqual({ id: '3', name: 'Shan Foods', logo: 'x', status: 'inactive' });
    expect((await call(server, 'DELETE', '/api/brands/3', { token })).status).toBe(200);
    // The second delete of the same id proves that the first really removed the record, as an
    // unknown id answers 404.
    expect((await call(server, 'DELETE', '/api/brands/3', { token })).status).toBe(404);
  });

  // One case for each kind of refusal: a name that is blank once trimmed, a name taken in another
  // case, and a logo of the wrong type.
  it.each([
    [{ name: '  ' }, 'Brand name is required.'],
    [{ name: 'DALDA' }, 'A brand named "DALDA" already exists.'],
    [{ name: 'Shan', logo: 5 }, 'Brand "logo" has the wrong type.'],
  ])('refuses %j with 422', async (body, message) => {
    const server = await makeApp(fixture());
    const answer = await call(server, 'POST', '/api/brands', { token: await signIn(server, OWNER), body });
    expect([answer.status, answer.body.message]).toEqual([422, message]);
  });

  it('checks the permission keys', async () => {
    const server = await makeApp(fixture());
    const token = await signIn(server, CASHIER);
    for (const [method, path] of [['GET', '/api/brands'], ['POST', '/api/brands'], ['PUT', '/api/brands/1'], ['DELETE', '/api/brands/1']] as const) {
      // A GET request cannot carry a body, so only the writes get one. Brand 1 exists, so the 403
      // cannot stem from a missing record.
      expect((await call(server, method, path, { token, body: method === 'GET' ? undefined : { name: 'x' } })).status).toBe(403);
    }
  });
});

/**
 * A chain three deep, Agri over Seeds over Wheat. One parent id is a number and the other is text,
 * so the tree rules have to work with both spellings.
 */
const categoryFixture = (): Fixture => ({ ...testFixture(), categories: [{ id: 1, name: 'Agri', parent_id: null }, { id: 2, name: 'Seeds', parent_id: 1 }, { id: 3, name: 'Wheat', parent_id: '2' }] });

describe('the category writes', () => {

  // The first case would close a loop: 3 lies under 2 and 2 under 1, so 1 cannot move under 3. The
  // name clash is between siblings, both under 1. Deleting a category that has children answers
  // 409, where the bad inputs answer 422.
  it.each([
    ['PUT', '/api/categories/1', { name: 'Agri', parent_id: 3 }, 422, 'A category cannot be placed under itself or one of its subcategories.'],
    ['POST', '/api/categories', { name: 'X', parent_id: 99 }, 422, 'The parent category does not exist.'],
    ['POST', '/api/categories', { name: 'x', parent_id: true }, 422, 'Category "parent_id" has the wrong type.'],
    ['POST', '/api/categories', { name: 'seeds', parent_id: 1 }, 422, 'A category named "seeds" already exists.'],
    ['DELETE', '/api/categories/2', undefined, 409, 'Delete or move its subcategories first.'],
  ])('%s %s %j is refused', async (method, path, body, status, message) => {
    const server = await makeApp(categoryFixture());
    const answer = await call(server, method, path, { token: await signIn(server, OWNER), body });
    expect([answer.status, answer.body.message]).toEqual([status, message]);
  });

  it('takes the same name under another parent, and a leaf is deleted', async () => {
    const server = await makeApp(categoryFixture());
    const token = await signIn(server, OWNER);
    // Seeds already exists under 1, but a name has to be unique only among the children of one
    // parent, so it is free under 3. The number 3 comes back as text.
    const created = await call(server, 'POST', '/api/categories', { token, body: { name: 'Seeds', parent_id: 3, sort_order: 2 } });
    expect(created.body.data).toEqual({
      id: '4', parent_id: '3', name: 'Seeds', slug: '', description: null, image: null, status: 'active', sort_order: 2,
    });
    expect((await call(server, 'DELETE', '/api/categories/4', { token })).status).toBe(200);
  });
});

/**
 * Gives manufacturer 1 to the first two products and leaves the others as they are. The count of 2
 * expected below needs a shared fixture with at least two products.
 */
const withMakers = (): Fixture => {
  const f = testFixture();
  return {
    ...f,
    products: (f.products ?? []).map((p, i) => (i < 2 ? { ...p, manufacturer_id: 1 } : p)),
    manufacturers: [{ id: 1, name: 'Syngenta' }, { id: 2, name: 'Engro' }],
  };
};

describe('the other reference resources', () => {
  it('counts the products of each manufacturer and fills the optional texts with null', async () => {
    const server = await makeApp(withMakers());
    const rows = rowsOf((await call(server, 'GET', '/api/manufacturers', { token: await signIn(server, OWNER) })).body);
    expect(rows.map((m) => [m.name, m.product_count, m.license_no])).toEqual([['Syngenta', 2, null], ['Engro', 0, null]]);
  });

  // A percentage sent as text is refused, not converted. The discount ends one day before it
  // starts.
  it.each([
    ['/api/taxes', { name: 'GST', percentage: -1 }, 'The percentage cannot be negative.'],
    ['/api/taxes', { name: 'GST', percentage: '17' }, 'Tax "percentage" has the wrong type.'],
    ['/api/discounts', { name: 'Eid', value: 5, start_date: '2026-03-20', end_date: '2026-03-19' }, 'The end date must be after the start date.'],
    ['/api/units', { name: '', short_code: 'KG' }, 'Unit name is required.'],
  ])('POST %s %j is refused', async (path, body, message) => {
    const server = await makeApp(withMakers());
    const answer = await call(server, 'POST', path, { token: await signIn(server, OWNER), body });
    expect([answer.status, answer.body.message]).toEqual([422, message]);
  });

  // The tax list opens to several keys besides its own, pos.access among them, so a cashier can
  // read it without the right to manage taxes.
  it('lets the till read the taxes but not the discounts', async () => {
    const server = await makeApp(withMakers());
    const token = await signIn(server, CASHIER);
    expect((await call(server, 'GET', '/api/taxes', { token })).status).toBe(200);
    expect((await call(server, 'GET', '/api/discounts', { token })).status).toBe(403);
  });
});
