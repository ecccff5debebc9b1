/*
 * Loads shops into the store and serves them under "/shops", including the storefront settings and
 * the nested page routes. A stored shop holds just the fields it was given; shopJson adds the
 * defaults whenever one is answered. Access has two independent parts, a permission checked by
 * requireAny and membership checked by mayOpen, and a single shop can be read with membership
 * alone. Details and storefront settings are saved by separate routes, so one save does not
 * overwrite the other's fields.
 */
import { Hono } from 'hono';
import { requireAny } from '../../kernel/access';
import { Body } from '../../kernel/body';
import { ApiError, pageOf, readPaging, type AppContext, type AppEnv, type UserRecord } from '../../kernel/http';
import { idText, type JsonObject } from '../../kernel/json';
import { loadWire, requiredId, without, type LoadedData } from '../../kernel/loading';
import type { ResourceModule } from '../../resource_module';
import type { ShopRecord, Store } from '../../store';
import { pageRoutes } from './pages';
import { demoShops } from './seed';
import { readStorefront } from './storefront';

// Every key of the shop object with the value a shop gets when it does not set it, in the order
// the client's model lists them. The invoice template follows the business type.
const SHOP_DEFAULTS: JsonObject = {
  id: '', name: '', code: '', phone: '', email: null, address: null, logo: null, invoice_stamp: null,
  ledger_note: null, ledger_note_align: null, currency: 'PKR', timezone: 'Asia/Karachi', status: 'active',
  business_type: 'retail', invoice_template: null, slug: '', custom_domain: null, store_enabled: true,
  store_tagline: null, brand_color: '#2563eb', banner_image: null, welcome_title: null, welcome_text: null,
  announcement: null, footer_text: null, whatsapp_number: null, facebook_url: null, instagram_url: null,
  delivery_charge: 0, free_delivery_above: null, min_order_amount: 0, cod_enabled: true,
  show_stock_count: true, business_hours: null, created_at: null,
};

export function shopJson(shop: ShopRecord): JsonObject {
  // The order matters: stored fields override the defaults, and the id comes last so that no field
  // can replace it.
  const json: JsonObject = { ...SHOP_DEFAULTS, ...shop.fields, id: shop.id };
  // The template is worked out for the answer and not stored, so it follows the business type
  // until the shop has one of its own. " pesticide " gives agri_a4_gst, "retail" gives
  // retail_standard.
  if (json.invoice_template === null) {
    json.invoice_template = String(json.business_type).trim() === 'pesticide' ? 'agri_a4_gst' : 'retail_standard';
  }
  return json;
}

function mayOpen(user: UserRecord, shop: ShopRecord): boolean {
  return user.shopIds.includes(shop.id);
}

/** The loaded shops and their online-store pages, each page with its "shop_id". */
function loadShops(store: Store, data: LoadedData): void {
  // The id is kept beside the fields, not among them, and defaults are not written in.
  for (const shop of data.list('shops')) store.shops.put({ id: requiredId(shop, 'shop'), fields: without(shop, 'id') });
  // The shop_id is held as text because the page routes compare it with the shop's id by strict
  // equality.
  loadWire(store.storePages, data.list('store_pages'), 'store page', (o) => ({ ...o, shop_id: idText(o.shop_id) ?? '' }));
}

