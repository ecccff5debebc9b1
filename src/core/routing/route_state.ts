import { parseQuery, splitLocation } from './route_matcher';

/**
 * What a route's builder is given about the location it shows: the location itself, the path
 * parameters, the query parameters and the key of the page on the stack.
 */
export class RouteState {
  readonly path: string;
  readonly query: ReadonlyMap<string, string>;

  constructor(
    /** The path and, when there is one, "?" and the query, as the location was written. */
    readonly location: string,
    /** The matched route's pattern ("/customers/:id"), or null when no route matched. */
    readonly pattern: string | null,
    readonly params: Readonly<Record<string, string>>,
    readonly pageKey: string,
    /** Bumped by each navigation that brings the page up: a key for once-per-arrival actions. */
    readonly arrival: number = 1,
  ) {
    const parts = splitLocation(location);
    this.path = parts.path;
    this.query = parseQuery(parts.query);
  }

  /** The ":id" segment; always there when a route with one matched. */
  get id(): string {
    return this.params['id'] ?? '';
  }

  /** True exactly when the parameter is present with this value (letter case counts). */
  flag(name: string, value: string): boolean {
    return this.query.get(name) === value;
  }

  /** The parameter's value, or null when it is absent. */
  text(name: string): string | null {
    return this.query.get(name) ?? null;
  }
}
