import { asText, isMap, type JsonMap } from '@/util/guards';

/** What the hotel screens show of one hotel of "/hotel/ApiHotel/lists" (and the detail's first look). */
export interface HotelRecord {
  /** The id in its text form, as the detail page is given it. */
  hotelid: string;
  hotelName: string;
  hotelHeadPicture: string;
  starLevelDesc: string;
  commentScore: string;
  commentDes: string;
  commentCount: string;
  areaName: string;
  orderDesc: string;
  cityName: string;
  /** The server's map itself, handed whole to the detail page. */
  raw: JsonMap;
}

/** Reads one hotel; anything but a map is no hotel (its row shows an empty box). */
export function readHotel(json: unknown): HotelRecord | null {
  if (!isMap(json)) return null;
  return {
    hotelid: asText(json.hotelid),
    hotelName: asText(json.hotelName),
    hotelHeadPicture: asText(json.hotelHeadPicture),
    starLevelDesc: asText(json.starLevelDesc),
    commentScore: asText(json.commentScore),
    commentDes: asText(json.commentDes),
    commentCount: asText(json.commentCount),
    areaName: asText(json.areaName),
    orderDesc: asText(json.orderDesc),
    cityName: asText(json.cityName),
    raw: json,
  };
}
