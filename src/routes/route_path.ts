import { isMap, parseJson, type JsonMap } from '@/util/guards';

/**
 * Route texts for the path table: `path?pageParams=<JSON>`. Screens build them
 * here and nowhere else. The path table splits a path at every "/", ends the
 * query at a second "?", ends a value at "&", reads "+" as a space and "%" as
 * the start of an escape, so a JSON text that may hold any of these must be
 * URI-encoded.
 */

const CUT_CHARACTERS = /[/?&+%]/;

/** `path?pageParams=` and the URI-encoded JSON text of `params`: for whole records and any text. */
export function withPageParams(path: string, params: unknown): string {
  return `${path}?pageParams=${encodeURIComponent(JSON.stringify(params) ?? 'null')}`;
}

export type ShortParamValue = string | number | boolean | null;

/**
 * `path?pageParams=` and the JSON text of a small object of numbers, ids and
 * plain words, joined as it stands: `/msgDetail?pageParams={"id":12}`.
 *
 * Members named in `encoded` go in URI-encoded inside the joined text (the
 * agreement links put their title in this way); the path lookup decodes them,
 * so the page reads the plain text.
 *
 * When any other value holds a character that the path lookup would cut at,
 * the whole JSON text is URI-encoded instead, so the page still receives
 * exactly this object.
 */
export function withShortPageParams(
  path: string,
  params: Readonly<Record<string, ShortParamValue>>,
  { encoded = [] }: { encoded?: readonly string[] } = {},
): string {
  const joined: Record<string, ShortParamValue> = {};
  const plain: Record<string, ShortParamValue> = {};
  for (const [key, value] of Object.entries(params)) {
    if (encoded.includes(key)) {
      // Escaped for JSON first: the lookup decodes the member back to text that stands inside the
      // JSON quotes, where a bare '"' or '\\' would end the text or start an escape.
      joined[key] = encodeURIComponent(JSON.stringify(String(value)).slice(1, -1));
    } else {
      joined[key] = value;
      plain[key] = value;
    }
  }
  if (CUT_CHARACTERS.test(JSON.stringify(plain))) return withPageParams(path, params);
  return `${path}?pageParams=${JSON.stringify(joined)}`;
}

/**
 * A route's `pageParams` text read as a JSON object. Text that is missing, not
 * JSON, or not an object gives an empty map, so the page shows its empty state.
 */
export function parsePageParams(text: string | null | undefined): JsonMap {
  const value = parseJson(text);
  return isMap(value) ? value : {};
}
