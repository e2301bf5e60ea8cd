/**
 * Reading route texts. The two tables read them differently, and openers rely
 * on the differences (see route_path.ts for how texts are written).
 */

/** Query parameters of a path route: every value of a key, in order. */
export type PathParams = Record<string, string[]>;

/** A path split for the path table: its component names and its query parameters. */
export interface SplitPath {
  components: string[];
  params: PathParams;
}

/** "+" is a space; then percent escapes decode as UTF-8. Throws on a broken escape. */
function decodeQueryPart(text: string): string {
  return decodeURIComponent(text.replace(/\+/g, ' '));
}

function addQuery(params: PathParams, query: string): void {
  for (const pair of query.split('&')) {
    if (pair === '') continue;
    const eq = pair.indexOf('=');
    const key = decodeQueryPart(eq < 0 ? pair : pair.slice(0, eq));
    const value = eq < 0 ? '' : decodeQueryPart(pair.slice(eq + 1));
    (params[key] ??= []).push(value);
  }
}

/**
 * Splits a path as the path table looks it up: one leading "/" dropped, the rest
 * split at every "/" ("/" alone is the component "/"); in each component the
 * name ends at the first "?", and its query at a second "?". Keys that repeat
 * collect their values.
 *
 * Gives null when a query holds a "%" that does not start a valid escape: such
 * a path opens nothing at all.
 */
export function splitPath(path: string): SplitPath | null {
  const rest = path.startsWith('/') ? path.slice(1) : path;
  const parts = path === '/' ? ['/'] : rest.split('/');
  const components: string[] = [];
  const params: PathParams = {};
  try {
    for (const part of parts) {
      const q = part.indexOf('?');
      if (q < 0) {
        components.push(part);
        continue;
      }
      components.push(part.slice(0, q));
      addQuery(params, part.slice(q + 1).split('?')[0]);
    }
  } catch {
    return null;
  }
  return { components, params };
}

/** A name split for the named table: the part before "?" and its query, one text per key. */
export interface SplitName {
  name: string;
  query: Record<string, string>;
}

/**
 * Splits a page name as the named table looks it up: the query is a standard
 * URI query ("+" a space, escapes decoded, a broken escape kept as written) and
 * the last value of a repeated key wins.
 */
export function splitName(text: string): SplitName {
  const q = text.indexOf('?');
  if (q < 0) return { name: text, query: {} };
  const query: Record<string, string> = {};
  for (const [key, value] of new URLSearchParams(text.slice(q + 1))) query[key] = value;
  return { name: text.slice(0, q), query };
}

/** A query text read as a whole number ("2" → 2); anything else gives undefined. */
export function wholeNumber(text: string | undefined): number | undefined {
  if (text === undefined || !/^\s*[+-]?\d+\s*$/.test(text)) return undefined;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : undefined;
}
