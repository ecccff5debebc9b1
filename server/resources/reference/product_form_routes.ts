/*
 * Serves the product forms kept in the store and adds new ones. Records arrive through the load
 * step at start-up or through the POST route, and both routes pass them through one formatter, so
 * a created form looks the same as a listed one. The product count is worked out for each answer
 * and is not stored on the form.
 */
import { Hono } from 'hono';
import { requireAny } from '../../kernel/access';
import { Body } from '../../kernel/body';
import { ApiError, type AppEnv } from '../../kernel/http';
import { idText, type JsonObject } from '../../kernel/json';
import { loadWire } from '../../kernel/loading';
import type { ResourceModule } from '../../resource_module';
import { productSeed } from '../products/seed';
import type { Store } from '../../store';

/**
 * Product fields may hold the form's id as a number or as text, so idText brings it to the text
 * form that form.id has before comparing. Each call walks all products.
 */
function formJson(store: Store, form: JsonObject): JsonObject {
  let count = 0;
  for (const product of store.products.all()) if (idText(product.fields.product_form_id) === form.id) count += 1;
  return { id: form.id ?? '', name: form.name ?? '', code: form.code ?? null, status: form.status ?? 'active', product_count: count };
}

/** Formulation types (granules, soluble liquid, …): listed whole and created; never edited here. */
export const productFormsModule: ResourceModule = {
  path: '/product-forms',
  load: { stage: 'records', run: (store, data) => loadWire(store.productForms, data.list('product_forms'), 'product form') },
  seed: () => ({ product_forms: productSeed().product_forms }),
  routes: ({ store }) => {
    const routes = new Hono<AppEnv>();

    routes.get('/', (c) => {
      requireAny(c, 'products.view', 'products.create', 'products.edit');
      const forms = store.productForms.all().toSorted((a, b) => String(a.name).localeCompare(String(b.name)));
      return c.json({ data: forms.map((form) => formJson(store, form)) });
    });

    routes.post('/', async (c) => {
      requireAny(c, 'products.create', 'products.edit');
      const body = await Body.of(c);
      const name = body.requiredText('name', 'Form name');
      // Names clash regardless of case. No await stands between this scan and the put below, so
      // two requests in one process cannot both pass it with the same name.
      for (const form of store.productForms.all()) {
        if (String(form.name).toLowerCase() === name.toLowerCase()) throw new ApiError(422, `A product form named ${name} already exists.`);
      }
      const code = body.has('code') && typeof body.raw.code !== 'string' ? body.refuse('The code must be text.') : body.optionalText('code');
      const status = body.oneOf('status', ['active', 'inactive'], 'active', 'The status must be active or inactive.');
      const form = store.productForms.put({ id: store.productForms.nextId(), name, code, status });
      return c.json({ data: formJson(store, form) }, 201);
    });

    return routes;
  },
};
