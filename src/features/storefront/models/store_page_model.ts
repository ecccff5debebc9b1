/*
 * Turns a store page between the server's snake_case JSON and a read-only object used by the page
 * list and the page dialog. Reading goes through fromJson, which fills in defaults, and writing
 * through toJson, which leaves the id out. A changed page is a new instance built from a full set
 * of fields.
 */
import { asJsonMap, readFlag, readInteger, readText, requireId } from '../../../core/utils/json_read';

export interface StorePageFields {
  readonly id: string;
  readonly title: string;
  readonly slug: string;
  readonly content: string;
  readonly isPublished: boolean;
  readonly showInMenu: boolean;
  readonly sortOrder: number;
}

/**
 * Passed to each reader as the name of the thing being read.
 */
const what = 'Store page';

/** An information page of the online store (About Us, Privacy Policy…). */
export class StorePageModel implements StorePageFields {
  readonly id: string;
  readonly title: string;
  readonly slug: string;
  readonly content: string;
  readonly isPublished: boolean;
  readonly showInMenu: boolean;
  readonly sortOrder: number;

  constructor(fields: StorePageFields) {
    this.id = fields.id;
    this.title = fields.title;
    this.slug = fields.slug;
    this.content = fields.content;
    this.isPublished = fields.isPublished;
    this.showInMenu = fields.showInMenu;
    this.sortOrder = fields.sortOrder;
  }

  /**
   * The defaults replace null or undefined only, so a stored false or 0 is kept. A page without
   * is_published reads as published and one without sort_order gets 0, while the id has no
   * default.
   */
  static fromJson(value: unknown): StorePageModel {
    const json = asJsonMap(value, what);
    return new StorePageModel({
      id: requireId(json, 'id', what),
      title: readText(json, 'title', what) ?? '',
      slug: readText(json, 'slug', what) ?? '',
      content: readText(json, 'content', what) ?? '',
      isPublished: readFlag(json, 'is_published', what) ?? true,
      showInMenu: readFlag(json, 'show_in_menu', what) ?? true,
      sortOrder: readInteger(json, 'sort_order', what) ?? 0,
    });
  }

  /** The page's body for a save; the id travels only in the path. */
  toJson(): Record<string, unknown> {
    return {
      title: this.title,
      slug: this.slug,
      content: this.content,
      is_published: this.isPublished,
      show_in_menu: this.showInMenu,
      sort_order: this.sortOrder,
    };
  }
}
