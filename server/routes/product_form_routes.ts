/*
 * Lists product forms by name and creates new ones. Both routes answer through formJson, which
 * fills in missing values and counts the products using the form. The count is taken afresh from
 * the product store for each answer, so nothing has to be updated when a product changes its form.
 */
import { Hono } from 'hono';
import { requireAny } from '../access';
import { ApiError, readJsonObject, type AppEnv } from '../http';
import { idText, type JsonObject } from '../json';
import type { Store } from '../store';

function formJson(store: Store, form: JsonObject): JsonObject {
  let count = 0;
  // Compares the product's reference, as idText gives it, with the form's id by strict equality,
  // so form ids must be held as text. Each form listed costs one pass over all products.
  for (const product of store.products.values()) if (idText(product.fields.product_form_id) === form.id) count += 1;
  return { id: form.id ?? '', name: form.name ?? '', code: form.code ?? null, status: form.status ?? 'active', product_count: count };
}

/** Formulation types (granules, soluble liquid, …): listed whole and created; never edited here. */
export function productFormRoutes(store: Store): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();

  routes.get('/', (c) => {
    requireAny(c, 'products.view', 'products.create', 'products.edit');
    // toSorted works on a copy of the values, so the store keeps its own order.
    const forms = [...store.productForms.values()].toSorted((a, b) => String(a.name).localeCompare(String(b.name)));
    return c.json({ data: forms.map((form) => formJson(store, form)) });
  });

  routes.post('/', async (c) => {
    // Creating a form takes the right to create or edit products; there is no separate permission
    // for forms.
    requireAny(c, 'products.create', 'products.edit');
    const body = await readJsonObject(c);
    const name = typeof body.name === 'string' ? body.name.trim() : '';
    if (name === '') throw new ApiError(422, 'Form name is required.');
    for (const form of store.productForms.values()) {
      // Names are compared without regard to case, so "Granules" is refused when "granules"
      // exists. The check runs before an id is drawn.
      if (String(form.name).toLowerCase() === name.toLowerCase()) throw new ApiError(422, `A product form named ${name} already exists.`);
    }
    const code = body.code ?? null;
    if (code !== null && typeof code !== 'string') throw new ApiError(422, 'The code must be text.');
    const status = body.status ?? 'active';
    if (status !== 'active' && status !== 'inactive') throw new ApiError(422, 'The status must be active or inactive.');
    // The code is optional: missing, null and blank all end as null, and others are trimmed. Codes
    // are not checked for duplicates, only names are.
    const form: JsonObject = { id: store.nextId('product_form'), name, code: code === null || code.trim() === '' ? null : code.trim(), status };
    store.productForms.set(String(form.id), form);
    return c.json({ data: formJson(store, form) }, 201);
  });

  return routes;
}
