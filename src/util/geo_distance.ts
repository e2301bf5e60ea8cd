const EARTH_RADIUS_M = 6378137;

/** The great-circle distance in whole metres (halves away from zero) between two points in degrees. */
export function greatCircleMetres(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = (d: number) => (d * Math.PI) / 180;
  const phi1 = rad(lat1);
  const phi2 = rad(lat2);
  const a = phi1 - phi2;
  const b = rad(lng1) - rad(lng2);
  const s = 2 * Math.asin(Math.sqrt(Math.sin(a / 2) ** 2 + Math.cos(phi1) * Math.cos(phi2) * Math.sin(b / 2) ** 2));
  return Math.round(s * EARTH_RADIUS_M);
}

/** Metres as kilometres with one decimal, the form distances are shown and compared in: 1234 → "1.2". */
export function kmText(metres: number): string {
  return (metres / 1000).toFixed(1);
}
