/*
 * Serves the pages of one shop's online store: listing, adding, editing and deleting them. A
 * handler checks the permission first, then lets shopOf resolve the shop or throw, and after that
 * touches only pages carrying that shop's id. Input goes through readPage and answers through
 * pageJson, so the stored record and the public shape stay separate.
 */
import { Hono } from 'hono';
import { requireAny } from '../../kernel/access';
import { Body } from '../../kernel/body';
import { ApiError, type AppContext, type AppEnv } from '../../kernel/http';
import type { JsonObject } from '../../kernel/json';
import type { WireRecord } from '../../kernel/table';
import type { ServerContext } from '../../resource_module';
import type { ShopRecord } from '../../store';
import { isAddressWord } from './storefront';

/**
 * The keys a client sees; shop_id is left out, being there only to tie the page to its shop.
 */
const PAGE_KEYS = ['id', 'title', 'slug', 'content', 'is_published', 'show_in_menu', 'sort_order'] as const;

/**
 * A key the record lacks is answered as null, so the shape is the same for every page.
 */
function pageJson(page: WireRecord): JsonObject {
  return Object.fromEntries(PAGE_KEYS.map((key) => [key, page[key] ?? null]));
}

/** The address made from a title: lower case, runs of anything else as one dash. */
function addressFrom(title: string): string {
  // "About Us!" becomes "about-us-" and then "about-us". A title with no Latin letters or digits,
  // such as one in Urdu, leaves nothing and falls back to "page".
  return title.toLowerCase().replace(/[^a-z0-9]+/g, '-').replace(/^-+|-+$/g, '') || 'page';
}

function readPage(body: Body, before: WireRecord | null): Omit<JsonObject, 'id'> {
  const title = body.requiredText('title', 'The title');
  const typed = body.text('slug').trim();
  // Just a typed address needs this check, since addressFrom can produce no other characters.
  if (typed !== '' && !isAddressWord(typed)) body.refuse('The page address may hold only lower-case letters, numbers and dashes.');
  return {
    title,
    slug: typed === '' ? addressFrom(title) : typed,
    content: body.text('content'),
    is_published: body.flag('is_published', true),
    show_in_menu: body.flag('show_in_menu', true),
    sort_order: body.number('sort_order', { whole: true, min: 0, fallback: typeof before?.sort_order === 'number' ? before.sort_order : 0 }),
  };
}

/** A shop's store pages, under "/shops/{id}/pages"; `shopOf` checks the shop and the user's access to it. */
export function pageRoutes({ store }: ServerContext, shopOf: (c: AppContext) => ShopRecord): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();
  const pagesOf = (shopId: string) => store.storePages.all().filter((page) => page.shop_id === shopId);
  // A page of another shop is answered as 404, the same as one that does not exist.
  const pageIn = (c: AppContext, shopId: string): WireRecord => {
    const page = pagesOf(shopId).find((p) => p.id === c.req.param('pageId'));
    if (!page) throw new ApiError(404, 'Page not found.');
    return page;
  };

  routes.get('/', (c) => {
    requireAny(c, 'shops.view', 'shops.edit', 'online.manage_products');
    const shop = shopOf(c);
    // Pages with equal sort_order go by id, compared as numbers so that "9" comes before "10".
    const pages = pagesOf(shop.id).toSorted((a, b) => Number(a.sort_order ?? 0) - Number(b.sort_order ?? 0) || Number(a.id) - Number(b.id));
    return c.json({ data: pages.map(pageJson) });
  });

  routes.post('/', async (c) => {
    requireAny(c, 'shops.edit', 'online.manage_products');
    const shop = shopOf(c);
    const page = store.storePages.put({ ...readPage(await Body.of(c), null), id: store.storePages.nextId(), shop_id: shop.id });
    return c.json({ data: pageJson(page) }, 201);
  });

  routes.put('/:pageId', async (c) => {
    requireAny(c, 'shops.edit', 'online.manage_products');
    const shop = shopOf(c);
    const before = pageIn(c, shop.id);
    // Spreading the old record first keeps its id and shop_id, which readPage does not return.
    const page = store.storePages.put({ ...before, ...readPage(await Body.of(c), before) });
    return c.json({ data: pageJson(page) });
  });

  routes.delete('/:pageId', (c) => {
    requireAny(c, 'shops.edit', 'online.manage_products');
    const shop = shopOf(c);
    store.storePages.delete(pageIn(c, shop.id).id);
    return c.json({ data: { deleted: true } });
  });
  return routes;
}
