import { asJsonMap, readId, readText } from '../../../core/utils/json_read';

/** A category that income records are filed under: a flat name. */
export class IncomeCategoryModel {
  constructor(
    /** Empty until the server has stored the category. */
    readonly id: string = '',
    readonly name: string = '',
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): IncomeCategoryModel {
    const what = 'Income category';
    const map = asJsonMap(json, what);
    return new IncomeCategoryModel(readId(map, 'id', what) ?? '', readText(map, 'name', what) ?? '');
  }

  toJson(): Record<string, unknown> {
    return { ...(this.id === '' ? {} : { id: this.id }), name: this.name };
  }
}
