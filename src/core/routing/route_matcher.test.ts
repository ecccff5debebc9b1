/*
 * Covers the pure text functions of the matcher and the real route table built on them. matchPath
 * is first tried on a three-entry list, then matchAppRoute on the app's own routes, so a wrong
 * order or a lost pattern in the table shows up separately from a matching error. The last two
 * groups check how a location's query is split off, decoded and trimmed.
 */
import { describe, expect, it } from 'vitest';
import { matchPath, parseQuery, splitLocation, withoutQueryParams } from './route_matcher';
import { allRoutes, matchAppRoute, screenTitle, shellRoutes, topLevelRoutes } from './route_table';

describe('matchPath', () => {
  // The literal "/products/add" stands before "/products/:id" because both have two segments and
  // the first match wins.
  const entries = [{ pattern: '/products/add' }, { pattern: '/products/:id' }, { pattern: '/products/:id/edit' }];

  // The path is split at "/" before its segments are decoded, so "/products/a%2Fb" has two
  // segments and gives the id "a/b". "/products//edit" has three, but its empty one cannot fill
  // ":id".
  it.each<[string, string | null, Record<string, string>]>([
    ['/products/add', '/products/add', {}],
    ['/PRODUCTS/ADD', '/products/add', {}],
    ['/products/42', '/products/:id', { id: '42' }],
    ['/Products/AbC', '/products/:id', { id: 'AbC' }],
    ['/products/42/edit', '/products/:id/edit', { id: '42' }],
    ['/products/42/', '/products/:id', { id: '42' }],
    ['/products/a%2Fb', '/products/:id', { id: 'a/b' }],
    ['/products/caf%C3%A9', '/products/:id', { id: 'café' }],
    ['/products/%E0%A4%A', '/products/:id', { id: '%E0%A4%A' }],
    ['/products//edit', null, {}],
    ['/products', null, {}],
    ['/products/42/edit/more', null, {}],
    ['/', null, {}],
    ['', null, {}],
    ['products/42', null, {}],
  ])('%j matches %j with %j', (path, pattern, params) => {
    const match = matchPath(path, entries);
    expect(match?.entry.pattern ?? null).toBe(pattern);
    // Rows that expect no match carry an empty object that is not compared.
    if (match) expect(match.params).toEqual(params);
  });

  it('takes the first entry that matches, in the declared order', () => {
    const paramFirst = [{ pattern: '/products/:id' }, { pattern: '/products/add' }];
    expect(matchPath('/products/add', paramFirst)?.entry.pattern).toBe('/products/:id');
  });
});

describe('the route table', () => {
  // The lengths add up to 88 and so does the number of distinct patterns, so no pattern repeats
  // within a list or across the two.
  it('holds nine full-window routes and 79 shell routes, each pattern once', () => {
    expect(topLevelRoutes).toHaveLength(9);
    expect(shellRoutes).toHaveLength(79);
    expect(new Set(allRoutes.map((r) => r.pattern)).size).toBe(88);
  });

  // "/sales/returns" and "/pos/hold" show that a fixed route is not taken for a record's id:
  // "/sales/:id" also fits "/sales/returns" and would win if it stood earlier in the table.
  it.each<[string, string | null]>([
    ['/PRODUCTS', '/products'],
    ['/customers/42/ledger', '/customers/:id/ledger'],
    ['/customers?new=1', '/customers'],
    ['/purchases/returns', '/purchases/returns'],
    ['/sales/returns', '/sales/returns'],
    ['/sales/returns/add', '/sales/returns/add'],
    ['/sales/17', '/sales/:id'],
    ['/pos/resume/abc', '/pos/resume/:id'],
    ['/pos/hold', '/pos/hold'],
    ['/inventory/batches/trace?batch_no=B1', '/inventory/batches/trace'],
    ['/inventory/movement', '/inventory/movement'],
    ['/reports/sales?group=user#top', '/reports/sales'],
    ['/', null],
    ['/stock', null],
    ['/customers/42/unknown', null],
  ])('%j shows the route %j', (location, pattern) => {
    expect(matchAppRoute(location)?.entry.pattern ?? null).toBe(pattern);
  });

  it('names the screens and the placeholders readably', () => {
    // The "!" only quiets the type check; if the route were gone, reading entry from null would
    // throw and fail the test.
    expect(screenTitle(matchAppRoute('/customers')!.entry)).toBe('Customer List');
    expect(screenTitle(matchAppRoute('/assets/add')!.entry)).toBe('Add Asset');
    expect(screenTitle(matchAppRoute('/inventory/transfer')!.entry)).toBe('Stock Transfer');
  });
});

describe('splitLocation and parseQuery', () => {
  it('splits off the query and drops a hash', () => {
    expect(splitLocation('/a/b?x=1&y#h')).toEqual({ path: '/a/b', query: 'x=1&y' });
    // The hash is cut off first, so a "?" behind "#" belongs to the hash and the query is null
    // rather than "x".
    expect(splitLocation('/a#h?x')).toEqual({ path: '/a', query: null });
  });

  // In "=x&&a=%ZZ" the first part has no name and the second is empty, so both are skipped; "%ZZ"
  // is a malformed escape and stays as written.
  it.each<[string | null, Record<string, string>]>([
    [null, {}],
    ['', {}],
    ['new=1&view=balances', { new: '1', view: 'balances' }],
    ['new', { new: '' }],
    ['new=', { new: '' }],
    ['q=a+b%20c&q=last', { q: 'last' }],
    ['=x&&a=%ZZ', { a: '%ZZ' }],
    ['payment=Cash', { payment: 'Cash' }],
  ])('%j reads as %j', (query, expected) => {
    expect(Object.fromEntries(parseQuery(query))).toEqual(expected);
  });
});

describe('withoutQueryParams', () => {
  // Names are decoded for the comparison, but the kept parts are joined undecoded, so
  // "q=Ali+%D8%B9" comes back unchanged. The name must match in full: "news" survives the removal
  // of "new".
  it.each<[string, string[], string]>([
    ['/customers?new=1', ['new'], '/customers'],
    ['/settings?dialog=invoice', ['dialog'], '/settings'],
    ['/customers?view=balances&new=1', ['new'], '/customers?view=balances'],
    ['/customers?new=1&q=Ali+%D8%B9', ['new'], '/customers?q=Ali+%D8%B9'],
    ['/customers?new&new=1', ['new'], '/customers'],
    ['/customers', ['new'], '/customers'],
    ['/customers?', ['new'], '/customers'],
    ['/customers?news=1', ['new'], '/customers?news=1'],
  ])('%s without %j is %s', (location, names, expected) => {
    expect(withoutQueryParams(location, names)).toBe(expected);
  });
});
