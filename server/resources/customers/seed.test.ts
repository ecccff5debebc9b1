/*
 * Loads the crowded demo into an app, signs in with the demo account and checks through the
 * customer list that the generated book has the variety it is meant to show.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../kernel/json';
import { demoFixture } from '../../seed';
import { DEFAULT_SETTINGS, readSettings } from '../../settings';
import { call, makeApp, signIn } from '../../test_support';

const balance = (c: JsonObject) => c.outstanding_balance as number;
const limit = (c: JsonObject) => c.credit_limit as number;

describe('the crowded demo', () => {
  it('serves several hundred customers, some past their limit and some holding advances', async () => {
    const settings = readSettings(DEFAULT_SETTINGS);
    const app = await makeApp(demoFixture(settings, { crowd: true }));
    const token = await signIn(app, { phone: settings.demoPhone, password: settings.demoPassword });
    const rows: JsonObject[] = [];
    // Three pages of 200 leave room for the 324 customers seeded, 4 fixed and 320 generated.
    for (let page = 1; page <= 3; page++) rows.push(...((await call(app, 'GET', `/api/customers?page=${page}&page_size=200`, { token })).body.data as JsonObject[]));
    expect(rows.length).toBeGreaterThan(300);
    expect(new Set(rows.map((c) => c.phone)).size).toBe(rows.length);
    expect(rows.filter((c) => limit(c) > 0 && balance(c) > limit(c)).length).toBeGreaterThan(5);
    // Every fourth generated customer opens with an advance, 80 in all, well above this floor.
    expect(rows.filter((c) => balance(c) < 0).length).toBeGreaterThan(50);
  });
});
