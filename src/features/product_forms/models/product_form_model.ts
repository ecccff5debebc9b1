import { asJsonMap, readId, readInteger, readText } from '../../../core/utils/json_read';

export interface ProductFormFields {
  readonly id?: string;
  readonly name?: string;
  readonly code?: string | null;
  readonly status?: string;
}

/** A product's formulation type (soluble liquid, granules, tablet), with the code printed on the pack. */
export class ProductFormModel {
  /** Empty until the server has stored the form. */
  readonly id: string;
  readonly name: string;
  /** "SL", "EC": the short code on the pack, when it has one. */
  readonly code: string | null;
  /** "active" or "inactive". */
  readonly status: string;

  constructor(f: ProductFormFields = {}) {
    this.id = f.id ?? '';
    this.name = f.name ?? '';
    this.code = f.code ?? null;
    this.status = f.status ?? 'active';
    Object.freeze(this);
  }

  static fromJson(json: unknown): ProductFormModel {
    const what = 'Product form';
    const map = asJsonMap(json, what);
    // The server's count of products is not kept, but one of the wrong kind still fails the form.
    readInteger(map, 'product_count', what);
    return new ProductFormModel({
      id: readId(map, 'id', what) ?? '',
      name: readText(map, 'name', what) ?? '',
      code: readText(map, 'code', what),
      status: readText(map, 'status', what) ?? 'active',
    });
  }

  toJson(): Record<string, unknown> {
    return {
      ...(this.id === '' ? {} : { id: this.id }),
      name: this.name,
      code: this.code,
      status: this.status,
    };
  }
}
