import type { PrefetchTarget } from '@/routes/prefetch';
import { Named } from '@/routes/route_names';
import { openLinkedName, openNamed } from '@/routes/route_open';
import { asInt, asText, type JsonMap } from '@/util/guards';

/**
 * A home entry's tap (a feature card, one of its children, a category):
 * signed out and marked `is_login` 1, the login screen; otherwise the named
 * page its `link` names. Server links open only through the named table, so a
 * link that names no page opens nothing.
 */
export function openHomeEntry(entry: JsonMap, signedIn: boolean): void {
  if (!signedIn && asInt(entry.is_login) === 1) {
    void openNamed(Named.loginIndex);
    return;
  }
  const link = asText(entry.link);
  if (link !== '') void openLinkedName(link);
}

/** The page a home entry's tap opens (see `openHomeEntry`), for its code to be fetched ahead. */
export function homeEntryTarget(entry: JsonMap, signedIn: boolean): PrefetchTarget {
  return !signedIn && asInt(entry.is_login) === 1 ? Named.loginIndex : { linkedName: asText(entry.link) };
}

/** The pages the home entries' taps open. */
export function homeEntryTargets(entries: readonly JsonMap[], signedIn: boolean): PrefetchTarget[] {
  return entries.map((entry) => homeEntryTarget(entry, signedIn));
}

/**
 * A card colour sent as a 32-bit ARGB number, or as its decimal or "0x" hex
 * text, as a CSS colour with `alphaScale` applied to its opacity; null for
 * anything else.
 */
export function argbColor(value: unknown, alphaScale = 1): string | null {
  let n: number | null = null;
  if (typeof value === 'number' && Number.isInteger(value)) n = value;
  else if (typeof value === 'string') {
    const t = value.trim();
    if (/^0x[0-9a-f]{1,8}$/i.test(t)) n = parseInt(t.slice(2), 16);
    else if (/^\d+$/.test(t)) n = Number(t);
  }
  if (n === null || n < 0 || n > 0xffffffff) return null;
  const a = Math.floor(n / 0x1000000) & 0xff;
  const r = (n >>> 16) & 0xff;
  const g = (n >>> 8) & 0xff;
  const b = n & 0xff;
  const alpha = +((a / 255) * alphaScale).toFixed(3);
  return `rgba(${r}, ${g}, ${b}, ${alpha})`;
}
