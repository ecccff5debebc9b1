/*
 * Checks how online orders are read from JSON and which requests the service makes, against
 * stubbed get and put calls. Each service test sets the stub's answer, calls the service, then
 * compares both the result and the exact path, query or body. The dashboard tests also cover the
 * second path, where the counters are worked out from a list of orders.
 */
import { describe, expect, it } from 'vitest';
import { setUpServiceTest } from '../../../core/services/service_test_support';
import { ApiException } from '../../../core/services/api_exception';
import { OnlineDashboardSummary, OnlineOrderModel, OnlineOrderStatus } from '../models/online_order_model';
import { OnlineOrderService } from './online_order_service';

const bed = setUpServiceTest();

describe('OnlineOrderStatus', () => {
  // Letter case does not matter, and a text that names no known status, the empty one included,
  // reads as cancelled.
  it.each([
    ['SHIPPED', OnlineOrderStatus.shipped],
    ['Delivered', OnlineOrderStatus.delivered],
    ['', OnlineOrderStatus.cancelled],
    ['returned', OnlineOrderStatus.cancelled],
  ])('reads %j', (text, status) => {
    expect(OnlineOrderStatus.fromApiValue(text)).toBe(status);
  });

  // Delivered and cancelled are the last two values and both lead nowhere, hence the two nulls at
  // the end.
  it('steps from pending to delivered and no further', () => {
    const steps = OnlineOrderStatus.values.map((s) => s.next?.name ?? null);
    expect(steps).toEqual(['confirmed', 'packed', 'shipped', 'delivered', null, null]);
  });
});

describe('OnlineOrderModel', () => {
  // 'soon' is no date, so createdAt becomes null instead of failing the whole order.
  it('reads defaults: a missing status is pending, the payment unpaid, a numeric id its text', () => {
    const order = OnlineOrderModel.fromJson({ id: 42, items: [{ product_name: 'Urea', qty: 2, price: 4650 }], created_at: 'soon' });
    expect([order.id, order.status, order.paymentStatus, order.orderNo, order.courier, order.createdAt]).toEqual([
      '42', OnlineOrderStatus.pending, 'unpaid', null, null, null,
    ]);
    expect(order.items[0]).toMatchObject({ productName: 'Urea', variantName: null, qty: 2, price: 4650 });
  });

  // Unlike the id, where a number is turned into text, a courier given as a number is an error.
  it('refuses a text field holding a number', () => {
    expect(() => OnlineOrderModel.fromJson({ id: 1, courier: 7 })).toThrow();
  });
});

describe('OnlineOrderService.list', () => {
  // Unused filters are expected as null, and an empty search counts as unused. The second row
  // gives no page size and so gets 30.
  it.each([
    ['a customer', { customerId: '7', pageSize: 200 }, { status: null, search: null, customer_id: '7', page: 1, page_size: 200 }],
    ['a status and an empty search', { status: OnlineOrderStatus.packed, search: '' }, { status: 'packed', search: null, customer_id: null, page: 1, page_size: 30 }],
  ])('asks for the first page of %s', async (_case, options, query) => {
    bed.get.mockResolvedValue({ data: [{ id: 1 }], meta: { total: 1 } });
    expect((await OnlineOrderService.instance.list(options)).map((o) => o.id)).toEqual(['1']);
    expect(bed.get).toHaveBeenCalledWith('/online-orders', { query });
  });
});

describe('OnlineOrderService writes and counts', () => {
  // The first call gives null for both texts, and its body must hold the status alone.
  it('sends a status change with only the courier and tracking given', async () => {
    bed.put.mockResolvedValue({ data: { id: 9, status: 'confirmed' } });
    const order = await OnlineOrderService.instance.updateStatus('9', OnlineOrderStatus.confirmed, null, null);
    expect(order.status).toBe(OnlineOrderStatus.confirmed);
    expect(bed.put).toHaveBeenLastCalledWith('/online-orders/9/status', { status: 'confirmed' });
    await OnlineOrderService.instance.updateStatus('9', OnlineOrderStatus.shipped, 'TCS', 'T-1');
    expect(bed.put).toHaveBeenLastCalledWith('/online-orders/9/status', { status: 'shipped', courier: 'TCS', tracking_number: 'T-1' });
  });

  // The first request is refused with an ApiException, which sends the service on to the list.
  it('counts the first 500 orders after any refusal, marked partial when the server has more', async () => {
    bed.get.mockImplementation(async (path) => {
      if (path === '/online-orders/dashboard') throw new ApiException(403, 'No');
      return {
        data: [
          { id: 1, status: 'shipped', grand_total: 100 },
          { id: 2, status: 'delivered', grand_total: 1234.5 },
          { id: 3, status: 'cancelled', grand_total: 50 },
        ],
        meta: { total: 640 },
      };
    });
    // Revenue is 1234.5, the delivered order alone, without the shipped 100 or the cancelled 50.
    // The last value is true because the server tells of 640 orders and only 3 were counted.
    expect(await OnlineOrderService.instance.getDashboardSummary()).toEqual(new OnlineDashboardSummary(1, 1, 1, 1234.5, true));
    expect(bed.get).toHaveBeenLastCalledWith('/online-orders', { query: { status: null, search: null, customer_id: null, page: 1, page_size: 500 } });
    // A TypeError is not an ApiException, so it must reach the caller instead of starting the
    // count.
    bed.get.mockRejectedValue(new TypeError('Failed to fetch'));
    await expect(OnlineOrderService.instance.getDashboardSummary()).rejects.toThrow('Failed to fetch');
  });

  // Counts missing from the answer read as 0, while one that is present but fractional, such as
  // 1.5, throws.
  it('reads the server\'s counts, refusing a count that is no whole number', async () => {
    bed.get.mockResolvedValue({ data: { pending_count: 3, revenue: 99.5 } });
    expect(await OnlineOrderService.instance.getDashboardSummary()).toEqual(new OnlineDashboardSummary(3, 0, 0, 99.5));
    expect(() => OnlineDashboardSummary.fromJson({ pending_count: 1.5 })).toThrow();
  });
});
