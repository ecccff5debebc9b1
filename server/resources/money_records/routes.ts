/*
 * Builds the resource module for one side of the shop's money, expenses or incomes, with every
 * difference taken from the MoneySide passed in. A write is checked by recordFields, put in the
 * side's table, and turned by recordPosting into a ledger posting that carries the record's kind
 * and id as its reference. Creating uses post; editing and deleting use repost under the same
 * reference, so the record has to be stored or found before its posting is built. Answers that
 * carry a record are shaped by recordJson.
 */
import { Hono } from 'hono';
import { requireAny } from '../../kernel/access';
import { Body } from '../../kernel/body';
import { ApiError, pageOf, readPaging, type AppEnv } from '../../kernel/http';
import { requiredId } from '../../kernel/loading';
import type { JsonObject } from '../../kernel/json';
import type { ResourceModule } from '../../resource_module';
import { byDateDescending, loadRecords, matchesSearch, recordFields, recordJson, recordPosting, type MoneySide } from './rules';
import { moneySeed } from './seed';
import { expensesSide, incomesSide } from './sides';

/** "/expenses" or "/incomes": each record posts its amount to its account; a delete reverses it. */
export function moneyRecordsModule(side: MoneySide): ResourceModule {
  return {
    path: side.path,
    // Oldest first, each posting to its account.
    load: { stage: 'money', run: (store, data) => loadRecords(store, side, data.list(side.path.slice(1)), (o) => requiredId(o, side.kind)) },
    // The demo's records of this side and the categories they are filed under.
    seed: ({ now }) => {
      const all: Record<string, JsonObject[]> = moneySeed(now);
      const categories = `${side.kind}_categories`;
      // Dropping the leading slash turns "/expenses" into "expenses", the key the fixture and the
      // loader both use. A list the seed does not have becomes an empty one.
      return { [side.path.slice(1)]: all[side.path.slice(1)] ?? [], [categories]: all[categories] ?? [] };
    },
    routes: ({ store, now }) => {
      const routes = new Hono<AppEnv>();
      const records = () => side.records(store);
      // Edit and delete go through this lookup, so an unknown id ends in a 404 before anything is
      // stored or posted.
      const find = (id: string) => {
        const record = records().get(id);
        if (!record) throw new ApiError(404, `${side.label} not found.`);
        return record;
      };

      routes.get('/', (c) => {
        requireAny(c, `${side.permission}.view`);
        // A missing query parameter becomes empty text, which the filters below read as "no
        // filter".
        const categoryId = c.req.query('category_id') ?? '';
        const search = c.req.query('search') ?? '';
        const rows = records().all()
          .filter((r) => categoryId === '' || r.category_id === categoryId)
          .filter((r) => search === '' || matchesSearch(r, search))
          .toSorted(byDateDescending)
          .map((r) => recordJson(store, side, r));
        // Paging comes last, on the filtered and sorted rows, so the pages follow the date order
        // of the whole result.
        return pageOf(c, rows, readPaging(c, 20, 1000));
      });

      routes.post('/', async (c) => {
        const user = requireAny(c, `${side.permission}.create`);
        const fields = recordFields(store, side, await Body.of(c));
        // The creation time also dates the ledger posting when the client sent no date, because
        // recordPosting falls back to it.
        const record = records().put({ ...fields, id: records().nextId(), created_at: now().toISOString(), created_by: user.id });
        store.ledger.post(recordPosting(store, side, record, user.id));
        return c.json({ data: recordJson(store, side, record) }, 201);
      });

      routes.put('/:id', async (c) => {
        const user = requireAny(c, `${side.permission}.edit`);
        const before = find(c.req.param('id'));
        // The old record is spread first, so created_at and created_by survive the edit. The body
        // is checked before put runs, so a refused edit leaves the stored record as it was.
        const record = records().put({ ...before, ...recordFields(store, side, await Body.of(c)), id: before.id });
        // Only the difference from what the record posted before is posted: a new amount or account.
        store.ledger.repost({ ...recordPosting(store, side, record, user.id), at: now().toISOString() }, side.kind);
        return c.json({ data: recordJson(store, side, record) });
      });

      routes.delete('/:id', (c) => {
        const user = requireAny(c, `${side.permission}.delete`);
        const record = find(c.req.param('id'));
        // An empty account list says the record should now move no money, so the difference to
        // post is its whole earlier amount.
        store.ledger.repost({ ...recordPosting(store, side, record, user.id), at: now().toISOString(), accounts: [] }, side.kind);
        records().delete(record.id);
        return c.json({ data: null, message: `${side.label} deleted.` });
      });

      return routes;
    },
  };
}

export const expensesModule = moneyRecordsModule(expensesSide);
export const incomesModule = moneyRecordsModule(incomesSide);
