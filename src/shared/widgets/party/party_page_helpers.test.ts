/*
 * Checks the party pages' helpers at their edges: failures at different moments, dates near
 * midnight and missing emails.
 */
import { describe, expect, it } from 'vitest';
import { WireDate } from '../../../core/utils/wire_date';
import { attemptQuietly, formatPartyDate, partyContactLine } from './party_page_helpers';

describe('attemptQuietly', () => {
  it('gives the result, or null for a failure before or after the first wait', async () => {
    expect(await attemptQuietly(async () => 7)).toBe(7);
    expect(
      await attemptQuietly<number>(() => {
        // This action is not async, so it throws before any promise exists; the helper still
        // catches it because the call itself sits inside its try.
        throw new Error('at once');
      }),
    ).toBeNull();
    expect(await attemptQuietly(() => Promise.reject(new Error('later')))).toBeNull();
  });
});

describe('formatPartyDate', () => {
  // The two UTC rows hold only where local time is 2:30 to 5 hours ahead of UTC: at +5, 21:30Z
  // becomes 02:30 on the 8th, while 18:59:59Z is 23:59:59 on the 7th.
  it.each([
    ['a local date', new Date(2025, 2, 7, 23, 30), '2025-03-07'],
    ['a server date without a zone', WireDate.parse('2025-03-07T23:30:00'), '2025-03-07'],
    ['a server time in UTC, on the local day it falls on', WireDate.parse('2025-03-07T21:30:00Z'), '2025-03-08'],
    ['a server time in UTC earlier that evening, still the same local day', WireDate.parse('2025-03-07T18:59:59Z'), '2025-03-07'],
    ['date-only text, as written', WireDate.parse('2025-03-07'), '2025-03-07'],
    ['no date', null, '—'],
  ])('writes %s', (_case, date, text) => {
    expect(formatPartyDate(date)).toBe(text);
  });
});

describe('partyContactLine', () => {
  it.each([
    ['+923001112223', 'ahmed@example.pk', '+923001112223  ·  ahmed@example.pk'],
    ['+923001112223', '', '+923001112223'],
    ['+923001112223', null, '+923001112223'],
    ['', null, ''],
  ])('writes %j with %j as %j', (phone, email, line) => {
    expect(partyContactLine(phone, email)).toBe(line);
  });
});
