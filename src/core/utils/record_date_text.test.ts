import { describe, expect, it } from 'vitest';
import { recordDateText, recordDateTimeText, recordTimeText } from './record_date_text';
import { WireDate } from './wire_date';

describe('record date texts', () => {
  it.each<[string | null, string, string, string]>([
    ['2026-03-05T23:30:00Z', '2026-03-05', '2026-03-05  23:30', '23:30'],
    ['2026-03-05T04:07:00.000+05:00', '2026-03-05', '2026-03-05  04:07', '04:07'],
    ['2026-03-05', '2026-03-05', '2026-03-05  00:00', '00:00'],
    [null, '—', '—', '—'],
  ])('%s reads as written, without a change of zone', (raw, day, dayTime, time) => {
    const date = WireDate.parse(raw);
    expect([recordDateText(date), recordDateTimeText(date), recordTimeText(date)]).toEqual([day, dayTime, time]);
  });
});
