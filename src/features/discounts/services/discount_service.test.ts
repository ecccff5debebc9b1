/*
 * Checks that listing discounts goes straight to the server, leaves no cache entry behind and does
 * not hide a lost connection.
 */
import { describe, expect, it } from 'vitest';
import { ConnectionError } from '../../../core/services/connectivity';
import { setUpServiceTest } from '../../../core/services/service_test_support';
import { DiscountService } from './discount_service';

const bed = setUpServiceTest();

describe('DiscountService.listAll', () => {
  it('is a plain read: nothing is stored, and a connection failure reaches the caller', async () => {
    // The id is a number and most fields are missing, so the model's defaults are exercised along
    // the way.
    bed.get.mockResolvedValueOnce({ data: [{ id: 1, name: 'Eid Offer' }] });
    expect((await DiscountService.instance.listAll()).map((d) => d.name)).toEqual(['Eid Offer']);
    expect(bed.get).toHaveBeenCalledWith('/discounts');
    // Looks under the key a cached list would plausibly use; null shows that the successful read
    // above stored nothing there.
    expect(await bed.db.getEntry('discounts:all')).toBeNull();
    // This failure follows a successful read on purpose: if that list had been kept, it could be
    // returned here instead of the error.
    bed.get.mockRejectedValueOnce(new ConnectionError('down'));
    await expect(DiscountService.instance.listAll()).rejects.toBeInstanceOf(ConnectionError);
  });
});
