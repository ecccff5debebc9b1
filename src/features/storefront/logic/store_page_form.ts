import { StorePageModel } from '../models/store_page_model';

export interface StorePageValues {
  readonly title: string;
  readonly slug: string;
  readonly content: string;
  readonly isPublished: boolean;
  readonly showInMenu: boolean;
}

export function pageValues(page: StorePageModel | null): StorePageValues {
  return {
    title: page?.title ?? '',
    slug: page?.slug ?? '',
    content: page?.content ?? '',
    isPublished: page?.isPublished ?? true,
    showInMenu: page?.showInMenu ?? true,
  };
}

export function titleCheck(text: string): string | null {
  return text.trim() === '' ? 'Title is required' : null;
}

/**
 * The page to send: title and address trimmed (an empty address is made by the server), the
 * content exactly as typed; an edited page keeps its own place in the menu, a new one goes first.
 */
export function pageToSend(values: StorePageValues, page: StorePageModel | null): StorePageModel {
  return new StorePageModel({
    id: page?.id ?? '',
    title: values.title.trim(),
    slug: values.slug.trim(),
    content: values.content,
    isPublished: values.isPublished,
    showInMenu: values.showInMenu,
    sortOrder: page?.sortOrder ?? 0,
  });
}
