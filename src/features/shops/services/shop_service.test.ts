/*
 * Checks what ShopService hands to the API client and what it makes of the answers. The client's
 * methods are replaced by spies, so no request leaves the test. The cases look first at the path,
 * query or body and then at the shop, error or total that comes back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiService } from '../../../core/services/api_service';
import { FormatError } from '../../../core/utils/format_error';
import { ShopService } from './shop_service';

// The spies sit on the shared ApiService instance, so a mocked answer left in place would reach
// the next test.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('ShopService.getById', () => {
  it('reads the "data" object of GET /shops/<id>, the id encoded as one segment', async () => {
    // The answer's id is the number 7 and differs from the id asked for, which shows that the shop
    // is built from the answer and that its id is turned into text.
    const get = vi.spyOn(ApiService.instance, 'get').mockResolvedValue({ data: { id: 7, name: 'Kisan' } });
    const shop = await ShopService.instance.getById('7/../users?x');
    // The slashes and the question mark are escaped while the dots stay, so the id can't climb to
    // another path or start a query.
    expect(get).toHaveBeenCalledWith('/shops/7%2F..%2Fusers%3Fx');
    expect(shop.id).toBe('7');
    expect(shop.name).toBe('Kisan');
  });

  it('passes the client failures on and refuses an answer without a shop', async () => {
    const failure = new Error('refused');
    // The two answers are used in order: the first call rejects, the second resolves without a
    // "data" object.
    vi.spyOn(ApiService.instance, 'get').mockRejectedValueOnce(failure).mockResolvedValueOnce({ message: 'ok' });
    // toBe compares identity, so the client's error must come through unwrapped.
    await expect(ShopService.instance.getById('7')).rejects.toBe(failure);
    await expect(ShopService.instance.getById('7')).rejects.toBeInstanceOf(FormatError);
  });
});

describe('ShopService writes and lists', () => {
  // The base settings give neither a threshold nor the clear flag; each row of the table below
  // overrides one of the two or none.
  const storefront = {
    slug: 'kisan', customDomain: '', storeEnabled: true, storeTagline: '', brandColor: '#059669', bannerImage: '', welcomeTitle: '',
    welcomeText: '', announcement: '', footerText: '', whatsappNumber: '', facebookUrl: '', instagramUrl: '', deliveryCharge: 150.5,
    freeDeliveryAbove: null, clearFreeDeliveryAbove: false, minOrderAmount: 0, codEnabled: true, showStockCount: false, businessHours: '',
  };

  // Undefined in the second column stands for a key that must be absent, null for one sent to
  // clear the threshold.
  it.each([
    [{}, undefined],
    [{ clearFreeDeliveryAbove: true }, null],
    [{ freeDeliveryAbove: 2000.5 }, 2000.5],
  ])('sends the storefront threshold of %j as %j, left out when neither is given', async (change, sent) => {
    const put = vi.spyOn(ApiService.instance, 'put').mockResolvedValue({ data: { id: 1 } });
    await ShopService.instance.updateStorefront('1', { ...storefront, ...change });
    const [path, body] = put.mock.calls[0]!;
    expect(path).toBe('/shops/1/storefront');
    // Reading a missing key also gives undefined, so the value check below can't prove that the
    // key was left out; this one does.
    expect('free_delivery_above' in body).toBe(sent !== undefined);
    expect((body as Record<string, unknown>).free_delivery_above).toBe(sent);
    expect(Object.keys(body).slice(0, 3)).toEqual(['slug', 'custom_domain', 'store_enabled']);
  });

  it('lists without a search key when it is empty, and reports the total only when sent', async () => {
    // The first answer has no meta and must not trigger onTotal; the second reports 3.
    const get = vi.spyOn(ApiService.instance, 'get').mockResolvedValueOnce({ data: [{ id: 1 }] }).mockResolvedValueOnce({ data: [], meta: { total: 3 } });
    const onTotal = vi.fn();
    await ShopService.instance.list(20, { search: '', onTotal });
    expect(onTotal).not.toHaveBeenCalled();
    await ShopService.instance.list(20, { search: 'ag', page: 2, onTotal });
    // The first call names no page, so the expected page 1 comes from the service's default.
    expect(get.mock.calls.map((call) => call[1])).toEqual([{ query: { page: 1, page_size: 20 } }, { query: { search: 'ag', page: 2, page_size: 20 } }]);
    expect(onTotal).toHaveBeenCalledWith(3);
  });
});
