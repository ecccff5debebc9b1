import { asJsonMap, readId, readText } from '../../../core/utils/json_read';

export interface UnitFields {
  readonly id?: string;
  readonly name?: string;
  readonly shortCode?: string;
}

/** A unit of measure that products and packings point to by id. */
export class UnitModel {
  /** Empty until the server has stored the unit. */
  readonly id: string;
  readonly name: string;
  /** The abbreviation; codes typed in the form are upper case, others keep their case ("Pcs"). */
  readonly shortCode: string;

  constructor(f: UnitFields = {}) {
    this.id = f.id ?? '';
    this.name = f.name ?? '';
    this.shortCode = f.shortCode ?? '';
    Object.freeze(this);
  }

  static fromJson(json: unknown): UnitModel {
    const what = 'Unit';
    const map = asJsonMap(json, what);
    return new UnitModel({
      id: readId(map, 'id', what) ?? '',
      name: readText(map, 'name', what) ?? '',
      shortCode: readText(map, 'short_code', what) ?? '',
    });
  }

  toJson(): Record<string, unknown> {
    return { ...(this.id === '' ? {} : { id: this.id }), name: this.name, short_code: this.shortCode };
  }
}
