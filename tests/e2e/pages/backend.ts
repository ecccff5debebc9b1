import type { LoggedRequest } from '../../../server/control/request_log';
import type { Fixture } from '../../../server/kernel/loading';
import type { JsonObject } from '../harness/harness_api';

export interface FaultRequest {
  type: 'delay' | 'hold' | 'error' | 'not_found' | 'drop';
  /** Matched against the request path, "/api" optional; "*" is one segment, "**" any rest. */
  path: string;
  method?: string;
  ms?: number;
  status?: number;
  message?: string;
  details?: JsonObject;
  times?: number;
}

export interface BackendSnapshot {
  sales: JsonObject[];
  products: JsonObject[];
  purchases: JsonObject[];
  purchase_returns: JsonObject[];
  batches: JsonObject[];
  ledger: { movements: JsonObject[]; party_entries: JsonObject[]; account_entries: JsonObject[] };
}

/** Answers that the backend keeps back until the test lets them go. */
export interface HeldAnswers {
  /** How many requests wait now. */
  held(): Promise<number>;
  /** Lets the waiting requests go on; later ones pass at once. */
  release(): Promise<void>;
}

/** The stand-in backend as the tests steer it, through its test control endpoints. */
export class Backend {
  constructor(readonly origin: string) {}

  /** Back to the start-up data, with the log, the faults and the unreachable switch cleared. */
  async reset(): Promise<void> {
    await this.control('POST', '/reset');
  }

  /** Replaces everything (sessions included) with the fixture. */
  async seed(fixture: Fixture): Promise<void> {
    await this.control('POST', '/seed', fixture);
  }

  async requests(filter: { method?: string; path?: string } = {}): Promise<LoggedRequest[]> {
    const query = new URLSearchParams(Object.entries(filter).filter((e): e is [string, string] => e[1] !== undefined));
    return (await this.control('GET', `/requests?${query.toString()}`)) as LoggedRequest[];
  }

  /** The Idempotency-Key of every POST /sales so far, in arrival order. */
  async salePostKeys(): Promise<(string | undefined)[]> {
    return (await this.requests({ method: 'POST', path: '/sales' })).map((request) => request.headers['idempotency-key']);
  }

  async clearRequests(): Promise<void> {
    await this.control('DELETE', '/requests');
  }

  async addFault(fault: FaultRequest): Promise<void> {
    await this.control('POST', '/faults', fault);
  }

  /** Keeps every matching request waiting until `release()`. */
  async hold(fault: { path: string; method?: string; times?: number }): Promise<HeldAnswers> {
    const { id } = (await this.control('POST', '/faults', { type: 'hold', ...fault })) as { id: string };
    return {
      held: async () => ((await this.control('GET', `/faults/${id}/held`)) as { held: number }).held,
      release: async () => {
        await this.control('POST', `/faults/${id}/release`);
      },
    };
  }

  async clearFaults(): Promise<void> {
    await this.control('DELETE', '/faults');
  }

  /** Every API request loses its connection at once, as with the network gone. */
  async goUnreachable(): Promise<void> {
    await this.control('POST', '/unreachable');
  }

  async comeBack(): Promise<void> {
    await this.control('DELETE', '/unreachable');
  }

  /** The one-time code that the last password reset sent to `phone` (as typed). */
  async resetCode(phone: string): Promise<string> {
    const sent = (await this.control('GET', `/reset-code?phone=${encodeURIComponent(phone)}`)) as { code: string };
    return sent.code;
  }

  async snapshot(): Promise<BackendSnapshot> {
    return (await this.control('GET', '/snapshot')) as BackendSnapshot;
  }

  async sales(): Promise<JsonObject[]> {
    return (await this.snapshot()).sales;
  }

  private async control(method: string, path: string, body?: unknown): Promise<unknown> {
    const response = await fetch(`${this.origin}/__control${path}`, {
      method,
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const answer = (await response.json()) as { data?: unknown; message?: string };
    if (!response.ok) throw new Error(`Test control ${method} ${path}: ${response.status} ${answer.message ?? ''}`);
    return answer.data;
  }
}
