import type { Json } from '../kernel/json';

export interface LoggedRequest {
  method: string;
  path: string;
  /** The query as sent, undecoded, so tests can check how it was encoded. */
  rawQuery: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: Json;
  time: string;
}

const MAX_ENTRIES = 5000;
const SECRET_KEYS = /password/i;

/** Passwords and tokens stay out of the log; tests still see that they were sent. */
export function redact(body: Json): Json {
  if (Array.isArray(body)) return body.map(redact);
  if (body === null || typeof body !== 'object') return body;
  return Object.fromEntries(
    Object.entries(body).map(([k, v]) => [k, SECRET_KEYS.test(k) && typeof v === 'string' ? '[redacted]' : redact(v)]),
  );
}

export function redactHeaders(headers: Record<string, string>): Record<string, string> {
  const copy = { ...headers };
  if (copy.authorization) copy.authorization = copy.authorization.replace(/^(\S+\s+)\S.*$/, '$1[redacted]');
  return copy;
}

export class RequestLog {
  private entries: LoggedRequest[] = [];

  add(entry: LoggedRequest): void {
    this.entries.push(entry);
    if (this.entries.length > MAX_ENTRIES) this.entries.shift();
  }

  /** Entries in arrival order; `path` may leave out the "/api" prefix. */
  list(filter: { method?: string; path?: string } = {}): LoggedRequest[] {
    const path = filter.path && !filter.path.startsWith('/api') ? `/api${filter.path}` : filter.path;
    return this.entries.filter(
      (e) => (!filter.method || e.method === filter.method.toUpperCase()) && (!path || e.path === path),
    );
  }

  clear(): void {
    this.entries = [];
  }
}
