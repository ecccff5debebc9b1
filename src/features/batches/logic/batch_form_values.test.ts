/*
 * Checks the batch form's path from typed text to the JSON that is sent. The first group covers
 * reading and refusing amounts and the sale price check against the cost; the second builds a
 * batch from a shared set of entries and looks at the output of toJson, then at the expiry check
 * with a fixed clock.
 */
import { describe, expect, it } from 'vitest';
import { PrecisionDate } from '../../../core/utils/precision_date';
import { DateFormats } from '../../../core/utils/date_formats';
import { WireDate } from '../../../core/utils/wire_date';
import { BatchStatus } from '../models/batch_status';
import { batchFromForm, batchSalePriceError, isPastExpiry, pickedDate, typedAmount, typedAmountError, type BatchFormEntries } from './batch_form_values';

/**
 * Must match the constant of the same name in the form logic word for word; that one is not
 * exported, so new wording has to be put in both places.
 */
const unreadable = 'Enter a number like 120 or 1,200.50';

describe('typed amounts and quantities', () => {
  it.each<[string, number, string | null]>([
    ['', 0, null],
    ['  ', 0, null],
    ['12.5', 12.5, null],
    ['1,200', 1200, null],
    ['12,5', 0, unreadable],
    ['12abc', 0, unreadable],
    ['1e3', 0, unreadable],
    ['-4', -4, unreadable],
  ])('"%s" reads %d with message %s', (text, value, error) => {
    expect(typedAmountError(text)).toBe(error);
    // The number is compared only for accepted text. In the refused rows, such as "12,5" or "-4",
    // the second column is there for the test title alone.
    if (error === null) expect(typedAmount(text)).toBe(value);
  });

  // 99.99 against 100 is refused, but 99.996 is just 0.004 short and passes. A blank price or a
  // price of 0 is not held against the cost.
  it.each<[string, string, string | null]>([
    ['99.99', '100', 'Below this batch cost'],
    ['99.996', '100', null],
    ['5', '0', null],
    ['0', '100', null],
    ['', '100', null],
    ['9,5', '100', unreadable],
    ['1,050', '1,100', 'Below this batch cost'],
  ])('a sale price of "%s" against a cost of "%s" gives %s', (price, cost, error) => {
    expect(batchSalePriceError(price, cost)).toBe(error);
  });
});

describe('the batch the form saves', () => {
  // The padding around the batch number, the blank note and the comma in the cost are deliberate:
  // they must come out as "RU-2507", null and 1250.5.
  const entries: BatchFormEntries = {
    batchNo: '  RU-2507 ', cost: '1,250.5', salePrice: '', quantity: '', note: '  ',
    manufacture: { value: null, precision: 'day' },
    expiry: pickedDate(new PrecisionDate(DateFormats.anchorMonth(2028, 2, 'end'), 'month')),
    supplierId: null, status: BatchStatus.quarantined,
  };

  it('sends a month expiry as the last day of the month at local midnight, without a zone', () => {
    // 2028 is a leap year, so the month end is 29 February. The blank quantity becomes 0 and is
    // still written, because toJson leaves the key out only for null.
    const json = batchFromForm(entries, { id: '', productId: '20', variantId: '21' }).toJson({ quantity: typedAmount(entries.quantity) });
    expect(json).toEqual({
      product_id: '20', variant_id: '21', batch_no: 'RU-2507', manufacture_date: null, expiry_date: '2028-02-29T00:00:00.000',
      manufacture_date_precision: 'day', expiry_date_precision: 'month', supplier_id: null, cost_price: 1250.5,
      sale_price: null, status: 'quarantined', note: null, quantity: 0,
    });
  });

  it('writes back a date read from the server in the text it came in', () => {
    // The Z and the milliseconds have to survive the round trip, unlike a picked date, which is
    // written without a zone.
    const expiry = { value: WireDate.parse('2027-08-31T00:00:00.000Z'), precision: 'month' as const };
    const json = batchFromForm({ ...entries, expiry, salePrice: '480' }, { id: '7', productId: '9', variantId: null }).toJson();
    expect(json).toMatchObject({ id: '7', product_id: '9', expiry_date: '2027-08-31T00:00:00.000Z', sale_price: 480 });
    // A null packing drops the key altogether instead of sending null, and toJson called without a
    // quantity drops that key as well.
    expect(json).not.toHaveProperty('variant_id');
    expect(json).not.toHaveProperty('quantity');
  });

  it('tells a passed expiry', () => {
    // Months count from 0, so this is noon on 15 June 2026, with the two dates below a day before
    // and a day after.
    const now = new Date(2026, 5, 15, 12);
    expect(isPastExpiry(pickedDate(new PrecisionDate(new Date(2026, 5, 14), 'day')), now)).toBe(true);
    expect(isPastExpiry(pickedDate(new PrecisionDate(new Date(2026, 5, 16), 'day')), now)).toBe(false);
    expect(isPastExpiry(pickedDate(null), now)).toBe(false);
  });
});
