import { asList, asNum, asText } from '@/util/guards';

/**
 * The city of a position in a browser, where no map SDK can resolve addresses:
 * the nearest city centre of a bundled table of Chinese cities. The table is
 * loaded on first use, so it stays out of the first bundle.
 */
interface CityCentre {
  name: string;
  lat: number;
  lng: number;
}

/** Farther than this from every centre, a position is in no city the table knows (abroad, open sea). */
const MAX_CITY_DISTANCE_KM = 300;

const EARTH_RADIUS_KM = 6371;

let table: Promise<CityCentre[]> | undefined;

function loadTable(): Promise<CityCentre[]> {
  table ??= import('@/assets/data/china_city_centres.json')
    .then((m) => {
      const rows: CityCentre[] = [];
      for (const row of asList(m.default)) {
        const [name, lat, lng] = asList(row);
        const centre = { name: asText(name), lat: asNum(lat, Number.NaN), lng: asNum(lng, Number.NaN) };
        if (centre.name !== '' && Number.isFinite(centre.lat) && Number.isFinite(centre.lng)) rows.push(centre);
      }
      return rows;
    })
    .catch((e: unknown) => {
      // A failed chunk load must not stay cached: the next fix tries again.
      table = undefined;
      throw e;
    });
  return table;
}

function toRad(deg: number): number {
  return (deg * Math.PI) / 180;
}

/** Great-circle distance in km. */
function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const dLat = toRad(lat2 - lat1);
  const dLng = toRad(lng2 - lng1);
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(toRad(lat1)) * Math.cos(toRad(lat2)) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_KM * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** The name of the city whose centre is nearest ("北京"), or null when none is near enough. */
export async function nearestCity(latitude: number, longitude: number): Promise<string | null> {
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null;
  let best: CityCentre | null = null;
  let bestKm = Number.POSITIVE_INFINITY;
  for (const c of await loadTable()) {
    const km = distanceKm(latitude, longitude, c.lat, c.lng);
    if (km < bestKm) {
      best = c;
      bestKm = km;
    }
  }
  return best !== null && bestKm <= MAX_CITY_DISTANCE_KM ? best.name : null;
}
