import { describe, expect, it } from 'vitest';
import { WireDate } from './wire_date';

describe('WireDate.parse', () => {
  it.each([
    ['2026-03-05T09:07:00.000Z', '2026-03-05T09:07:00.000Z', true],
    ['2026-03-05T14:07:00+05:00', '2026-03-05T09:07:00.000Z', true],
    ['2026-03-05T14:07:00+0500', '2026-03-05T09:07:00.000Z', true],
    ['2026-03-05 04:07:00-05', '2026-03-05T09:07:00.000Z', true],
    ['2026-03-05T09:07:00.123456Z', '2026-03-05T09:07:00.123Z', true],
    // No zone: Karachi wall time (UTC+5).
    ['2026-03-05T14:07:00.000', '2026-03-05T09:07:00.000Z', false],
    ['2026-03-05', '2026-03-04T19:00:00.000Z', false],
    ['20260305T140700', '2026-03-05T09:07:00.000Z', false],
  ])('%j is %s (zone %s)', (text, iso, hadZone) => {
    const value = WireDate.parse(text);
    expect(value?.instant.toISOString()).toBe(iso);
    expect(value?.hadZone).toBe(hadZone);
    expect(value?.raw).toBe(text);
    expect(value?.toJson()).toBe(text);
  });

  it('reads a date-only text as the local day', () => {
    const day = WireDate.parse('2026-03-05')!.instant;
    expect([day.getFullYear(), day.getMonth(), day.getDate(), day.getHours()]).toEqual([2026, 2, 5, 0]);
  });

  it.each([null, undefined, '', 'yesterday', '2026-02-30', '2026-13-01', '2026-03-05T24:00:00', '2026-03-05T10:60',
    '2026-03-05Z', '2026-03-05T10:00:00+25:00', '2026/03/05'])('refuses %j', (text) => {
    expect(WireDate.parse(text)).toBeNull();
  });

  it('keeps a leap day and years below 100', () => {
    expect(WireDate.parse('2024-02-29')).not.toBeNull();
    expect(WireDate.parse('0050-01-01T00:00:00Z')!.instant.getUTCFullYear()).toBe(50);
  });
});

describe('WireDate.localText and utcText', () => {
  it('writes local time without a zone and UTC with "Z"', () => {
    const moment = new Date(2026, 2, 5, 14, 7, 0, 5);
    expect(WireDate.localText(moment)).toBe('2026-03-05T14:07:00.005');
    expect(WireDate.utcText(moment)).toBe('2026-03-05T09:07:00.005Z');
    expect(WireDate.parse(WireDate.localText(moment))!.time).toBe(moment.getTime());
  });
});
