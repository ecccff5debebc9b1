import { ApiError, type AppContext } from './http';
import { idText, isJsonObject, type Json, type JsonObject } from './json';

export interface NumberRule {
  /** The value when the body leaves the key out; 0 unless given. */
  fallback?: number;
  min?: number;
  /** The number must be more than this. */
  above?: number;
  whole?: boolean;
  /** How refusals name the value: "The sale price"; the quoted key by default. */
  label?: string;
}

export type Payment = {
  method: string;
  amount: number;
  account_id: string | null;
};

export interface BodyOptions {
  /** "Line 2": put before every refusal, so the client can say which part of the body is wrong. */
  where?: string;
  /** A resource that answers every value of the wrong kind alike. */
  wrongType?: (key: string) => ApiError;
}

/**
 * The one reader of request bodies: each field is read by its kind and refused with a 422 that
 * names it. A key left out or null reads as the field's fallback.
 */
export class Body {
  constructor(
    readonly raw: JsonObject,
    private readonly options: BodyOptions = {},
  ) {}

  static async of(c: AppContext, options: BodyOptions = {}): Promise<Body> {
    const text = await c.req.text();
    if (text.trim() === '') return new Body({}, options);
    let body: unknown;
    try {
      body = JSON.parse(text);
    } catch {
      throw new ApiError(400, 'The request body is not valid JSON.');
    }
    if (!isJsonObject(body)) throw new ApiError(400, 'The request body must be a JSON object.');
    return new Body(body, options);
  }

  refuse(message: string, details: JsonObject | null = null): never {
    throw new ApiError(422, this.options.where ? `${this.options.where}: ${message}` : message, details);
  }

  private wrong(key: string, message: string): never {
    if (this.options.wrongType) throw this.options.wrongType(key);
    this.refuse(message);
  }

  has(key: string): boolean {
    return this.raw[key] !== undefined && this.raw[key] !== null;
  }

  /** A text that must be there and not blank; kept trimmed. */
  requiredText(key: string, label: string): string {
    const value = this.raw[key];
    if (value !== undefined && value !== null && typeof value !== 'string') this.wrong(key, `${label} is required.`);
    const text = typeof value === 'string' ? value.trim() : '';
    if (text === '') this.refuse(`${label} is required.`);
    return text;
  }

  text(key: string, fallback = ''): string {
    const value = this.raw[key];
    if (value === undefined || value === null) return fallback;
    if (typeof value !== 'string') this.wrong(key, `"${key}" must be text.`);
    return value;
  }

  /** A text that may be left out; blank reads as none, and what is kept is trimmed. */
  optionalText(key: string): string | null {
    const text = this.text(key, '').trim();
    return text === '' ? null : text;
  }

  number(key: string, rule: NumberRule = {}): number {
    const value = this.raw[key] ?? rule.fallback ?? 0;
    const label = rule.label ?? `"${key}"`;
    const wanted = `${label} must be ${rule.whole ? 'a whole number' : 'a number'}${
      rule.min !== undefined ? ` of ${rule.min} or more` : rule.above !== undefined ? ` above ${rule.above}` : ''
    }.`;
    const fits = typeof value === 'number' && (rule.whole ? Number.isSafeInteger(value) : Number.isFinite(value));
    if (!fits) this.wrong(key, wanted);
    if ((rule.min !== undefined && value < rule.min) || (rule.above !== undefined && value <= rule.above)) this.refuse(wanted);
    return value;
  }

  /** A number that may be left out, as none. */
  optionalNumber(key: string, rule: Omit<NumberRule, 'fallback'> = {}): number | null {
    return this.has(key) ? this.number(key, rule) : null;
  }

  /** An amount of money of 0 or more. */
  amount(key: string): number {
    return this.number(key, { min: 0 });
  }

  /** An id sent as a number or a text; none when left out. */
  id(key: string): string | null {
    if (!this.has(key)) return null;
    return idText(this.raw[key]) ?? this.wrong(key, `"${key}" must be an id.`);
  }

  flag(key: string, fallback = false): boolean {
    const value = this.raw[key];
    if (value === undefined || value === null) return fallback;
    if (typeof value !== 'boolean') this.wrong(key, `"${key}" must be true or false.`);
    return value;
  }

  /** One of `allowed`, `fallback` when left out. */
  oneOf<T extends string>(key: string, allowed: readonly T[], fallback: T, refusal: string): T {
    const value = this.raw[key] ?? fallback;
    if (typeof value !== 'string' || !(allowed as readonly string[]).includes(value)) this.refuse(refusal);
    return value as T;
  }

  /** A date and time in ISO-8601 text, or none. */
  instant(key: string): string | null {
    const text = this.optionalText(key);
    if (text !== null && Number.isNaN(Date.parse(text))) this.refuse(`"${key}" must be an ISO-8601 date and time.`);
    return text;
  }

  /** A list of objects, each read as its own body named "`what` N". */
  objects(key: string, what: string): Body[] {
    const value: Json | undefined = this.raw[key];
    if (value === undefined || value === null) return [];
    if (!Array.isArray(value)) this.refuse(`"${key}" must be a list.`);
    return value.map((item, index) => {
      const where = `${what} ${index + 1}`;
      if (!isJsonObject(item)) this.refuse(`${where} is not an object.`);
      return new Body(item, { where });
    });
  }

  /** Payments (or refunds) by one of `methods`, each with its amount and, when it names one, its account. */
  payments(key: string, methods: readonly string[]): Payment[] {
    return this.objects(key, 'Payment').map((p) => {
      const method = typeof p.raw.method === 'string' ? p.raw.method.toLowerCase() : '';
      if (!methods.includes(method)) p.refuse('unknown payment method.');
      return { method, amount: p.amount('amount'), account_id: p.id('account_id') };
    });
  }

  /** The body without the keys the server keeps for itself. */
  without(keys: readonly string[]): JsonObject {
    const copy = { ...this.raw };
    for (const key of keys) delete copy[key];
    return copy;
  }
}
