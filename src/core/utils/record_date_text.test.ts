import { describe, expect, it } from 'vitest';
import { calendarDateText, recordDateText, recordDateTimeText, recordTimeText } from './record_date_text';
import { WireDate } from './wire_date';

// The tests run in Asia/Karachi (UTC+5).
describe('record date texts', () => {
  it.each<[string | null, string, string, string]>([
    ['2026-12-28T12:05:00.000Z', '2026-12-28', '2026-12-28  17:05', '17:05'],
    // Late in the UTC day is the next day here.
    ['2026-03-05T23:30:00Z', '2026-03-06', '2026-03-06  04:30', '04:30'],
    ['2026-03-05T04:07:00.000+05:00', '2026-03-05', '2026-03-05  04:07', '04:07'],
    ['2026-03-05T09:07:00+01:00', '2026-03-05', '2026-03-05  13:07', '13:07'],
    // Without a zone the text is the shop's own wall time.
    ['2026-03-05T23:30:00', '2026-03-05', '2026-03-05  23:30', '23:30'],
    ['2026-03-05', '2026-03-05', '2026-03-05  00:00', '00:00'],
    [null, '—', '—', '—'],
  ])('%s reads on the local clock', (raw, day, dayTime, time) => {
    const date = WireDate.parse(raw);
    expect([recordDateText(date), recordDateTimeText(date), recordTimeText(date)]).toEqual([day, dayTime, time]);
  });

  it.each([
    ['2026-03-05T00:00:00Z', '2026-03-05'],
    ['2026-03-05T23:30:00Z', '2026-03-05'],
    ['2026-03-05', '2026-03-05'],
    [null, '—'],
  ])('calendar day of %s is %s, as written', (raw, day) => {
    expect(calendarDateText(WireDate.parse(raw))).toBe(day);
  });
});
