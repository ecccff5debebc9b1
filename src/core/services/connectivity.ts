/** No complete answer arrived within the time allowed; the request was abandoned. */
export class RequestTimeoutError extends Error {
  constructor(message = 'The server did not answer in time') {
    super(message);
    this.name = 'RequestTimeoutError';
  }
}

/**
 * The request never got an answer: fetch itself failed (refused, host not found, connection
 * dropped while the body was read). The original error is the `cause`.
 */
export class ConnectionError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'ConnectionError';
  }
}

/**
 * The one test for "the server could not be reached". Fetch's own TypeErrors arrive here already
 * wrapped as ConnectionError, so a TypeError from a bug elsewhere is never mistaken for being
 * offline (which would, for example, queue a sale the server already has).
 */
export function isOfflineError(error: unknown): boolean {
  return error instanceof ConnectionError || error instanceof RequestTimeoutError;
}

/** What a screen says when its request failed for want of a connection. */
export const connectionFailureMessage = "Couldn't reach the server. Check your connection.";
