/** A location text split into its path and its query (without "?"); a "#" part is dropped. */
export interface LocationParts {
  readonly path: string;
  readonly query: string | null;
}

export interface RouteMatch<E> {
  readonly entry: E;
  /** The parameter segments by name, percent-decoded. */
  readonly params: Readonly<Record<string, string>>;
}

type PatternSegment = { readonly literal: string } | { readonly param: string };

const compiled = new Map<string, readonly PatternSegment[]>();

function segmentsOf(pattern: string): readonly PatternSegment[] {
  let segments = compiled.get(pattern);
  if (!segments) {
    segments = pattern
      .split('/')
      .slice(1)
      .map((s) => (s.startsWith(':') ? { param: s.slice(1) } : { literal: s.toLowerCase() }));
    compiled.set(pattern, segments);
  }
  return segments;
}

/** Percent-decodes a segment; a malformed escape leaves the text as it is. */
function decodeSafe(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

function decodeFormText(text: string): string {
  return decodeSafe(text.replace(/\+/g, ' '));
}

export function splitLocation(location: string): LocationParts {
  const hash = location.indexOf('#');
  const withoutHash = hash < 0 ? location : location.slice(0, hash);
  const mark = withoutHash.indexOf('?');
  if (mark < 0) return { path: withoutHash, query: null };
  return { path: withoutHash.slice(0, mark), query: withoutHash.slice(mark + 1) };
}

/**
 * The first entry whose pattern matches the whole path. Literal segments match ignoring letter
 * case; a parameter segment matches one non-empty segment. One trailing "/" is ignored, so
 * "/customers/" is "/customers"; "/" itself matches nothing.
 */
export function matchPath<E extends { readonly pattern: string }>(
  path: string,
  entries: readonly E[],
): RouteMatch<E> | null {
  if (!path.startsWith('/')) return null;
  const trimmed = path.length > 1 && path.endsWith('/') ? path.slice(0, -1) : path;
  const parts = trimmed.split('/').slice(1);
  for (const entry of entries) {
    const segments = segmentsOf(entry.pattern);
    if (segments.length !== parts.length) continue;
    const params: Record<string, string> = {};
    const matched = segments.every((segment, i) => {
      const part = parts[i] ?? '';
      if (part === '') return false;
      if ('param' in segment) {
        params[segment.param] = decodeSafe(part);
        return true;
      }
      return decodeSafe(part).toLowerCase() === segment.literal;
    });
    if (matched) return { entry, params };
  }
  return null;
}

/**
 * The query's parameters by name, decoded as a form ("+" is a blank). A bare key has the empty
 * text; when a name repeats, its last value counts; a part without a name is skipped.
 */
export function parseQuery(query: string | null): ReadonlyMap<string, string> {
  const values = new Map<string, string>();
  if (query === null || query === '') return values;
  for (const part of query.split('&')) {
    if (part === '') continue;
    const eq = part.indexOf('=');
    if (eq === 0) continue;
    if (eq < 0) values.set(decodeFormText(part), '');
    else values.set(decodeFormText(part.slice(0, eq)), decodeFormText(part.slice(eq + 1)));
  }
  return values;
}

/**
 * The location without the named query parameters; every other part stays as it was written,
 * in its order, and the "?" goes when nothing is left. A hash is dropped, as `splitLocation` does.
 */
export function withoutQueryParams(location: string, names: readonly string[]): string {
  const { path, query } = splitLocation(location);
  if (query === null) return path;
  const kept = query.split('&').filter((part) => {
    if (part === '') return false;
    const eq = part.indexOf('=');
    return !names.includes(decodeFormText(eq < 0 ? part : part.slice(0, eq)));
  });
  return kept.length === 0 ? path : `${path}?${kept.join('&')}`;
}
