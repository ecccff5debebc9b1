/** Writes a failure to the debug log as one text: what failed, the error, a line break and the stack. */
export function logFailure(what: string, error: unknown): void {
  const stack = error instanceof Error ? (error.stack ?? '') : '';
  console.debug(`${what}${String(error)}\n${stack}`);
}
