import { Hono } from 'hono';
import { requireAny } from '../access';
import { ApiError, readJsonObject, type AppEnv } from '../http';
import { idText, type Json, type JsonObject } from '../json';
import type { Store } from '../store';

/** One field of a master-data record as the server keeps it. */
export interface FieldRule {
  readonly key: string;
  /** The value when the client sends none. */
  readonly fallback: Json;
  readonly kind: 'text' | 'optionalText' | 'number' | 'integer' | 'id';
}

export interface MasterDataResource {
  /** "brand": ids of the kind and the refusal texts. */
  readonly kind: string;
  /** "Brand": the refusal texts. */
  readonly label: string;
  readonly records: (store: Store) => Map<string, JsonObject>;
  readonly fields: readonly FieldRule[];
  /** Any one of these lets a user read the list. */
  readonly viewKeys: readonly string[];
  /** "brands": the keys "brands.create", "brands.edit" and "brands.delete". */
  readonly permissionPrefix: string;
  /** Keys the server works out and adds to every record it answers with. */
  readonly computed?: (store: Store, record: JsonObject) => JsonObject;
  /** Refuses a record the resource cannot hold (beside the name checks), by throwing ApiError. */
  readonly check?: (store: Store, record: JsonObject) => void;
  /** Refuses a delete, by throwing ApiError. */
  readonly checkDelete?: (store: Store, record: JsonObject) => void;
  /** The records that a name must be unique among (a category's siblings); all when not given. */
  readonly nameScope?: (record: JsonObject) => (other: JsonObject) => boolean;
}

function readField(body: JsonObject, rule: FieldRule, label: string): Json {
  const value = body[rule.key];
  if (value === undefined || value === null) return rule.kind === 'optionalText' || rule.kind === 'id' ? null : rule.fallback;
  const wrong = () => new ApiError(422, `${label} "${rule.key}" has the wrong type.`, { field: rule.key });
  switch (rule.kind) {
    case 'text':
    case 'optionalText':
      if (typeof value !== 'string') throw wrong();
      return rule.kind === 'optionalText' && value.trim() === '' ? null : value;
    case 'number':
      if (typeof value !== 'number' || !Number.isFinite(value)) throw wrong();
      return value;
    case 'integer':
      if (typeof value !== 'number' || !Number.isSafeInteger(value)) throw wrong();
      return value;
    case 'id':
      if (idText(value) === null) throw wrong();
      return idText(value);
  }
}

/** The list, create, update and delete of one master-data resource, with its permission keys. */
export function masterDataRoutes(store: Store, resource: MasterDataResource): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();
  const records = () => resource.records(store);
  const answer = (record: JsonObject): JsonObject => ({ ...record, ...resource.computed?.(store, record) });
  const defaults = (): JsonObject => Object.fromEntries(resource.fields.map((rule) => [rule.key, rule.fallback]));

  const build = (body: JsonObject, id: string, before: JsonObject | null): JsonObject => {
    const record: JsonObject = { id };
    for (const rule of resource.fields) record[rule.key] = readField(body, rule, resource.label);
    const name = typeof record.name === 'string' ? record.name.trim() : '';
    if (name === '') throw new ApiError(422, `${resource.label} name is required.`, { field: 'name' });
    record.name = name;
    const inScope = resource.nameScope?.(record) ?? (() => true);
    for (const other of records().values()) {
      if (other.id === id || !inScope(other)) continue;
      if (String(other.name).trim().toLowerCase() === name.toLowerCase()) {
        throw new ApiError(422, `A ${resource.kind} named "${name}" already exists.`, { field: 'name' });
      }
    }
    resource.check?.(store, record);
    return before ? { ...before, ...record } : record;
  };

  const find = (id: string): JsonObject => {
    const record = records().get(id);
    if (!record) throw new ApiError(404, `${resource.label} not found.`);
    return record;
  };

  routes.get('/', (c) => {
    requireAny(c, ...resource.viewKeys);
    return c.json({ data: [...records().values()].map((record) => answer({ ...defaults(), ...record })) });
  });

  routes.post('/', async (c) => {
    requireAny(c, `${resource.permissionPrefix}.create`);
    const body = await readJsonObject(c);
    const id = store.nextId(resource.kind);
    const record = build(body, id, null);
    records().set(id, record);
    return c.json({ data: answer(record) }, 201);
  });

  routes.put('/:id', async (c) => {
    requireAny(c, `${resource.permissionPrefix}.edit`);
    const id = c.req.param('id');
    const before = find(id);
    const record = build(await readJsonObject(c), id, before);
    records().set(id, record);
    return c.json({ data: answer(record) });
  });

  routes.delete('/:id', (c) => {
    requireAny(c, `${resource.permissionPrefix}.delete`);
    const id = c.req.param('id');
    const record = find(id);
    resource.checkDelete?.(store, record);
    records().delete(id);
    return c.json({ data: null, message: `${resource.label} deleted.` });
  });

  return routes;
}

export const text = (key: string, fallback = ''): FieldRule => ({ key, fallback, kind: 'text' });
export const optionalText = (key: string): FieldRule => ({ key, fallback: null, kind: 'optionalText' });