export const shopsModule: ResourceModule = {
  path: '/shops',
  load: { stage: 'records', run: loadShops },
  seed: () => ({ shops: demoShops() }),
  routes: (context) => {
    const { store } = context;
    const routes = new Hono<AppEnv>();

    routes.get('/', (c) => {
      // The shop list screen and the user form (which offers shops to give a user) read it.
      const user = requireAny(c, 'shops.view', 'users.view');
      const paging = readPaging(c);
      const search = (c.req.query('search') ?? '').toLowerCase();
      // Shops the user cannot open are dropped before paging, so they do not show in the total
      // either. The search runs on the completed objects, against name, code and phone.
      const rows = store.shops.all()
        .filter((shop) => mayOpen(user, shop))
        .map(shopJson)
        .filter((s) => search === '' || [s.name, s.code, s.phone].some((v) => String(v).toLowerCase().includes(search)));
      return pageOf(c, rows, paging);
    });

    routes.get('/:id', (c) => {
      // No permission is asked for here: any member of the shop may read it. An unknown id gives
      // 404 before membership is looked at.
      const shop = store.shops.get(c.req.param('id'));
      if (!shop) throw new ApiError(404, 'Shop not found.');
      if (!mayOpen(c.get('user'), shop)) throw new ApiError(403, 'You do not have access to this shop.');
      return c.json({ data: shopJson(shop) });
    });

    // The details a shop save writes; the business type, the template and the store settings are not among them.
    routes.put('/:id', async (c) => {
      const user = requireAny(c, 'shops.edit', 'settings.general');
      const shop = store.shops.get(c.req.param('id'));
      if (!shop) throw new ApiError(404, 'Shop not found.');
      if (!mayOpen(user, shop)) throw new ApiError(403, 'You do not have access to this shop.');
      const body = (await Body.of(c)).raw;
      // Work goes on in a copy, so the stored shop stays as it was until put.
      const fields: JsonObject = { ...shop.fields };
      // WRITABLE_KEYS is declared at the end of the module, which works because this runs on a
      // request, after the module has loaded.
      for (const key of WRITABLE_KEYS) {
        // A key left out keeps its value, while one sent as null is stored as null; that is how a
        // logo or stamp is cleared.
        if (key in body) fields[key] = body[key] ?? null;
      }
      const saved = store.shops.put({ ...shop, fields });
      return c.json({ data: shopJson(saved) });
    });

    // Shared by the storefront route and the page routes. It checks existence and membership but
    // no permission, so callers must call requireAny themselves.
    const openShop = (c: AppContext): ShopRecord => {
      const shop = store.shops.get(c.req.param('id'));
      if (!shop) throw new ApiError(404, 'Shop not found.');
      if (!mayOpen(c.get('user'), shop)) throw new ApiError(403, 'You do not have access to this shop.');
      return shop;
    };

    // The online store's settings, which the details save never writes.
    routes.put('/:id/storefront', async (c) => {
      requireAny(c, 'shops.edit', 'online.manage_products');
      const shop = openShop(c);
      // readStorefront returns just the keys that were sent, so the rest survive the merge. It
      // gets the completed shop, defaults included, as the current values. A refused field throws
      // before put, so a bad save changes nothing.
      const fields = { ...shop.fields, ...readStorefront(await Body.of(c), shopJson(shop)) };
      return c.json({ data: shopJson(store.shops.put({ ...shop, fields })) });
    });

    // The page routes sit under the same ":id", which openShop reads to find their shop.
    routes.route('/:id/pages', pageRoutes(context, openShop));

    routes.delete('/:id', (c) => {
      const user = requireAny(c, 'shops.delete');
      const shop = store.shops.get(c.req.param('id'));
      if (!shop) throw new ApiError(404, 'Shop not found.');
      if (!mayOpen(user, shop)) throw new ApiError(403, 'You do not have access to this shop.');
      // Counts the shops this user may open, not all in the store. With two, the first deletion
      // passes and the second is refused.
      if (store.shops.all().filter((s) => mayOpen(user, s)).length <= 1) throw new ApiError(422, 'An account keeps at least one shop.');
      store.shops.delete(shop.id);
      // Every user who had the shop loses its id; otherwise their shopIds would go on naming a
      // shop that is gone.
      for (const member of store.users.all()) {
        if (member.shopIds.includes(shop.id)) store.users.put({ ...member, shopIds: member.shopIds.filter((id) => id !== shop.id) });
      }
      return c.json({ data: { deleted: true } });
    });

    return routes;
  },
};

/**
 * The save copies these keys from the body as sent, so a key added here becomes writable with no
 * further check.
 */
const WRITABLE_KEYS = [
  'name', 'code', 'phone', 'email', 'address', 'logo', 'invoice_stamp', 'ledger_note', 'ledger_note_align', 'currency', 'timezone', 'status',
] as const;
