import { asJsonMap, readId, readInteger, readNumber, readText } from '../../../core/utils/json_read';

/** The server's answer when a packing has taken over the stock recorded on its product. */
export class StockAdoptionResult {
  constructor(
    readonly variantName: string,
    /** Units moved onto the packing. */
    readonly quantityMoved: number,
  ) {}

  static fromJson(json: unknown): StockAdoptionResult {
    const map = asJsonMap(json, 'Stock adoption');
    const what = 'Stock adoption';
    // Read only to check them: a malformed answer fails like any other.
    readId(map, 'product_id', what);
    readId(map, 'variant_id', what);
    readInteger(map, 'movements', what);
    readInteger(map, 'batches', what);
    return new StockAdoptionResult(readText(map, 'variant_name', what) ?? '', readNumber(map, 'quantity_moved', what) ?? 0);
  }
}
