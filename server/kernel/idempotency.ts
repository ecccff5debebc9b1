import type { MiddlewareHandler } from 'hono';
import type { AppEnv } from './http';

interface Answer {
  status: number;
  body: string;
  contentType: string;
}

/** The first answer of each Idempotency-Key, by route, and the keys whose first post is still running. */
export class IdempotencyBook {
  readonly answers = new Map<string, Answer>();
  readonly running = new Map<string, Promise<void>>();
}

/**
 * A record-creating POST: a repeated Idempotency-Key is the same record posted again after its
 * answer was lost, so it gets the first result, whoever posts it (a queue drained after a change
 * of cashier carries the first cashier's keys). Only a recorded result is kept: a refusal may be
 * retried. A repeat that arrives while the first is running waits for it.
 */
export function idempotent(book: () => IdempotencyBook): MiddlewareHandler<AppEnv> {
  return async (c, next) => {
    const key = c.req.header('idempotency-key')?.trim() ?? '';
    if (key === '') return next();
    const slot = `${c.req.path} ${key}`;
    const keys = book();
    for (;;) {
      const first = keys.answers.get(slot);
      if (first) return new Response(first.body, { status: first.status, headers: { 'Content-Type': first.contentType } });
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
        keys.answers.set(slot, { status: c.res.status, body, contentType: c.res.headers.get('content-type') ?? 'application/json' });
      }
    } finally {
      keys.running.delete(slot);
      for (const resolve of finished) resolve();
    }
  };
}
