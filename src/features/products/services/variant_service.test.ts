/*
 * Exercises the packing calls of the service against mocked request functions, so no server is
 * involved. Each case queues an answer on a mock, calls the service, then compares the decoded
 * result and the path or body that reached the mock. The mocks are shared by the cases, and the
 * creation table reads the first recorded call, so each row needs an empty call record.
 */
import { describe, expect, it } from 'vitest';
import { ApiException } from '../../../core/services/api_exception';
import { setUpServiceTest } from '../../../core/services/service_test_support';
import { FormatError } from '../../../core/utils/format_error';
import { ProductVariantModel } from '../models/product_variant_model';
import { VariantService } from './variant_service';

const bed = setUpServiceTest();
/**
 * `delete` is a reserved word and cannot be a variable name, so that mock is reached as
 * `bed.delete`.
 */
const { get, post, put } = bed;
const service = () => VariantService.instance;
const bag = new ProductVariantModel({ id: '91', name: '50 kg Bag', unitsPerBox: 50, salePrice: 93 });

describe('packings', () => {
  it('lists a product\'s packings', async () => {
    get.mockResolvedValue({ data: [{ id: 91, product_id: 9, name: 'Bag', current_stock: 4 }] });
    const [packing] = await service().listForProduct('9');
    expect(packing).toMatchObject({ id: '91', productId: '9', currentStock: 4 });
    expect(get).toHaveBeenCalledWith('/products/9/variants');
    // An object where a list belongs must be raised as a format error, not read as one packing.
    get.mockResolvedValue({ data: { id: 91 } });
    await expect(service().listForProduct('9')).rejects.toThrow(FormatError);
  });

  it.each<[string, boolean | undefined, boolean]>([
    ['left out', undefined, false],
    ['false', false, false],
    ['true', true, true],
  ])('creates with adopting the stock %s', async (_c, adoptExistingStock, sent) => {
    post.mockResolvedValue({ data: { id: 95, name: 'Bag' } });
    const packing = new ProductVariantModel({ name: 'Bag' });
    const options = adoptExistingStock === undefined ? undefined : { adoptExistingStock };
    expect((await service().create('9', packing, options)).id).toBe('95');
    const body = post.mock.calls[0]![1]!.body as Record<string, unknown>;
    expect(post.mock.calls[0]![0]).toBe('/products/9/variants');
    // The flag is added after the packing's own fields, so it comes last when sent; otherwise
    // `status` stays last, which shows that false is left out, not sent as false.
    expect(Object.keys(body).at(-1)).toBe(sent ? 'adopt_existing_stock' : 'status');
    expect(body).toEqual(sent ? { ...packing.toJson(), adopt_existing_stock: true } : packing.toJson());
  });

  it('updates and deletes under the packing\'s id', async () => {
    put.mockResolvedValue({ data: { id: 91, sale_price: 93 } });
    expect((await service().update('9', bag)).salePrice).toBe(93);
    expect(put).toHaveBeenCalledWith('/products/9/variants/91', bag.toJson());
    bed.delete.mockResolvedValue(null);
    // The space in the id proves the encoding: `9 1` must arrive as the single segment `9%201`.
    await service().delete('9', '9 1');
    expect(bed.delete).toHaveBeenCalledWith('/products/9/variants/9%201');
  });

  it('reads the stock conversion preview and the stock adoption', async () => {
    get.mockResolvedValue({ data: { product_id: 9, product_name: 'Urea', own_stock: 30, needs_conversion: true } });
    expect(await service().conversionPreview('9')).toMatchObject({ productName: 'Urea', ownStock: 30, needsConversion: true });
    expect(get).toHaveBeenCalledWith('/products/9/stock-conversion');
    post.mockResolvedValue({ data: { variant_name: '50 kg Bag', quantity_moved: 30, movements: 2, batches: 0 } });
    // `movements` and `batches` are in the answer but must not appear in the result.
    expect(await service().adoptExistingStock('9', '91')).toEqual({ variantName: '50 kg Bag', quantityMoved: 30 });
    expect(post).toHaveBeenCalledWith('/products/9/variants/91/adopt-stock', { body: {} });
  });

  it('raises a refusal unchanged', async () => {
    const refusal = new ApiException(422, 'Stock cannot move: the product has open batches.');
    post.mockRejectedValue(refusal);
    // `toBe` compares identity, so wrapping or copying the exception would fail here.
    await expect(service().adoptExistingStock('9', '91')).rejects.toBe(refusal);
  });
});
