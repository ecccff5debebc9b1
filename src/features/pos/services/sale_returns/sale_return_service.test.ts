/*
 * Checks what the sale return service sends and what it makes of the answers, with the network
 * replaced by mocks. The spies sit on ApiService's post while the service calls ApiService's
 * create, so the tests also cover the Idempotency-Key handling between the two. Both a fresh
 * return and one built from cart lines are followed down to the posted body.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiService } from '../../../../core/services/api_service';
import { ConnectionError } from '../../../../core/services/connectivity';
import { setUpServiceTest } from '../../../../core/services/service_test_support';
import { PaymentMethod } from '../../../../core/models/payment_method';
import { SaleItem } from '../../../../core/models/sale_item';
import { SalePayment } from '../../../../core/models/sale_payment';
import { SaleReturnItem } from '../../models/sale_returns/sale_return_item';
import { SaleReturnModel } from '../../models/sale_returns/sale_return_model';
import { SaleReturnService } from './sale_return_service';

const { get } = setUpServiceTest();
const service = SaleReturnService.instance;

describe('SaleReturnService', () => {
  // The bare call pins the defaults: filters that were not given are still present in the query as
  // null, rather than left out.
  it('lists the first 20 by default, and sends a period in UTC', async () => {
    get.mockResolvedValue({ data: [{ id: 1, total: 50 }] });
    expect((await service.list()).map((r) => r.total)).toEqual([50]);
    expect(get).toHaveBeenLastCalledWith('/sales-returns', { query: { sale_id: null, start_date: null, end_date: null, page: 1, page_size: 20 } });
    // These dates are local times. The expected strings lie five hours earlier, so the assertion
    // holds only when the tests run in a UTC+5 zone.
    await service.list({ startDate: new Date(2026, 2, 1), endDate: new Date(2026, 2, 31, 23, 59, 59, 999), page: 2, pageSize: 50 });
    expect(get).toHaveBeenLastCalledWith('/sales-returns', {
      query: { sale_id: null, start_date: '2026-02-28T19:00:00.000Z', end_date: '2026-03-31T18:59:59.999Z', page: 2, page_size: 50 },
    });
  });

  it('posts the return and reads the answer, and passes a connection failure on with nothing stored', async () => {
    const post = vi.spyOn(ApiService.instance, 'post').mockResolvedValueOnce({ data: { id: 9, return_no: 'RET-000009' } });
    const model = new SaleReturnModel({ saleId: '17', items: [new SaleReturnItem({ productId: '10', qty: 1, price: 100 })] });
    expect((await service.create(model)).returnNo).toBe('RET-000009');
    expect(post).toHaveBeenCalledWith('/sales-returns', { body: model.toJson(), headers: { 'Idempotency-Key': expect.any(String) } });
    // The same model is posted again, this time into a dropped connection. The error has to reach
    // the caller, because a return has no queue to fall back on.
    post.mockRejectedValueOnce(new ConnectionError('down'));
    await expect(service.create(model)).rejects.toThrow('down');
  });

  // Four posts are made: model, then other three times. The keys run A, B, B, C, which gives three
  // distinct values, with the second and third equal.
  it('sends a return again under its first key until an answer arrives, then the next return takes a new key', async () => {
    const post = vi.spyOn(ApiService.instance, 'post');
    const model = new SaleReturnModel({ saleId: '17', items: [new SaleReturnItem({ productId: '10', qty: 1, price: 100 })] });
    // Differs from the first return only in qty, 2 against 1, which is enough for it to need its
    // own key.
    const other = new SaleReturnModel({ saleId: '17', items: [new SaleReturnItem({ productId: '10', qty: 2, price: 100 })] });
    post.mockRejectedValueOnce(new ConnectionError('lost')).mockRejectedValueOnce(new ConnectionError('lost'));
    post.mockResolvedValue({ data: { id: 9 } });
    await expect(service.create(model)).rejects.toThrow('lost');
    await expect(service.create(other)).rejects.toThrow('lost');
    await service.create(other);
    // Identical content, but the call before it was answered, so this counts as a new return and
    // must not reuse the key.
    await service.create(other);
    const keys = post.mock.calls.map(([, options]) => (options?.headers as Record<string, string> | undefined)?.['Idempotency-Key']);
    expect(new Set(keys).size).toBe(3);
    expect(keys[1]).toBe(keys[2]);
  });

  it('posts a return taken at the till with the cart lines as they were sold and the refund', async () => {
    const post = vi.spyOn(ApiService.instance, 'post').mockResolvedValueOnce({ data: { id: 3, return_no: 'RET-000003' } });
    const line = new SaleItem({ productId: '10', productName: 'Sugar', variantId: '4', batchId: 'b1', qty: 2, purchasePrice: 80, salePrice: 100, discount: 10, tax: 5, taxPercent: 0 });
    const refund = new SalePayment({ method: PaymentMethod.cash, amount: 150 });
    const saved = await service.createOverCounter({ customerId: null, items: [line], discount: 45, payments: [refund] });
    expect(saved.returnNo).toBe('RET-000003');
    // Comparing with a model built by fromCart ties the posted body to that conversion; the
    // literal values below then pin the wire names and show that the sold price, 100, is used and
    // not the purchase price, 80.
    expect(post.mock.calls[0]?.[1]?.body).toEqual(
      new SaleReturnModel({ items: SaleReturnItem.fromCart([line]), discount: 45, payments: [refund] }).toJson(),
    );
    expect(post.mock.calls[0]?.[1]?.body).toMatchObject({ items: [{ product_id: '10', variant_id: '4', batch_id: 'b1', qty: 2, price: 100, discount: 10, tax: 5 }], discount: 45 });
  });
});
