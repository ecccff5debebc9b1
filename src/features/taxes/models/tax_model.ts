import { doubleText } from '../../../core/utils/money_math';
import { asJsonMap, readId, readNumber, readText } from '../../../core/utils/json_read';

export interface TaxFields {
  readonly id?: string;
  readonly name?: string;
  readonly percentage?: number;
  readonly type?: string;
  readonly status?: string;
}

/** A tax rate that products point to and that sales and purchases apply. */
export class TaxModel {
  /** Empty until the server has stored the tax. */
  readonly id: string;
  readonly name: string;
  /** A rate in percent: 17 means 17 %. */
  readonly percentage: number;
  /** "exclusive" (added on top of the price) or "inclusive" (already in it). */
  readonly type: string;
  /** "active" or "inactive". */
  readonly status: string;

  constructor(f: TaxFields = {}) {
    this.id = f.id ?? '';
    this.name = f.name ?? '';
    this.percentage = f.percentage ?? 0;
    this.type = f.type ?? 'exclusive';
    this.status = f.status ?? 'active';
    Object.freeze(this);
  }

  /** Exactly "inclusive"; every other type counts as exclusive. */
  get isInclusive(): boolean {
    return this.type === 'inclusive';
  }

  get isActive(): boolean {
    return this.status === 'active';
  }

  /** "17.0", "12.5": the rate as the table and the form show it. */
  get percentageText(): string {
    return doubleText(this.percentage);
  }

  static fromJson(json: unknown): TaxModel {
    const what = 'Tax';
    const map = asJsonMap(json, what);
    return new TaxModel({
      id: readId(map, 'id', what) ?? '',
      name: readText(map, 'name', what) ?? '',
      percentage: readNumber(map, 'percentage', what) ?? 0,
      type: readText(map, 'type', what) ?? 'exclusive',
      status: readText(map, 'status', what) ?? 'active',
    });
  }

  toJson(): Record<string, unknown> {
    return {
      ...(this.id === '' ? {} : { id: this.id }),
      name: this.name,
      percentage: this.percentage,
      type: this.type,
      status: this.status,
    };
  }
}
