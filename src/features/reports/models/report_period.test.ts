/*
 * Checks the start and end instants each date preset resolves to, compared as UTC text. The
 * expected values hold only in the time zone named below.
 */
import { describe, expect, it } from 'vitest';
import { ReportDatePresetX, type ReportDatePreset } from './report_period';

// Vitest runs in Asia/Karachi (UTC+5), so local midnight is 19:00Z the day before.
const wednesday = new Date(2025, 10, 19, 15, 40);
/**
 * Both carry a time of day that must vanish: the range has to start at midnight on the 3rd and end
 * in the last millisecond of the 9th.
 */
const custom = { customFrom: new Date(2025, 10, 3, 15, 40), customTo: new Date(2025, 10, 9, 8, 0) };

describe('ReportDatePresetX.resolve', () => {
  // Weeks start on Monday: Wednesday the 19th, Monday the 17th and Sunday the 23rd all resolve to
  // a start on the 17th. Only 'today' and 'custom' end at the close of a day; the others end at
  // `now`.
  it.each<[ReportDatePreset, Date, string, string]>([
    ['today', wednesday, '2025-11-18T19:00:00.000Z', '2025-11-19T18:59:59.999Z'],
    ['thisWeek', wednesday, '2025-11-16T19:00:00.000Z', '2025-11-19T10:40:00.000Z'],
    ['thisWeek', new Date(2025, 10, 17, 9), '2025-11-16T19:00:00.000Z', '2025-11-17T04:00:00.000Z'],
    ['thisWeek', new Date(2025, 10, 23, 9), '2025-11-16T19:00:00.000Z', '2025-11-23T04:00:00.000Z'],
    ['thisMonth', wednesday, '2025-10-31T19:00:00.000Z', '2025-11-19T10:40:00.000Z'],
    ['thisYear', wednesday, '2024-12-31T19:00:00.000Z', '2025-11-19T10:40:00.000Z'],
    ['custom', wednesday, '2025-11-02T19:00:00.000Z', '2025-11-09T18:59:59.999Z'],
  ])('%s on %s', (preset, now, start, end) => {
    const period = ReportDatePresetX.resolve(preset, { ...custom, now });
    expect([period.start.toISOString(), period.end.toISOString()]).toEqual([start, end]);
  });

  // The days are neither swapped nor refused, so the start stays later than the end.
  it('sends a custom range whose first day is after its last unchanged', () => {
    const period = ReportDatePresetX.resolve('custom', { customFrom: custom.customTo, customTo: custom.customFrom });
    expect(period.start.getTime()).toBeGreaterThan(period.end.getTime());
  });
});
