import { asJsonMap, readId, readText } from '../../../core/utils/json_read';

export interface BrandFields {
  readonly id?: string;
  readonly name?: string;
  readonly logo?: string | null;
  readonly status?: string;
}

/** A brand of the products on sale. */
export class BrandModel {
  /** Empty until the server has stored the brand. */
  readonly id: string;
  readonly name: string;
  /** URL of the brand's picture, as the upload returned it. */
  readonly logo: string | null;
  /** "active" or "inactive". */
  readonly status: string;

  constructor(f: BrandFields = {}) {
    this.id = f.id ?? '';
    this.name = f.name ?? '';
    this.logo = f.logo ?? null;
    this.status = f.status ?? 'active';
    Object.freeze(this);
  }

  static fromJson(json: unknown): BrandModel {
    const what = 'Brand';
    const map = asJsonMap(json, what);
    return new BrandModel({
      id: readId(map, 'id', what) ?? '',
      name: readText(map, 'name', what) ?? '',
      logo: readText(map, 'logo', what),
      status: readText(map, 'status', what) ?? 'active',
    });
  }

  toJson(): Record<string, unknown> {
    return {
      ...(this.id === '' ? {} : { id: this.id }),
      name: this.name,
      logo: this.logo,
      status: this.status,
    };
  }
}
