/*
 * Checks the storefront settings and the store pages through the API. The settings tests start
 * from one complete, valid body and vary it, so a changed result can be traced to the changed
 * field. The page test is a single sequence in which later steps rely on the pages made earlier.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../kernel/json';
import { CASHIER, OWNER, call, makeApp, signIn } from '../../test_support';

/**
 * The amounts have decimals so that any rounding to whole numbers would show.
 */
const settings = {
  slug: 'main-shop', custom_domain: 'shop.example.pk', store_enabled: true, store_tagline: '', brand_color: '#059669', banner_image: '',
  welcome_title: 'Fresh', welcome_text: '', announcement: '', footer_text: '', whatsapp_number: '0300 1234567', facebook_url: '@main',
  instagram_url: 'https://instagram.com/main', delivery_charge: 150.5, free_delivery_above: 2000.5, min_order_amount: 0,
  cod_enabled: true, show_stock_count: false, business_hours: '',
};

describe('/shops/{id}/storefront', () => {
  it('saves the store settings apart from the details, keeping decimals; a left-out threshold stays', async () => {
    const app = await makeApp();
    const owner = await signIn(app, OWNER);
    const saved = (await call(app, 'PUT', '/api/shops/1/storefront', { token: owner, body: settings })).body.data as JsonObject;
    // The empty banner text is stored as null, and the name is untouched because storefront saves
    // do not write the details.
    expect(saved).toMatchObject({ slug: 'main-shop', free_delivery_above: 2000.5, delivery_charge: 150.5, show_stock_count: false, banner_image: null, name: 'Main Shop' });
    // Takes the threshold out of the body altogether; sending null instead would clear it.
    const { free_delivery_above: _left, ...withoutThreshold } = settings;
    const kept = (await call(app, 'PUT', '/api/shops/1/storefront', { token: owner, body: withoutThreshold })).body.data as JsonObject;
    expect(kept.free_delivery_above).toBe(2000.5);
    // A colour is kept as typed, capitals included.
    const odd = (await call(app, 'PUT', '/api/shops/1/storefront', { token: owner, body: { ...settings, brand_color: '#ABCDEF' } })).body.data as JsonObject;
    expect(odd.brand_color).toBe('#ABCDEF');
    const cashier = await signIn(app, CASHIER);
    expect((await call(app, 'PUT', '/api/shops/1/storefront', { token: cashier, body: settings })).status).toBe(403);
  });

  // One bad value at a time is laid over the valid settings, so the 422 can come from that field
  // alone. The javascript: and data: links parse as URLs but are refused for their scheme.
  it.each([
    [{ slug: 'Main Shop' }],
    [{ custom_domain: 'https://shop.example.pk/' }],
    [{ whatsapp_number: '042-35761234' }],
    [{ facebook_url: 'javascript:alert(1)' }],
    [{ instagram_url: 'data:text/html,x' }],
    [{ delivery_charge: -1 }],
  ])('refuses %j', async (change) => {
    const app = await makeApp();
    const owner = await signIn(app, OWNER);
    expect((await call(app, 'PUT', '/api/shops/1/storefront', { token: owner, body: { ...settings, ...change } })).status).toBe(422);
  });
});

describe('/shops/{id}/pages', () => {
  it('writes, lists in menu order, edits and deletes a shop\'s pages', async () => {
    const app = await makeApp();
    const owner = await signIn(app, OWNER);
    // The empty slug is made from the title, giving "about-us", and the spaces around the content
    // are kept.
    const about = await call(app, 'POST', '/api/shops/1/pages', { token: owner, body: { title: 'About Us', slug: '', content: ' Hi ', sort_order: 2 } });
    expect(about.body.data).toMatchObject({ slug: 'about-us', content: ' Hi ', is_published: true, sort_order: 2 });
    // Created second but with sort_order 0, so it must be listed ahead of the page with 2.
    await call(app, 'POST', '/api/shops/1/pages', { token: owner, body: { title: 'Privacy', slug: 'privacy', sort_order: 0 } });
    const id = (about.body.data as JsonObject).id as string;
    const edited = await call(app, 'PUT', `/api/shops/1/pages/${id}`, { token: owner, body: { title: 'About', slug: 'about', content: '', is_published: false, show_in_menu: true, sort_order: 2 } });
    expect(edited.body.data).toMatchObject({ title: 'About', is_published: false, sort_order: 2 });
    const list = (await call(app, 'GET', '/api/shops/1/pages', { token: owner })).body.data as JsonObject[];
    expect(list.map((p) => p.title)).toEqual(['Privacy', 'About']);
    expect((await call(app, 'GET', '/api/shops/2/pages', { token: owner })).body.data).toEqual([]);
    // The page exists, but under shop 1; asked for through shop 2 it is not found, even though the
    // owner may open both.
    expect((await call(app, 'PUT', `/api/shops/2/pages/${id}`, { token: owner, body: { title: 'X' } })).status).toBe(404);
    // A title of spaces counts as empty.
    expect((await call(app, 'POST', '/api/shops/1/pages', { token: owner, body: { title: ' ' } })).status).toBe(422);
    expect((await call(app, 'DELETE', `/api/shops/1/pages/${id}`, { token: owner })).status).toBe(200);
    // Just the privacy page is left, so the deletion removed one page and not the shop's whole
    // set.
    expect(((await call(app, 'GET', '/api/shops/1/pages', { token: owner })).body.data as JsonObject[]).length).toBe(1);
  });
});
