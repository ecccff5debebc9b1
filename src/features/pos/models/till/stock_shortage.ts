import type { ApiException } from '../../../../core/services/api_exception';
import { FormatError } from '../../../../core/utils/format_error';
import { isJsonMap, type JsonMap } from '../../../../core/utils/json_read';

function idText(map: JsonMap, key: string): string | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  return String(value);
}

function quantity(map: JsonMap, key: string): number {
  const value = map[key];
  if (value === undefined || value === null) return 0;
  if (typeof value !== 'number') throw new FormatError(`Stock shortage "${key}" is not a number`);
  return value;
}

function qtyText(value: number): string {
  return Number.isInteger(value) ? String(value) : value.toFixed(2);
}

/** One product and packing that the server cannot fill, as a refusal or a stock check names it. */
export class StockShortage {
  constructor(
    readonly productId: string,
    readonly variantId: string | null,
    readonly name: string,
    readonly required: number,
    /** 0 or less means none is left. */
    readonly available: number,
  ) {}

  static fromJson(map: JsonMap): StockShortage {
    const name = map['name'];
    if (name !== undefined && name !== null && typeof name !== 'string') {
      throw new FormatError('Stock shortage "name" is not text');
    }
    return new StockShortage(
      idText(map, 'product_id') ?? '',
      idText(map, 'variant_id'),
      name ?? 'Unknown item',
      quantity(map, 'required'),
      quantity(map, 'available'),
    );
  }

  /** The objects of a JSON list; anything else gives none. */
  static listFrom(value: unknown): StockShortage[] {
    if (!Array.isArray(value)) return [];
    return value.filter((element) => isJsonMap(element)).map((element) => StockShortage.fromJson(element));
  }

  static fromApiException(exception: ApiException): StockShortage[] {
    const details = exception.details;
    if (details === null || !('insufficient_stock' in details)) return [];
    return StockShortage.listFrom(details['insufficient_stock']);
  }

  /** Ties a shortage to cart lines by product and packing; the batch is not part of it. */
  static keyFor(productId: string, variantId: string | null): string {
    return `${productId}|${variantId ?? ''}`;
  }

  get key(): string {
    return StockShortage.keyFor(this.productId, this.variantId);
  }

  get summary(): string {
    const left = this.available <= 0 ? 'none left' : `${qtyText(this.available)} left`;
    return `${qtyText(this.required)} needed · ${left}`;
  }
}
