/*
 * Checks that `attempt` skips a load that is not allowed and turns failures into null plus a text
 * in the shared list.
 */
import { describe, expect, it } from 'vitest';
import { ApiException } from '../../../core/services/api_exception';
import { attempt } from './dashboard_loads';

describe('attempt', () => {
  it('asks nothing when not allowed, and keeps the failures in the order they came', async () => {
    const errors: string[] = [];
    let asked = false;
    expect(await attempt(false, errors, async () => (asked = true))).toBeNull();
    expect(asked).toBe(false);
    // This one starts first but fails 5 ms later, so its text comes second, while the results keep
    // the order of the calls.
    const slow = attempt(true, errors, () => new Promise((_, fail) => setTimeout(() => fail(new ApiException(500, 'Later')), 5)));
    const fast = attempt(true, errors, () => Promise.reject(new TypeError('Failed to fetch')));
    expect(await Promise.all([slow, fast, attempt(true, errors, async () => 7)])).toEqual([null, null, 7]);
    expect(errors).toEqual(['Could not reach the server.', 'Later']);
  });
});
