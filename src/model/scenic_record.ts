import { asList, asMap, asText, isMap, type JsonMap } from '@/util/guards';

/** A scenic spot as the ticket list, its card and its detail show it. */
export interface ScenicRecord {
  /** The spot as the server sent it: what the detail page is opened with. */
  readonly raw: JsonMap;
  /** The id as the reservation route carries it (see `scenicIdParam`). */
  readonly scenicId: string | number | boolean | null;
  readonly name: string;
  readonly cover: string;
  readonly address: string;
  /** Successful reservations, as sent. */
  readonly order_count: string;
  /** The addresses of the photo carousel; empty when the record has none. */
  readonly photos: readonly string[];
  readonly opentime: string;
  /** HTML: the introduction and the travel directions. */
  readonly content: string;
  readonly traffic_desc: string;
}

/**
 * The id of a spot as the reservation route carries it. The route writes the
 * id's text as a bare JSON value, so a number (or a number sent as text)
 * arrives as a number and a missing id as null. Any other text stays text:
 * written bare it would break the route's JSON or add keys of its own.
 */
function scenicIdParam(v: unknown): string | number | boolean | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  if (typeof v === 'boolean') return v;
  if (typeof v === 'string') {
    const t = v.trim();
    return /^-?(0|[1-9]\d*)(\.\d+)?$/.test(t) ? Number(t) : v;
  }
  return null;
}

export function readScenic(json: unknown): ScenicRecord {
  const raw = asMap(json);
  return {
    raw,
    scenicId: scenicIdParam(raw.scenic_id),
    name: asText(raw.name),
    cover: asText(raw.cover),
    address: asText(raw.address),
    order_count: asText(raw.order_count),
    photos: asList(raw.photos)
      .map((p) => (isMap(p) ? asText(p.url) : ''))
      .filter((u) => u !== ''),
    opentime: asText(raw.opentime),
    content: asText(raw.content),
    traffic_desc: asText(raw.traffic_desc),
  };
}

/** The review state of a reservation: its tag and the tag's colour. */
export interface ScenicOrderState {
  readonly text: string;
  readonly color: string;
}

const PENDING: ScenicOrderState = { text: '待审核', color: '#ffab40' };
const BOOKED: ScenicOrderState = { text: '预约成功', color: '#4caf50' };
const CANCELLED: ScenicOrderState = { text: '已取消', color: '#ff5252' };
const FAILED: ScenicOrderState = { text: '预约失败', color: '#ff5252' };

/** `status` as the server's integer: 1 pending, 2 booked, -1 cancelled; anything else (a text "1" too) failed. */
export function scenicOrderState(status: unknown): ScenicOrderState {
  switch (status) {
    case 1:
      return PENDING;
    case 2:
      return BOOKED;
    case -1:
      return CANCELLED;
    default:
      return FAILED;
  }
}

/** A member's reservation as the ticket orders show it. */
export interface ScenicOrderRecord {
  readonly raw: JsonMap;
  readonly order_no: string;
  readonly state: ScenicOrderState;
  readonly dept_time: string;
  readonly createtime: string;
  /** The reserved spot's record, as sent; null when the order carries none. */
  readonly scenic: JsonMap | null;
  readonly scenicName: string;
  readonly scenicCover: string;
}

export function readScenicOrder(json: unknown): ScenicOrderRecord {
  const raw = asMap(json);
  const scenic = isMap(raw.scenic) ? raw.scenic : null;
  return {
    raw,
    order_no: asText(raw.order_no),
    state: scenicOrderState(raw.status),
    dept_time: asText(raw.dept_time),
    createtime: asText(raw.createtime),
    scenic,
    scenicName: asText(scenic?.name),
    scenicCover: asText(scenic?.cover),
  };
}
