import { FormatError } from '../utils/format_error';
import { ApiException } from './api_exception';
import { ConnectionError, RequestTimeoutError } from './connectivity';
import { charsetOf, decodeText, encodeQuery } from './http_encoding';
import { RetryKeys, uploadRecord } from './retry_key';
import { StorageService } from './storage_service';
import { SyncStatus } from './sync_status';

/** Every JSON call, from handing it to fetch to the last byte of its body, gets this long. */
const jsonTimeoutMs = 6000;
const octetStream = 'application/octet-stream';

export interface GetOptions {
  /** Values are sent as their text form; null and undefined values are left out. */
  query?: Record<string, unknown> | null;
  /** How long this call may take, where a whole shop's data travels; 6 seconds when left out. */
  timeoutMs?: number;
}

export interface PostOptions {
  /** Sent as JSON; "{}" when absent. */
  body?: object | null;
  /** Extra request headers, for example "Idempotency-Key"; they cannot replace the JSON or bearer ones. */
  headers?: Record<string, string>;
  /** As for `get`. */
  timeoutMs?: number;
}

export interface CreateOptions {
  /** The record, sent as JSON. */
  body: object;
  /**
   * The record's own Idempotency-Key, where its caller keeps one across edits of the record (the
   * product editor's records) or past the post (a sale queued under "local_" + its key).
   */
  key?: string;
}

interface RawAnswer {
  status: number;
  contentType: string | null;
  bytes: Uint8Array;
}

