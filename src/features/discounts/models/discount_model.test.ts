/*
 * Pins down how a discount is read from JSON, shown and written back, with most of the weight on
 * dates. A date with a zone is judged by its UTC day and one without by its local day, and these
 * cases fail if the two are mixed. The form's day picking and its start and end rule are tested
 * here too, because they rely on the same dates.
 */
import { describe, expect, it } from 'vitest';
import { FormatError } from '../../../core/utils/format_error';
import { endsBeforeStart } from '../screens/discount_form_dialog';
import { DiscountModel, discountDateText, pickedDiscountDate } from './discount_model';

// Asia/Karachi (UTC+5), as every unit test runs.
describe('DiscountModel', () => {
  // The id arrives as a number and every other field but the name is absent, so each expected
  // value is a default. The placeholder is the caller's choice, hence two different texts for the
  // same missing date.
  it('reads only "id" and "name" as a percentage of 0 without dates', () => {
    const discount = DiscountModel.fromJson({ id: 1, name: 'Eid Offer' });
    expect([discount.type, discount.value, discount.valueText, discount.startDate, discount.status]).toEqual(['percentage', 0, '0.0%', null, 'active']);
    expect([discountDateText(discount.startDate, '—'), discountDateText(discount.endDate, 'Not set')]).toEqual(['—', 'Not set']);
    expect(discount.isExpired()).toBe(false);
  });

  // The second case is already 03:30 on 2 June in local time, yet shows 1 June because its UTC day
  // counts. The third is 21:00 UTC on 31 May, so it shows the day before the one in its text.
  // Zoned dates are written back in UTC with a Z, the others as local text without one.
  it.each([
    ['2024-06-01', '2024-06-01', '2024-06-01T00:00:00.000'],
    ['2024-06-01T22:30:00Z', '2024-06-01', '2024-06-01T22:30:00.000Z'],
    ['2024-06-01T02:00:00+05:00', '2024-05-31', '2024-05-31T21:00:00.000Z'],
    ['2024-06-01T09:15:00', '2024-06-01', '2024-06-01T09:15:00.000'],
  ])('"%s" shows as %s and is written back as %s', (text, shown, written) => {
    const discount = DiscountModel.fromJson({ id: 1, start_date: text });
    expect(discountDateText(discount.startDate, '—')).toBe(shown);
    expect(discount.toJson().start_date).toBe(written);
  });

  // The limit is the first moment of the following day. For the UTC cases that is midnight UTC on
  // 26 March, which is 05:00 local: 04:59 is still running, 05:00 is expired.
  it.each([
    ['a bare end date, during its last day', '2026-03-25', '2026-03-25T23:59:00+05:00', false],
    ['a bare end date, once that day is over', '2026-03-25', '2026-03-26T00:00:00+05:00', true],
    ['an end date at midnight today, all of today', '2026-03-25T00:00:00', '2026-03-25T18:00:00+05:00', false],
    ['an end date with a time earlier today', '2026-03-25T09:00:00', '2026-03-25T18:00:00+05:00', false],
    ['a UTC end date, counted to the end of its UTC day', '2026-03-25T10:00:00Z', '2026-03-26T04:59:00+05:00', false],
    ['a UTC end date, after its UTC day', '2026-03-25T10:00:00Z', '2026-03-26T05:00:00+05:00', true],
    ['an end date tomorrow', '2026-03-26', '2026-03-25T12:00:00+05:00', false],
  ])('isExpired: %s', (_, end, now, expired) => {
    // The status is inactive throughout, which shows that expiry depends on the end date alone.
    expect(DiscountModel.fromJson({ id: 1, end_date: end, status: 'inactive' }).isExpired(new Date(now))).toBe(expired);
  });

  // Only the exact type "percentage" gets a percent sign. The unknown type falls through to the
  // rupee form instead of failing.
  it.each([
    [{ type: 'fixed', value: 50 }, 'Rs. 50.0'],
    [{ type: 'percentage', value: 12.5 }, '12.5%'],
    [{ type: 'bogus', value: 5 }, 'Rs. 5.0'],
  ])('shows %j as %s', (json, text) => {
    expect(DiscountModel.fromJson({ id: 1, ...json }).valueText).toBe(text);
  });

  // A wrong JSON type is an error, whether a number for a date or text for the value. A date that
  // is text but cannot be parsed is tolerated and becomes null.
  it.each([[{ id: 1, start_date: 20240601 }], [{ id: 1, value: '5' }]])('refuses %j; an unreadable date text reads as none', (json) => {
    expect(() => DiscountModel.fromJson(json)).toThrow(FormatError);
    expect(DiscountModel.fromJson({ id: 1, end_date: 'soon' }).endDate).toBeNull();
  });

  // Month index 2 is March. The 17:40 is dropped when the day is picked, so two picks of 15 March
  // are equal and pass, while 14 March is refused. A missing start cannot be broken by any end.
  // The JSON has no id, as the discount has not been stored yet.
  it('writes a picked day as local midnight and refuses only an end on an earlier day', () => {
    const start = pickedDiscountDate(new Date(2026, 2, 15, 17, 40));
    expect(new DiscountModel({ name: 'X', startDate: start }).toJson()).toEqual({
      name: 'X', type: 'percentage', value: 0, start_date: '2026-03-15T00:00:00.000', end_date: null, status: 'active',
    });
    expect(endsBeforeStart(start, pickedDiscountDate(new Date(2026, 2, 15)))).toBe(false);
    expect(endsBeforeStart(start, pickedDiscountDate(new Date(2026, 2, 14)))).toBe(true);
    expect(endsBeforeStart(null, start)).toBe(false);
  });
});
