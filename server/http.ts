import type { Context } from 'hono';
import type { HttpBindings } from '@hono/node-server';
import type { Socket } from 'node:net';
import { isJsonObject, type Json, type JsonObject } from './json';
import type { UserRecord } from './store';

export type AppEnv = {
  Bindings: HttpBindings;
  Variables: { user: UserRecord };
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

export async function readJsonObject(c: AppContext): Promise<JsonObject> {
  const text = await c.req.text();
  if (text.trim() === '') return {};
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    throw new ApiError(400, 'The request body is not valid JSON.');
  }
  if (!isJsonObject(body)) throw new ApiError(400, 'The request body must be a JSON object.');
  return body;
}

export function requireText(body: JsonObject, key: string, label: string): string {
  const value = body[key];
  if (typeof value !== 'string' || value === '') throw new ApiError(422, `${label} is required.`);
  return value;
}

export interface Paging {
  page: number;
  pageSize: number;
}

const MAX_PAGE_SIZE = 500;

export function readPaging(c: AppContext, defaultPageSize = 20): Paging {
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
    pageSize: whole('page_size', defaultPageSize, MAX_PAGE_SIZE),
  };
}

/** One page of a list in the envelope: "data" and "meta" with "total". */
export function pageOf(c: AppContext, rows: Json[], paging: Paging): Response {
  const start = (paging.page - 1) * paging.pageSize;
  return c.json({
    data: rows.slice(start, start + paging.pageSize),
    meta: {
      total: rows.length,
      page: paging.page,
      page_size: paging.pageSize,
      last_page: Math.max(1, Math.ceil(rows.length / paging.pageSize)),
    },
  });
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
