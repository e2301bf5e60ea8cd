import { asMapList, asMap, asText, type JsonMap } from '@/util/guards';
import { centsOf, wholeNumberOf } from '@/util/money';

/** A travel product as the tour lists show it. */
export interface TourRecord {
  /** The tour as the server sent it: what its detail page is opened with. */
  readonly raw: JsonMap;
  readonly tour_id: number | null;
  readonly title: string;
  readonly cover: string;
  /** Whether the record has a feature list at all (an empty one still draws its box). */
  readonly hasFeature: boolean;
  readonly feature: readonly { readonly title: string; readonly content: string }[];
  /** Prices as sent, for showing. */
  readonly market_price: string;
  readonly subsidy_percent: string;
  readonly vip_point: string;
  readonly order_count: string;
  /** Prices for sums: in cents, null when unreadable. */
  readonly marketCents: number | null;
  readonly subsidyCents: number | null;
  /** The wool price as a whole number, null when unreadable. */
  readonly vipPointCount: number | null;
  /** The server lets this user book a subsidy tour whatever the fund: `can_buy` is the number 1. */
  readonly can_buy: boolean;
}

export function readTour(json: unknown): TourRecord {
  const raw = asMap(json);
  return {
    raw,
    tour_id: wholeNumberOf(raw.tour_id),
    title: asText(raw.title),
    cover: asText(raw.cover),
    hasFeature: raw.feature !== undefined,
    feature: asMapList(raw.feature).map((f) => ({ title: asText(f.title), content: asText(f.content) })),
    market_price: asText(raw.market_price),
    subsidy_percent: asText(raw.subsidy_percent),
    vip_point: asText(raw.vip_point),
    order_count: asText(raw.order_count, '0'),
    marketCents: centsOf(raw.market_price),
    subsidyCents: centsOf(raw.subsidy_price),
    vipPointCount: wholeNumberOf(raw.vip_point),
    can_buy: raw.can_buy === 1,
  };
}

/** The itinerary facts a tour detail lists, in their order. */
const TOUR_FACT_KEYS = ['traffic', 'days_intro', 'start_city', 'visit_city', 'stay', 'scenic'] as const;
export type TourFactKey = (typeof TOUR_FACT_KEYS)[number];

/** A tour as its detail page shows it: the list row, with what the opener added to it. */
export interface TourDetail extends TourRecord {
  /** Photo addresses, in order ("" for an entry without one). */
  readonly photos: readonly string[];
  /** The video's address; null when there is none (missing, null or blank). */
  readonly video: string | null;
  /** The facts the record has (those not null), in the detail's order. */
  readonly facts: readonly { readonly key: TourFactKey; readonly value: string }[];
  /** The description, as HTML. */
  readonly content: string;
  readonly not_buy_msg: string;
  /** The purchase type the opener listed the tour under; null when it gave none. */
  readonly tourType: number | null;
  /** Where the opener says the tour came from, when it is a whole number. */
  readonly source: number | null;
}

export function readTourDetail(json: unknown): TourDetail {
  const tour = readTour(json);
  const raw = tour.raw;
  const video = typeof raw.video === 'string' && raw.video.trim() !== '' ? raw.video : null;
  return {
    ...tour,
    photos: Array.isArray(raw.photos) ? raw.photos.map((p) => asText(asMap(p).url)) : [],
    video,
    facts: TOUR_FACT_KEYS.filter((key) => raw[key] !== null && raw[key] !== undefined).map((key) => ({ key, value: asText(raw[key]) })),
    content: asText(raw.content),
    not_buy_msg: asText(raw.not_buy_msg),
    tourType: wholeNumberOf(raw.tourType),
    source: wholeNumberOf(raw.source),
  };
}