interface UploadRequest {
  url: string;
  headers: Record<string, string>;
  form: FormData;
}

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function textForm(value: unknown): string {
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

function apiBaseUrl(): string {
  return __TULVO_API_BASE_URL__.replace(/\/+$/, '');
}

// A relative base such as "/api" means the page's own origin.
function resolveAddress(address: string): string {
  if (/^[a-z][a-z0-9+.-]*:/i.test(address)) return address;
  const origin = (globalThis as { location?: { origin?: string } }).location?.origin;
  return origin ? new URL(address, origin).href : address;
}

// Any failure of fetch or of reading the body means the server was never heard in full.
async function readAnswer(url: string, init: RequestInit): Promise<RawAnswer> {
  try {
    const response = await fetch(url, init);
    const bytes = new Uint8Array(await response.arrayBuffer());
    return { status: response.status, contentType: response.headers.get('content-type'), bytes };
  } catch (error) {
    throw new ConnectionError("Couldn't reach the server", { cause: error });
  }
}

/**
 * The only client of the backend's JSON REST interface. It keeps nothing between calls but the
 * Idempotency-Key of each record on its way to the server.
 */
export class ApiService {
  private static _instance: ApiService | null = null;

  static get instance(): ApiService {
    ApiService._instance ??= new ApiService();
    return ApiService._instance;
  }

  private _onSessionRefused: (() => void) | null = null;
  private readonly _retryKeys = new RetryKeys();

  /**
   * Called when the server answers 401 to a signed-in request outside "/auth/": the session
   * ended on the server (a restart, a revoked token) while the app was open.
   */
  setSessionRefusedHandler(handler: (() => void) | null): void {
    this._onSessionRefused = handler;
  }

  /** A query map replaces any query written into the path. */
  async get(path: string, { query = null, timeoutMs = jsonTimeoutMs }: GetOptions = {}): Promise<unknown> {
    return this._json('GET', path, query, null, {}, timeoutMs);
  }

  async post(path: string, { body = null, headers = {}, timeoutMs = jsonTimeoutMs }: PostOptions = {}): Promise<unknown> {
    return this._json('POST', path, null, JSON.stringify(body ?? {}), headers, timeoutMs);
  }

  /**
   * Posts a record to be created, always under an Idempotency-Key made before the first attempt:
   * the same record sent again after a lost answer keeps its key, so the server records it once.
   */
  async create(path: string, { body, key }: CreateOptions): Promise<unknown> {
    if (key !== undefined) return this.post(path, { body, headers: { 'Idempotency-Key': key } });
    return this._answering(path, JSON.stringify(body), (idempotencyKey) =>
      this.post(path, { body, headers: { 'Idempotency-Key': idempotencyKey } }));
  }

  /** The key `create` sends this record under, for a caller that names the record by it too. */
  keyFor(path: string, body: object): string {
    return this._retryKeys.keyFor(path, JSON.stringify(body));
  }

  /** The caller's record was answered (or kept another way): the next one like it is another record. */
  keyAnswered(path: string, body: object): void {
    this._retryKeys.answered(path, JSON.stringify(body));
  }

  async put(path: string, body: object): Promise<unknown> {
    return this._json('PUT', path, null, JSON.stringify(body));
  }

  async delete(path: string): Promise<unknown> {
    return this._json('DELETE', path, null, null);
  }

  /**
   * Uploads bytes to "/upload" as the part `field`; returns the location the server reports. The
   * same file sent again after a lost answer goes under the same Idempotency-Key, so it is stored once.
   */
  async uploadBytes(bytes: Uint8Array, field: string, filename: string): Promise<string> {
    return this._answering('/upload', uploadRecord(field, filename, bytes), async (key) => {
      const request = await this._uploadRequest(key);
      request.form.append(field, new Blob([bytes.slice()], { type: octetStream }), filename);
      return this._sendUpload(request);
    });
  }

  /** The same for a file the user picked, under its own name. */
  async uploadFile(file: File, field: string): Promise<string> {
    return this.uploadBytes(new Uint8Array(await file.arrayBuffer()), field, file.name);
  }

  /**
   * Sends a record under its key and lets the key go once the server has answered: recorded, or
   * refused (a refusal records nothing). A lost answer or a server fault keeps it for the retry.
   */
  private async _answering<T>(path: string, record: string, send: (key: string) => Promise<T>): Promise<T> {
    try {
      const answer = await send(this._retryKeys.keyFor(path, record));
      this._retryKeys.answered(path, record);
      return answer;
    } catch (error) {
      if (error instanceof ApiException && error.statusCode < 500) this._retryKeys.answered(path, record);
      throw error;
    }
  }

  private _address(path: string, query: Record<string, unknown> | null): string {
    let address = apiBaseUrl() + path;
    if (query !== null) {
      const cut = address.indexOf('?');
      const head = cut < 0 ? address : address.slice(0, cut);
      const encoded = encodeQuery(query);
      address = encoded === '' ? head : `${head}?${encoded}`;
    }
    return resolveAddress(address);
  }

  // Read afresh for every request, so a login or a logout counts from the next one.
  private async _headers({ json = true }: { json?: boolean } = {}): Promise<Record<string, string>> {
    const headers: Record<string, string> = {};
    if (json) headers['Content-Type'] = 'application/json';
    headers['Accept'] = 'application/json';
    const token = await StorageService.instance.getToken();
    if (token !== null) headers['Authorization'] = `Bearer ${token}`;
    return headers;
  }

  private _json(
    method: string,
    path: string,
    query: Record<string, unknown> | null,
    body: string | null,
    extraHeaders: Record<string, string> = {},
    timeoutMs = jsonTimeoutMs,
  ): Promise<unknown> {
    const url = this._address(path, query);
    return this._tracked(async () => {
      const headers = { ...extraHeaders, ...(await this._headers()) };
      const answer = await this._within(timeoutMs, (signal) =>
        readAnswer(url, { method, headers, body, signal }),
      );
      // The "/auth/" calls answer 401 for a wrong password or a refused restore: their callers decide.
      if (answer.status === 401 && headers['Authorization'] !== undefined && !path.startsWith('/auth/')) {
        this._onSessionRefused?.();
      }
      return this._handleResponse(answer);
    });
  }

  /** Runs `send` with an abort signal and gives up after `ms`; a late answer is ignored. */
  private async _within<T>(ms: number, send: (signal: AbortSignal) => Promise<T>): Promise<T> {
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const expired = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        const error = new RequestTimeoutError();
        controller.abort(error);
        reject(error);
      }, ms);
    });
    try {
      return await Promise.race([send(controller.signal), expired]);
    } finally {
      clearTimeout(timer);
    }
  }

  private async _tracked<T>(action: () => Promise<T>): Promise<T> {
    SyncStatus.begin();
    try {
      const value = await action();
      SyncStatus.success();
      return value;
    } catch (error) {
      // An error status is still an answer from the server.
      if (error instanceof ApiException) SyncStatus.success();
      else SyncStatus.failure();
      throw error;
    }
  }

  private _handleResponse(answer: RawAnswer): unknown {
    const text = decodeText(answer.bytes, charsetOf(answer.contentType));
    let body: unknown = null;
    if (text !== '') {
      try {
        body = JSON.parse(text);
      } catch {
        body = text;
      }
    }
    if (answer.status >= 200 && answer.status <= 299) return body;
    const message =
      isJsonObject(body) && body['message'] != null
        ? textForm(body['message'])
        : `Request failed with status ${answer.status}`;
    const details = isJsonObject(body) && isJsonObject(body['details']) ? { ...body['details'] } : null;
    throw new ApiException(answer.status, message, details);
  }

  private async _uploadRequest(key: string): Promise<UploadRequest> {
    const headers = { ...(await this._headers({ json: false })), 'Idempotency-Key': key };
    return { url: this._address('/upload', null), headers, form: new FormData() };
  }

  // Uploads are neither timed nor tracked: a large picture may take as long as the link needs.
  private async _sendUpload(request: UploadRequest): Promise<string> {
    const answer = await readAnswer(request.url, {
      method: 'POST',
      headers: request.headers,
      body: request.form,
    });
    const body = this._handleResponse(answer);
    if (!isJsonObject(body)) throw new FormatError('The upload answer is not a JSON object');
    const location = ['url', 'path', 'image_path'].map((key) => body[key]).find((v) => v != null);
    if (location === undefined) {
      throw new ApiException(answer.status, 'Upload succeeded but response had no url/path field');
    }
    if (typeof location !== 'string') throw new FormatError('The upload location is not text');
    return location;
  }
}
