import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiService } from '../../../core/services/api_service';
import { FormatError } from '../../../core/utils/format_error';
import { ShopService } from './shop_service';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('ShopService.getById', () => {
  it('reads the "data" object of GET /shops/<id>, the id encoded as one segment', async () => {
    const get = vi.spyOn(ApiService.instance, 'get').mockResolvedValue({ data: { id: 7, name: 'Kisan' } });
    const shop = await ShopService.instance.getById('7/../users?x');
    expect(get).toHaveBeenCalledWith('/shops/7%2F..%2Fusers%3Fx');
    expect(shop.id).toBe('7');
    expect(shop.name).toBe('Kisan');
  });

  it('passes the client failures on and refuses an answer without a shop', async () => {
    const failure = new Error('refused');
    vi.spyOn(ApiService.instance, 'get').mockRejectedValueOnce(failure).mockResolvedValueOnce({ message: 'ok' });
    await expect(ShopService.instance.getById('7')).rejects.toBe(failure);
    await expect(ShopService.instance.getById('7')).rejects.toBeInstanceOf(FormatError);
  });
});
