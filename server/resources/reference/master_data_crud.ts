import { Hono } from 'hono';
import { requireAny } from '../../kernel/access';
import { Body } from '../../kernel/body';
import { ApiError, type AppEnv } from '../../kernel/http';
import type { Json, JsonObject } from '../../kernel/json';
import { loadWire } from '../../kernel/loading';
import type { Table, WireRecord } from '../../kernel/table';
import type { ResourceModule } from '../../resource_module';
import type { Store } from '../../store';
import { referenceSeed } from './seed';

/** One field of a master-data record as the server keeps it. */
export interface FieldRule {
  readonly key: string;
  /** The value when the client sends none. */
  readonly fallback: Json;
  readonly kind: 'text' | 'optionalText' | 'number' | 'integer' | 'id';
}

export interface MasterDataResource {
  /** "/brands": where the routes are mounted. */
  readonly path: string;
  /** "brand": the refusal texts. */
  readonly kind: string;
  /** "Brand": the refusal texts. */
  readonly label: string;
  readonly records: (store: Store) => Table<WireRecord>;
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

function readField(body: Body, rule: FieldRule): Json {
  switch (rule.kind) {
    case 'text':
      return body.text(rule.key, typeof rule.fallback === 'string' ? rule.fallback : '');
    case 'optionalText':
      return body.optionalText(rule.key);
    case 'number':
      return body.number(rule.key, { fallback: typeof rule.fallback === 'number' ? rule.fallback : 0 });
    case 'integer':
      return body.number(rule.key, { fallback: typeof rule.fallback === 'number' ? rule.fallback : 0, whole: true });
    case 'id':
      return body.id(rule.key);
  }
}

/** The list, create, update and delete of one master-data resource, with its permission keys. */
export function masterDataModule(resource: MasterDataResource): ResourceModule {
  // "/expense-categories" loads a fixture's "expense_categories".
  const fixtureKey = resource.path.slice(1).replaceAll('-', '_');
  return {
    path: resource.path,
    routes: ({ store }) => masterDataRoutes(store, resource),
    load: { stage: 'records', run: (store, data) => loadWire(resource.records(store), data.list(fixtureKey), resource.kind) },
    seed: () => {
      const seeded = referenceSeed()[fixtureKey as keyof ReturnType<typeof referenceSeed>];
      return seeded === undefined ? {} : { [fixtureKey]: seeded };
    },
  };
}

function masterDataRoutes(store: Store, resource: MasterDataResource): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();
  const options = {
    wrongType: (key: string) => new ApiError(422, `${resource.label} "${key}" has the wrong type.`, { field: key }),
  };
  const records = () => resource.records(store);
  const answer = (record: JsonObject): JsonObject => ({ ...record, ...resource.computed?.(store, record) });
  const defaults = (): JsonObject => Object.fromEntries(resource.fields.map((rule) => [rule.key, rule.fallback]));

  const build = (body: Body, id: string, before: WireRecord | null): WireRecord => {
    const record: WireRecord = { id };
    for (const rule of resource.fields) record[rule.key] = readField(body, rule);
    const name = typeof record.name === 'string' ? record.name.trim() : '';
    if (name === '') throw new ApiError(422, `${resource.label} name is required.`, { field: 'name' });
    record.name = name;
    const inScope = resource.nameScope?.(record) ?? (() => true);
    for (const other of records().all()) {
      if (other.id === id || !inScope(other)) continue;
      if (String(other.name).trim().toLowerCase() === name.toLowerCase()) {
        throw new ApiError(422, `A ${resource.kind} named "${name}" already exists.`, { field: 'name' });
      }
    }
    resource.check?.(store, record);
    return before ? { ...before, ...record } : record;
  };

  const find = (id: string): WireRecord => {
    const record = records().get(id);
    if (!record) throw new ApiError(404, `${resource.label} not found.`);
    return record;
  };

  routes.get('/', (c) => {
    requireAny(c, ...resource.viewKeys);
    return c.json({ data: records().all().map((record) => answer({ ...defaults(), ...record })) });
  });

  routes.post('/', async (c) => {
    requireAny(c, `${resource.permissionPrefix}.create`);
    const body = await Body.of(c, options);
    const record = records().put(build(body, records().nextId(), null));
    return c.json({ data: answer(record) }, 201);
  });

  routes.put('/:id', async (c) => {
    requireAny(c, `${resource.permissionPrefix}.edit`);
    const id = c.req.param('id');
    const before = find(id);
    const record = records().put(build(await Body.of(c, options), id, before));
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
