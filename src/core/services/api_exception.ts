/** An answer of the server with a status outside 200 to 299, or a client-side refusal (400). */
export class ApiException extends Error {
  readonly statusCode: number;
  /** The answer's "details" object, for example the short lines of a refused sale. */
  readonly details: Record<string, unknown> | null;

  constructor(statusCode: number, message: string, details: Record<string, unknown> | null = null) {
    super(message);
    this.name = 'ApiException';
    this.statusCode = statusCode;
    this.details = details;
  }

  override toString(): string {
    return `ApiException(${this.statusCode}): ${this.message}`;
  }
}
