import { ApiError } from '../kernel/http';
import { isJsonObject, type JsonObject } from '../kernel/json';

export type FaultType = 'delay' | 'hold' | 'error' | 'not_found' | 'drop';

/**
 * One injected fault. A "hold" keeps each matching request waiting until the test releases the
 * fault, so a test can look at the screen while an answer is on its way. `path` is matched against the request path, "/api" included or left out;
 * "*" stands for one path segment and "**" for any rest. `times` limits how often it fires.
 */
export interface Fault {
  id: string;
  type: FaultType;
  path: string;
  method: string | null;
  ms: number;
  status: number;
  message: string;
  details: JsonObject | null;
  timesLeft: number | null;
}

const TYPES: FaultType[] = ['delay', 'hold', 'error', 'not_found', 'drop'];
// Past the client's 6-second time-out.
export const DEFAULT_DELAY_MS = 8000;

function patternToRegExp(pattern: string): RegExp {
  const full = pattern.startsWith('/api/') || pattern === '/api' ? pattern : `/api${pattern.startsWith('/') ? '' : '/'}${pattern}`;
  const source = full
    .split(/(\*\*|\*)/)
    .map((part) => (part === '**' ? '.*' : part === '*' ? '[^/]*' : part.replace(/[.+?^${}()|[\]\\]/g, '\\$&')))
    .join('');
  return new RegExp(`^${source}/?$`);
}

export class FaultBoard {
  private faults: Array<Fault & { regexp: RegExp }> = [];
  private counter = 0;
  // The requests that hold faults keep waiting, by fault id (a fault used up still holds its own).
  private held = new Map<string, Array<() => void>>();

  add(input: unknown): Fault {
    if (!isJsonObject(input)) throw new ApiError(400, 'A fault is an object with "type" and "path".');
    const type = input.type as FaultType;
    if (!TYPES.includes(type)) throw new ApiError(400, `"type" must be one of ${TYPES.join(', ')}.`);
    if (typeof input.path !== 'string' || input.path === '') throw new ApiError(400, 'A fault needs a "path".');
    const number = (key: string, fallback: number): number => {
      const v = input[key];
      if (v === undefined || v === null) return fallback;
      if (typeof v !== 'number' || !Number.isInteger(v) || v < 0) throw new ApiError(400, `"${key}" must be a whole number.`);
      return v;
    };
    const status = type === 'not_found' ? 404 : number('status', 500);
    if (status < 400 || status > 599) throw new ApiError(400, '"status" must be an error status (400 to 599).');
    const fault: Fault = {
      id: String(++this.counter),
      type,
      path: input.path,
      method: typeof input.method === 'string' ? input.method.toUpperCase() : null,
      ms: number('ms', DEFAULT_DELAY_MS),
      status,
      message: typeof input.message === 'string' ? input.message : type === 'not_found' ? 'Not found.' : 'Something went wrong on the server.',
      details: isJsonObject(input.details) ? input.details : null,
      timesLeft: input.times === undefined || input.times === null ? null : number('times', 1),
    };
    this.faults.push({ ...fault, regexp: patternToRegExp(fault.path) });
    return fault;
  }

  list(): Fault[] {
    return this.faults.map(({ regexp: _regexp, ...fault }) => fault);
  }

  clear(): void {
    this.faults = [];
    for (const id of this.held.keys()) this.release(id);
  }

  /** Keeps a request that the hold fault took waiting until the fault is released. */
  waitFor(hold: Fault): Promise<void> {
    return new Promise<void>((resolve) => this.held.set(hold.id, [...(this.held.get(hold.id) ?? []), resolve]));
  }

  /** How many requests the hold fault keeps waiting now. */
  heldCount(id: string): number {
    return this.held.get(id)?.length ?? 0;
  }

  /**
   * Lets the requests that the hold fault keeps go on, and takes the fault off the board so that
   * it holds no more; the number of requests let go.
   */
  release(id: string): number {
    this.faults = this.faults.filter((f) => f.id !== id);
    const waiting = this.held.get(id) ?? [];
    this.held.delete(id);
    for (const resolve of waiting) resolve();
    return waiting.length;
  }

  /** The faults of one kind that match a request, each counted as fired. */
  take(types: FaultType[], method: string, path: string): Fault[] {
    const hits = this.faults.filter(
      (f) => types.includes(f.type) && (f.method === null || f.method === method) && f.regexp.test(path),
    );
    for (const hit of hits) if (hit.timesLeft !== null) hit.timesLeft -= 1;
    this.faults = this.faults.filter((f) => f.timesLeft === null || f.timesLeft > 0);
    return hits;
  }
}
