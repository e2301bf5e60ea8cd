/**
 * Small readers for server JSON: a field of the wrong type never throws, it
 * reads as the fallback. Numbers sent as digit texts read as numbers.
 */
export type JsonMap = Record<string, unknown>;

export function isMap(v: unknown): v is JsonMap {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

export function asMap(v: unknown): JsonMap {
  return isMap(v) ? v : {};
}

export function asList(v: unknown): unknown[] {
  return Array.isArray(v) ? v : [];
}

/** A list of the map entries of `v`, dropping anything that is not a map. */
export function asMapList(v: unknown): JsonMap[] {
  return asList(v).filter(isMap);
}

export function asNum(v: unknown, fallback = 0): number {
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v);
    if (Number.isFinite(n)) return n;
  }
  return fallback;
}

export function asInt(v: unknown, fallback = 0): number {
  const n = asNum(v, Number.NaN);
  return Number.isNaN(n) ? fallback : Math.trunc(n);
}

export function asText(v: unknown, fallback = ''): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return fallback;
}

/** Parses JSON text under a guard: bad or absent text gives undefined. */
export function parseJson(text: unknown): unknown {
  if (typeof text !== 'string' || text === '') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}
