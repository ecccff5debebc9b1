import type { MiddlewareHandler } from 'hono';
import type { AppContext, AppEnv, CreatedAnswer } from './http';
import type { JsonObject } from './json';

interface Answer {
  status: number;
  body: string;
  contentType: string;
  /** Set when the route said how its record reads for each user. */
  created: CreatedAnswer | null;
}

/** The first answer of each Idempotency-Key, by route, and the keys whose first post is still running. */
export class IdempotencyBook {
  readonly answers = new Map<string, Answer>();
  readonly running = new Map<string, Promise<void>>();
}

/**
 * The 201 answer of a created record as `c`'s user may read it (`view` leaves out what their keys
 * hide). A repeat of the key answers the same record through the same view, for whoever repeats it.
 */
export function createdAnswer(
  c: AppContext,
  data: JsonObject,
  view: CreatedAnswer['view'],
  extra: JsonObject = {},
): Response {
  // A copy: the record may change later, the first result may not.
  c.set('created', { data: structuredClone(data), view, extra });
  return c.json({ ...extra, data: view(c, data) }, 201);
}

function replay(c: AppContext, first: Answer): Response {
  if (first.created === null) return new Response(first.body, { status: first.status, headers: { 'Content-Type': first.contentType } });
  const { data, view, extra } = first.created;
  return c.json({ ...extra, data: view(c, structuredClone(data)) }, first.status as 201);
}

/**
 * Every signed-in POST that carries an Idempotency-Key: a repeated key is the same record posted
 * again after its answer was lost, so it gets the first result, whoever posts it (a queue drained
 * after a change of cashier carries the first cashier's keys), shaped for the user who asks. Only
 * a recorded result is kept: a refusal may be retried. A repeat that arrives while the first is
 * running waits for it.
 */
export function idempotent(book: () => IdempotencyBook): MiddlewareHandler<AppEnv> {
  return async (c, next) => {
    const key = c.req.header('idempotency-key')?.trim() ?? '';
    // Sign-in and the other public calls create nothing and must never answer from a book.
    if (c.req.method !== 'POST' || key === '' || c.get('user') === undefined) return next();
    const slot = `${c.req.path} ${key}`;
    const keys = book();
    for (;;) {
      const first = keys.answers.get(slot);
      if (first) return replay(c, first);
      const running = keys.running.get(slot);
      if (!running) break;
      await running;
    }
    const finished: Array<() => void> = [];
    keys.running.set(slot, new Promise<void>((resolve) => finished.push(resolve)));
    try {
      await next();
      if (c.res.status >= 200 && c.res.status < 300) {
        const body = await c.res.clone().text();
        const contentType = c.res.headers.get('content-type') ?? 'application/json';
        keys.answers.set(slot, { status: c.res.status, body, contentType, created: c.get('created') ?? null });
      }
    } finally {
      keys.running.delete(slot);
      for (const resolve of finished) resolve();
    }
  };
}
