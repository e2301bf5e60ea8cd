import { ChangeNotifier } from '@/base/change_notifier';
import { callApi } from '@/service/api_call';
import { HotelApi } from '@/service/endpoints/hotel';
import { dateTimeText } from '@/util/date_text';
import { asList, asText, isMap, type JsonMap } from '@/util/guards';

/** The detail is asked for this long after the page opens, once its fade-in is done. */
export const DETAIL_DELAY_MS = 500;

export interface HotelRoom {
  /** The room's `id` as the server sent it; it goes back as `roomid` unchanged. */
  id: unknown;
  roomInfoName: string;
  coverImageUrl: string;
  area: string;
  bed: string;
  windowSpcDesp: string;
  /** Absent when the room has none (its line is left out). */
  areaAdvantage: string | null;
  /** The server's map, handed whole to the booking confirmation. */
  raw: JsonMap;
}

interface HotelTag {
  name: string;
  count: string;
}

interface FacilityGroup {
  name: string;
  children: string[];
}

/** What the detail's views show of one hotel: the detail record, or the list row before it comes. */
export interface HotelDetail {
  hotelName: string;
  starLevelDesc: string;
  commentScore: string;
  commentDes: string;
  cityName: string;
  hotelAddress: string;
  hotelHeadPicture: string;
  photos: string[];
  tags: HotelTag[];
  /** null while the record carries no room list (the list row): the rooms are still loading. */
  roomList: HotelRoom[] | null;
  description: string;
  hotelOpenDate: string;
  facilities: FacilityGroup[];
  /** The coordinates as the record holds them; the map sheet checks them. */
  plainLat: unknown;
  plainLng: unknown;
}

function readRoom(json: unknown): HotelRoom | null {
  if (!isMap(json)) return null;
  return {
    id: json.id,
    roomInfoName: asText(json.roomInfoName),
    coverImageUrl: asText(json.coverImageUrl),
    area: asText(json.area),
    bed: asText(json.bed),
    windowSpcDesp: asText(json.windowSpcDesp),
    areaAdvantage: json.areaAdvantage === undefined || json.areaAdvantage === null ? null : asText(json.areaAdvantage),
    raw: json,
  };
}

function texts(v: unknown): string[] {
  return asList(v).filter((x): x is string => typeof x === 'string' && x !== '');
}

/** Reads the detail record (or the list row); a field of the wrong type reads as empty. */
export function readHotelDetail(json: JsonMap): HotelDetail {
  const rooms = json.roomList;
  return {
    hotelName: asText(json.hotelName),
    starLevelDesc: asText(json.starLevelDesc),
    commentScore: asText(json.commentScore),
    commentDes: asText(json.commentDes),
    cityName: asText(json.cityName),
    hotelAddress: asText(json.hotelAddress),
    hotelHeadPicture: asText(json.hotelHeadPicture),
    photos: texts(json.photos),
    tags: asList(json.hotelDetailPageTags)
      .filter(isMap)
      .map((t) => ({ name: asText(t.mainTagName), count: asText(t.commentCount) })),
    roomList: Array.isArray(rooms) ? rooms.map(readRoom).filter((r): r is HotelRoom => r !== null) : null,
    description: asText(json.description),
    hotelOpenDate: asText(json.hotelOpenDate),
    facilities: asList(json.facilties)
      .filter(isMap)
      .map((g) => ({ name: asText(g.facilty_name), children: asList(g.children).filter(isMap).map((c) => asText(c.facilty_name)) })),
    plainLat: json.plainLat,
    plainLng: json.plainLng,
  };
}

/**
 * One hotel's detail for a stay. Each stay asked for replaces the one before:
 * while it loads the room area shows its loading view, and a late reply for an
 * earlier stay is ignored. A new stay's reply that is refused or fails ends
 * the wait with the rooms already held.
 */
export class HotelDetailModel extends ChangeNotifier {
  hotelid = '';
  /** The detail record; null until the first good reply. */
  data: JsonMap | null = null;
  /** True from a new stay's request until it has ended, however. */
  roomsPending = false;
  private _asked = 0;

  async getData({ inDate, outDate }: { inDate: Date | null; outDate: Date | null }): Promise<void> {
    const asked = ++this._asked;
    if (this.data) {
      this.roomsPending = true;
      this.notifyListeners();
    }
    const result = await callApi(HotelApi.detail, {
      data: {
        hotelid: this.hotelid,
        in_date: inDate ? dateTimeText(inDate) : null,
        out_date: outDate ? dateTimeText(outDate) : null,
      },
      withToken: 'ifStored',
      owner: this,
    });
    if (asked !== this._asked) return;
    if (result.status === 'ok' && isMap(result.data)) this.data = result.data;
    // However the new stay's request ended, its wait is over: a refused or failed one keeps the record (and
    // its rooms) held before, as the first load keeps the list row.
    this.roomsPending = false;
    this.notifyListeners();
  }
}
