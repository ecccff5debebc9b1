/*
 * Turns a picture's server JSON into an object with no null fields, an absent id or image becoming
 * empty text and an absent order 0, and writes it back under the server's keys.
 */
import { asJsonMap, readId, readInteger, readText } from '../../../core/utils/json_read';

export interface ProductImageFields {
  readonly id?: string;
  readonly image?: string;
  readonly sortOrder?: number;
}

/** One picture of a product, in the product's "images" list. */
export class ProductImageModel {
  /** Empty until the server has recorded the picture. */
  readonly id: string;
  /** The picture's URL. */
  readonly image: string;
  readonly sortOrder: number;

  constructor(fields: ProductImageFields = {}) {
    this.id = fields.id ?? '';
    this.image = fields.image ?? '';
    this.sortOrder = fields.sortOrder ?? 0;
  }

  static fromJson(json: unknown): ProductImageModel {
    const map = asJsonMap(json, 'Product image');
    const what = 'Product image';
    return new ProductImageModel({
      id: readId(map, 'id', what) ?? '',
      image: readText(map, 'image', what) ?? '',
      sortOrder: readInteger(map, 'sort_order', what) ?? 0,
    });
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    // A picture without an id goes out without the key: image 'a.jpg' at order 2 becomes { image:
    // 'a.jpg', sort_order: 2 }.
    if (this.id !== '') json['id'] = this.id;
    json['image'] = this.image;
    json['sort_order'] = this.sortOrder;
    return json;
  }
}
