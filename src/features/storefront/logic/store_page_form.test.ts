/*
 * Follows a store page from the server's JSON to the model, on to the form's values and back to
 * the page that is sent.
 */
import { describe, expect, it } from 'vitest';
import { StorePageModel } from '../models/store_page_model';
import { pageToSend, pageValues, titleCheck } from './store_page_form';

/**
 * The unpublished state and the position 3 differ from the defaults true and 0, so a test can tell
 * a kept value from a default one. The missing show_in_menu relies on its default.
 */
const about = StorePageModel.fromJson({ id: 7, title: 'About Us', slug: 'about-us', content: 'Hi', is_published: false, sort_order: 3 });

describe('store pages', () => {
  it('reads the defaults and writes every key but the id', () => {
    const page = StorePageModel.fromJson({ id: '2' });
    expect([page.title, page.isPublished, page.showInMenu, page.sortOrder]).toEqual(['', true, true, 0]);
    expect(Object.keys(about.toJson())).toEqual(['title', 'slug', 'content', 'is_published', 'show_in_menu', 'sort_order']);
  });

  it('keeps an edited page in its place and puts a new one first', () => {
    expect(pageToSend(pageValues(about), about).toJson()).toMatchObject({ sort_order: 3, is_published: false });
    // With no page to edit, the position falls back to 0.
    expect(pageToSend({ ...pageValues(null), title: 'Privacy' }, null).toJson()).toMatchObject({ sort_order: 0, slug: '' });
  });

  it('trims the title and address, and keeps the content as typed', () => {
    // The blank lines and spaces around the content must survive, while those around the title and
    // address must not.
    const sent = pageToSend({ ...pageValues(null), title: '  Delivery Info ', slug: ' delivery ', content: '  line one\n\n  ' }, null);
    expect([sent.title, sent.slug, sent.content]).toEqual(['Delivery Info', 'delivery', '  line one\n\n  ']);
    expect([titleCheck('   '), titleCheck(' A ')]).toEqual(['Title is required', null]);
  });
});
