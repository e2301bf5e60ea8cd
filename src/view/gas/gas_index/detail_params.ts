import type { GasDetailParams } from '@/routes/route_names';

/** A value as the detail page reads it: its text, and "null" for a value not known yet. */
function textOf(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return 'null';
}

/**
 * What a tapped station hands its detail page: the station, the member's
 * position and the oil chosen on the list, each as text. The route helper
 * writes them as JSON, so a quote or a slash in a value stays inside it.
 */
export function gasDetailParams(gasId: unknown, lat: unknown, lng: unknown, oilNo: unknown): GasDetailParams {
  return { gasId: textOf(gasId), lat: textOf(lat), lng: textOf(lng), oliNo: textOf(oilNo) };
}
