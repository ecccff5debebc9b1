import { asJsonMap, readFlag, readId, readInteger, readNumber, readText } from '../../../core/utils/json_read';

/** What stands on a product itself (not on a packing) and would have to move when packings are added. */
export class StockConversionPreview {
  constructor(
    readonly productName: string,
    /** The product already sells through packings. */
    readonly hasVariants: boolean,
    /** Stock recorded on the product itself, in units. */
    readonly ownStock: number,
    readonly movementCount: number,
    readonly batchCount: number,
    /** The product's own stock must move onto a packing when packings are added. */
    readonly needsConversion: boolean,
    /** When set, adding packings is refused, for this reason. */
    readonly blockedReason: string | null,
  ) {}

  static fromJson(json: unknown): StockConversionPreview {
    const map = asJsonMap(json, 'Stock conversion preview');
    const what = 'Stock conversion preview';
    // Read only to check it: a malformed answer fails like any other.
    readId(map, 'product_id', what);
    return new StockConversionPreview(
      readText(map, 'product_name', what) ?? '',
      readFlag(map, 'has_variants', what) ?? false,
      readNumber(map, 'own_stock', what) ?? 0,
      readInteger(map, 'movement_count', what) ?? 0,
      readInteger(map, 'batch_count', what) ?? 0,
      readFlag(map, 'needs_conversion', what) ?? false,
      readText(map, 'blocked_reason', what),
    );
  }
}
