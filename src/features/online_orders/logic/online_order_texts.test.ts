/*
 * Checks the small decisions behind the online order screens: how times are written, which actions
 * a status offers, how far the fulfilment track is filled and which text an empty tab shows.
 * Statuses are compared as the shared OnlineOrderStatus objects, not as strings.
 */
import { describe, expect, it } from 'vitest';
import { WireDate } from '../../../core/utils/wire_date';
import { OnlineOrderStatus } from '../models/online_order_model';
import { emptyOrdersText, fulfilmentSteps, orderActions, orderDateText, orderTimeText, trimmedOrNull } from './online_order_texts';

describe('order times', () => {
  // The tests run in Asia/Karachi (UTC+5).
  it.each([
    ['2026-03-11T19:40:00.000Z', '2026-03-12', '2026-03-12  00:40'],
    ['2026-03-11T04:05:00+05:00', '2026-03-11', '2026-03-11  04:05'],
    ['2026-03-11T23:59:00', '2026-03-11', '2026-03-11  23:59'],
  ])('%s shows in the shop\'s time', (text, day, time) => {
    // In the first row 19:40 UTC plus five hours is 00:40 on the next day, so the date moves as
    // well. The second row already carries the shop's offset and the third has no zone; both keep
    // the time as written.
    const at = WireDate.parse(text);
    expect(orderDateText(at)).toBe(day);
    expect(orderTimeText(at)).toBe(time);
  });

  it('shows a dash for no time', () => {
    expect([orderDateText(null), orderTimeText(null)]).toEqual(['—', '—']);
  });
});

describe('the actions and the track', () => {
  const s = OnlineOrderStatus;
  it.each([
    [s.pending, true, s.confirmed, 1],
    [s.confirmed, true, s.packed, 2],
    [s.packed, true, s.shipped, 3],
    [s.shipped, true, s.delivered, 4],
    [s.delivered, false, null, 5],
    [s.cancelled, false, null, 0],
  ])('%s: cancel %s, next %s, %i steps done', (status, mayCancel, next, done) => {
    expect(orderActions(status, true)).toEqual({ mayCancel, next });
    // The order's own step counts as done: packed stands at index 2, so indexes 0 to 2 give three
    // steps. Cancelled gives 0 because its track is empty.
    expect(fulfilmentSteps(status).filter((step) => step.done)).toHaveLength(done);
  });

  it('offers nothing to a user who may not change the status, and no track for a cancelled order', () => {
    // With the permission a pending order would offer both a cancel and a next step, so this
    // result comes from the missing permission alone.
    expect(orderActions(s.pending, false)).toEqual({ mayCancel: false, next: null });
    expect(fulfilmentSteps(s.cancelled)).toEqual([]);
    expect(fulfilmentSteps(s.pending).map((step) => step.label)).toEqual(['Pending', 'Confirmed', 'Packed', 'Shipped', 'Delivered']);
  });
});

it('trims fields to none and names the empty tab', () => {
  expect([trimmedOrNull('  TCS  '), trimmedOrNull('   '), trimmedOrNull('')]).toEqual(['TCS', null, null]);
  expect([emptyOrdersText(null), emptyOrdersText(OnlineOrderStatus.pending)]).toEqual(['No online orders yet.', 'No Pending orders right now.']);
});
