/** The routes that a signed-out user may open; every other route sends them to "/login". */
export const openWhileSignedOut: readonly string[] = ['/splash', '/login', '/forgot-password'];

export interface GuardInput {
  /** The path of the location asked for; null for a page without a location of its own. */
  readonly path: string | null;
  /** The matched route's pattern, or null when no route matches (the not-found page). */
  readonly pattern: string | null;
  /** False until the splash has restored the stored session in this run. */
  readonly sessionRestored: boolean;
  readonly signedIn: boolean;
  readonly allows: (pattern: string | null) => boolean;
  readonly landingRoute: () => string;
}

/**
 * Where a navigation goes instead, or null to let it through. Until the session is restored
 * every location waits behind the splash; a signed-out user may open only the sign-in routes;
 * a signed-in user refused by the route permissions lands on their landing route.
 */
export function guardRedirect(input: GuardInput): string | null {
  const target = redirectTarget(input);
  // A redirect to the location asked for would change nothing.
  return target === input.path ? null : target;
}

function redirectTarget(input: GuardInput): string | null {
  const { pattern } = input;
  if (!input.sessionRestored) return pattern === '/splash' ? null : '/splash';
  if (!input.signedIn) {
    if (pattern === null || openWhileSignedOut.includes(pattern)) return null;
    return '/login';
  }
  return input.allows(pattern) ? null : input.landingRoute();
}
