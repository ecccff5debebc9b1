/*
 * Serves the product catalogue: listing, single read, create, update, delete or hide, restore, and
 * pictures, with the packing routes mounted beside them. A write first checks permission, then
 * reads and validates the body, then checks price keys and codes, and only after that touches the
 * store, so a refused request leaves the product as it was. Answers that carry a product go
 * through productJson and asSeenBy, which fit it to the user asking. The module also supplies the
 * loader and the demo products.
 */
import { Hono } from 'hono';
import { can, requireAny } from '../../kernel/access';
import { Body } from '../../kernel/body';
import { ApiError, pageOfViews, readPaging, type AppEnv } from '../../kernel/http';
import { objectsAt } from '../../kernel/json';
import type { ResourceModule } from '../../resource_module';
import { loadProducts } from './load';
import { demoProducts } from './seed';
import type { ProductRecord } from '../../store';
import { applyOnlineFlags } from './online_flags';
import { checkPriceKeys } from './price_keys';
import { checkCodesFree, historyOf, historyText, readProductBody } from './rules';
import { PRODUCT_READ_KEYS, asSeenBy, productIn, productJson } from './views';
import { variantRoutes } from './variant_routes';
import { createdAnswer } from '../../kernel/idempotency';

function matchesSearch(product: ProductRecord, search: string): boolean {
  // The search text must arrive in lower case, as only the product's side is lowered here. A hit
  // on a packing's name, SKU or barcode returns the whole product, and codes that are null or not
  // text are passed over.
  const texts = [product.name, product.fields.sku, product.fields.barcode];
  for (const v of product.variants) texts.push(v.name, v.fields.sku, v.fields.barcode);
  return texts.some((t) => typeof t === 'string' && t.toLowerCase().includes(search));
}

// The online store's manager reads the catalogue and sets its two storefront flags, nothing more.
const ONLINE_KEY = 'online.manage_products';

const imagesOf = (product: ProductRecord) => objectsAt(product.fields, 'images');

export const productsModule: ResourceModule = {
  path: '/products',
  load: { stage: 'stock', run: loadProducts },
  seed: () => ({ products: demoProducts() }),
  routes: (ctx) => {
    const { store, now } = ctx;
    const routes = new Hono<AppEnv>();

    routes.get('/', (c) => {
      requireAny(c, ...PRODUCT_READ_KEYS, ONLINE_KEY);
      const paging = readPaging(c);
      const search = (c.req.query('search') ?? '').trim().toLowerCase();
      const status = c.req.query('status') ?? '';
      const categoryId = c.req.query('category_id') ?? '';
      // Names compare by character code, not by locale, so capitals come before small letters.
      // Equal names fall back to the id as a number, which puts 9 before 10 and keeps pages
      // stable.
      const rows = store.products.all()
        // Hidden (archived) products show only when asked for by their status.
        .filter((p) => (status === '' ? p.status !== 'archived' : p.status === status))
        .filter((p) => categoryId === '' || String(p.fields.category_id ?? '') === categoryId)
        .filter((p) => search === '' || matchesSearch(p, search))
        .toSorted((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : Number(a.id) - Number(b.id)));
      return pageOfViews(c, rows, paging, (p) => asSeenBy(c, productJson(p)));
    });

    routes.get('/:id', (c) => {
      requireAny(c, ...PRODUCT_READ_KEYS, ONLINE_KEY);
      return c.json({ data: asSeenBy(c, productJson(productIn(c, store))) });
    });

    routes.post('/', async (c) => {
      requireAny(c, 'products.create');
      const input = readProductBody(store, await Body.of(c));
      // With no earlier record, prices are compared with 0: a user without products.edit_price can
      // still create a product, but only with the sale price and floor blank or 0.
      checkPriceKeys(c, null, input.fields);
      checkCodesFree(store, input.fields, null);
      const product = store.products.put({
        id: store.products.nextId(),
        name: input.name,
        status: input.status,
        stock: 0,
        variants: [],
        fields: { ...input.fields, images: [], created_at: now().toISOString() },
      });
      return createdAnswer(c, productJson(product), asSeenBy);
    });

    routes.put('/:id', async (c) => {
      // Holding products.edit decides the path: such a user gets the full save even with the
      // online key as well. Others need the online key and can change only the two flags.
      if (!can(c.get('user'), 'products.edit')) {
        requireAny(c, ONLINE_KEY);
        return c.json({ data: applyOnlineFlags(c, productIn(c, store), await Body.of(c)) });
      }
      const product = productIn(c, store);
      const input = readProductBody(store, await Body.of(c));
      // This may write the stored cost into input.fields when the user cannot see it, so it has to
      // run before those fields replace the product's own.
      checkPriceKeys(c, product.fields, input.fields);
      checkCodesFree(store, input.fields, product);
      product.name = input.name;
      product.status = input.status;
      // The fields are replaced whole, not merged. readProductBody drops images and created_at
      // from the body, so both are carried over here or the save would lose them.
      product.fields = { ...input.fields, images: imagesOf(product), created_at: product.fields.created_at ?? null };
      return c.json({ data: asSeenBy(c, productJson(product)) });
    });

    // A product that has been sold or bought is hidden instead, so its history keeps its name.
    routes.delete('/:id', (c) => {
      requireAny(c, 'products.delete');
      const product = productIn(c, store);
      // An empty text means no sale line and no batch names the product, and only then is the
      // record removed. Otherwise the same text, such as "3 sales and 1 purchase", is returned as
      // the reason for hiding it.
      const reason = historyText(historyOf(store, product.id));
      if (reason === '') {
        store.products.delete(product.id);
        return c.json({ data: { deleted: true, reason: null } });
      }
      product.status = 'archived';
      return c.json({ data: { deleted: false, reason } });
    });

    routes.post('/:id/restore', (c) => {
      requireAny(c, 'products.edit', 'products.delete');
      const product = productIn(c, store);
      // Only an archived product changes; an inactive one stays inactive.
      if (product.status === 'archived') product.status = 'active';
      return c.json({ data: asSeenBy(c, productJson(product)) });
    });

    routes.post('/:id/images', async (c) => {
      requireAny(c, 'products.create', 'products.edit');
      const product = productIn(c, store);
      const image = (await Body.of(c)).text('image', '');
      if (image.trim() === '') throw new ApiError(422, 'The picture URL is required.');
      const images = imagesOf(product);
      const record = { id: store.productImageIds.next(), image, sort_order: images.length };
      product.fields.images = [...images, record];
      return c.json({ data: record }, 201);
    });

    routes.delete('/:id/images/:imageId', (c) => {
      requireAny(c, 'products.create', 'products.edit');
      const product = productIn(c, store);
      const images = imagesOf(product);
      const kept = images.filter((image) => String(image.id) !== c.req.param('imageId'));
      // An equal length means that nothing was filtered out, so the picture id is not on this
      // product.
      if (kept.length === images.length) throw new ApiError(404, 'Picture not found.');
      product.fields.images = kept;
      return c.json({ data: null });
    });

    routes.route('/', variantRoutes(ctx));
    return routes;
  },
};
