import { asList, asText, isMap, type JsonMap } from '@/util/guards';

/** One station of the list ("/gas/ApiIndex/gasList"). */
export interface GasStation {
  /** The id as it came (a number or a text); the detail page gets its text. */
  gasId: unknown;
  gasName: string;
  gasAddress: string;
  gasLogoSmall: string;
  /** The distance text as the server words it ("1.2km"); null when the station has none. */
  distance: string | null;
  priceYfq: string;
  priceOfficial: string;
}

export function readGasStation(json: JsonMap): GasStation {
  const distance = json.distance;
  return {
    gasId: json.gasId,
    gasName: asText(json.gasName),
    gasAddress: asText(json.gasAddress),
    gasLogoSmall: asText(json.gasLogoSmall),
    distance: distance === undefined || distance === null ? null : asText(distance),
    priceYfq: asText(json.priceYfq),
    priceOfficial: asText(json.priceOfficial),
  };
}

export interface OilChoice {
  /** Becomes the list's selected oil number. */
  oilNo: string;
  /** The chip's label and the selector's text. */
  oilName: string;
}

/** One heading of the oil sheet ("汽油", "柴油") with its oils. */
export interface OilGroup {
  name: string;
  oils: OilChoice[];
}

/** The oil sheet's groups ("/gas/TestIndex/getOil"); entries that are not maps are left out. */
export function readOilGroups(data: unknown): OilGroup[] {
  return asList(data)
    .filter(isMap)
    .map((g) => ({
      name: asText(g.oil_type_name),
      oils: asList(g.oil_list)
        .filter(isMap)
        .map((o) => ({ oilNo: asText(o.oil_no), oilName: asText(o.oil_name) })),
    }));
}

/** One oil of a station, with its prices and the pumps that deliver it. */
export interface GasOil {
  /** As sent: compared as a whole number with `sameOilNumber`. */
  oilNo: unknown;
  oilName: string;
  priceYfq: string;
  priceOfficial: string;
  /** The pump numbers, as their texts. */
  guns: string[];
}

/** The station of the detail page ("/gas/ApiIndex/gasDetail"). */
export interface GasDetail {
  gasName: string;
  gasAddress: string;
  gasLogoBig: string;
  priceYfq: string;
  priceOfficial: string;
  /** The station's position, as sent; only the map hand-off reads it. */
  latitude: unknown;
  longitude: unknown;
  oils: GasOil[];
}

function readOil(json: JsonMap): GasOil {
  return {
    oilNo: json.oilNo,
    oilName: asText(json.oilName),
    priceYfq: asText(json.priceYfq),
    priceOfficial: asText(json.priceOfficial),
    guns: asList(json.gunNos)
      .filter(isMap)
      .map((g) => asText(g.gunNo))
      .filter((g) => g !== ''),
  };
}

/** The detail of a code-1000 reply; anything but a map is no detail. */
export function readGasDetail(data: unknown): GasDetail | null {
  if (!isMap(data)) return null;
  return {
    gasName: asText(data.gasName),
    gasAddress: asText(data.gasAddress),
    gasLogoBig: asText(data.gasLogoBig),
    priceYfq: asText(data.priceYfq),
    priceOfficial: asText(data.priceOfficial),
    latitude: data.gasAddressLatitude,
    longitude: data.gasAddressLongitude,
    oils: asList(data.oilPriceList).filter(isMap).map(readOil),
  };
}

const WHOLE_NUMBER = /^[+-]?\d+$/;

function oilNumber(v: unknown): number | null {
  const text = asText(v);
  return WHOLE_NUMBER.test(text) ? Number(text) : null;
}

/** Whether two oil numbers name the same oil: both read as whole numbers ("92" and 92 do); other texts match nothing. */
function sameOilNumber(a: unknown, b: unknown): boolean {
  const x = oilNumber(a);
  return x !== null && x === oilNumber(b);
}

/** The oil the station list chose, looked up among the station's oils: the last one of that number. */
export function preselectedOil(oils: readonly GasOil[], oliNo: unknown): GasOil | null {
  let found: GasOil | null = null;
  for (const oil of oils) if (sameOilNumber(oil.oilNo, oliNo)) found = oil;
  return found;
}
