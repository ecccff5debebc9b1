import type { Context } from 'hono';
import type { HttpBindings } from '@hono/node-server';
import type { Socket } from 'node:net';
import type { Json, JsonObject } from './json';
import { SHOP_TIME_ZONE, shopInstant } from './shop_time';

/** A user as the server keeps them; access reads the status, the owner flag and the keys. */
export interface UserRecord {
  id: string;
  name: string;
  phone: string;
  email: string | null;
  avatar: string | null;
  roleId: string;
  roleName: string;
  isOwner: boolean;
  status: string;
  shopIds: string[];
  permissions: string[];
  passwordHash: string;
}

/**
 * A created record's answer with how it reads for each user: a repeat of its Idempotency-Key by
 * another user is shaped for them (see `createdAnswer`).
 */
export interface CreatedAnswer {
  data: JsonObject;
  view: (c: AppContext, data: JsonObject) => JsonObject;
  extra: JsonObject;
}

export type AppEnv = {
  Bindings: HttpBindings;
  Variables: { user: UserRecord; created?: CreatedAnswer };
};

export type AppContext = Context<AppEnv>;

/** A refusal with the REST envelope's error shape: "message" and, when given, "details". */
export class ApiError extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly details: JsonObject | null = null,
  ) {
    super(message);
  }

  toJson(): JsonObject {
    return this.details ? { message: this.message, details: this.details } : { message: this.message };
  }
}

export function errorResponse(error: ApiError): Response {
  return Response.json(error.toJson(), { status: error.status });
}

export interface Paging {
  page: number;
  pageSize: number;
}

export function readPaging(c: AppContext, defaultPageSize = 20, maxPageSize = 500): Paging {
  const whole = (key: string, fallback: number, max: number): number => {
    const raw = c.req.query(key);
    if (raw === undefined || raw === '') return fallback;
    const n = Number(raw);
    if (!/^\d+$/.test(raw) || n < 1 || n > max) {
      throw new ApiError(422, `"${key}" must be a whole number from 1 to ${max}.`);
    }
    return n;
  };
  return {
    page: whole('page', 1, Number.MAX_SAFE_INTEGER),
    pageSize: whole('page_size', defaultPageSize, maxPageSize),
  };
}

/** One page of a list in the envelope: "data" and "meta" with "total", and any `meta` of the list's own. */
export function pageOf(c: AppContext, rows: Json[], paging: Paging, meta: JsonObject = {}): Response {
  return pageOfViews(c, rows, paging, (row) => row, meta);
}

/** One page of `records`, only the page's own records turned into what the answer shows. */
export function pageOfViews<T>(c: AppContext, records: readonly T[], paging: Paging, view: (record: T) => Json, meta: JsonObject = {}): Response {
  const start = (paging.page - 1) * paging.pageSize;
  return c.json({
    data: records.slice(start, start + paging.pageSize).map(view),
    meta: {
      total: records.length,
      page: paging.page,
      page_size: paging.pageSize,
      last_page: Math.max(1, Math.ceil(records.length / paging.pageSize)),
      ...meta,
    },
  });
}

/**
 * A query's date and time as milliseconds, or null when it is not given; a time without a zone
 * is the shop's wall clock.
 */
export function queryInstant(c: AppContext, key: string, timeZone: string = SHOP_TIME_ZONE): number | null {
  const raw = c.req.query(key);
  if (raw === undefined || raw === '') return null;
  const time = shopInstant(raw, timeZone);
  if (Number.isNaN(time)) throw new ApiError(422, `"${key}" must be an ISO-8601 date and time.`);
  return time;
}

/** The raw socket under a request, or null when the app runs without one (`app.request`). */
function rawSocket(c: Context): Socket | null {
  const env = c.env as Partial<HttpBindings> | undefined;
  return env?.incoming?.socket ?? null;
}

/**
 * Ends the connection without an answer, as a server that went away would. Without a socket
 * (unit tests through `app.request`) a network-error response stands in for it.
 */
export function dropConnection(c: Context): Response {
  const socket = rawSocket(c);
  if (!socket) return Response.error();
  socket.destroy();
  return new Response(null, { status: 204 });
}

/**
 * Loses an answer midway: the head goes out, the body never does. A connection dropped before
 * any byte of the answer makes the browser send the request again by itself on a fresh one, so
 * the client's own retry would never be tried.
 */
export function loseAnswer(c: Context): Response {
  const socket = rawSocket(c);
  if (!socket) return Response.error();
  socket.end('HTTP/1.1 200 OK\r\nContent-Type: application/json\r\nContent-Length: 64\r\n\r\n{', () => socket.destroy());
  return new Response(null, { status: 204 });
}
