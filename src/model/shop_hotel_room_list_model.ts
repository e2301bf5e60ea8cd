import { ShopHotelApi } from '@/service/endpoints/hotel';
import { asText, isMap, type JsonMap } from '@/util/guards';
import { pictureOf, ShopListModel } from './shop_hotel_list_model';

/** One room type of a shop's hotel as the room list shows it; texts as they came. */
export interface ShopRoomRecord {
  id: string;
  roomInfoName: string;
  room_count: string;
  area: string;
  bed: string;
  /** The price in yuan, as the server wrote it. */
  minAveragePrice: string;
  /** The cover's address; null when the room type has none. */
  cover: string | null;
  raw: JsonMap;
}

function readShopRoom(json: unknown): ShopRoomRecord | null {
  if (!isMap(json)) return null;
  return {
    id: asText(json.id),
    roomInfoName: asText(json.roomInfoName),
    room_count: asText(json.room_count),
    area: asText(json.area),
    bed: asText(json.bed),
    minAveragePrice: asText(json.minAveragePrice),
    cover: pictureOf(json.cover),
    raw: json,
  };
}

/** The room types of one hotel of the merchant's shop. */
export class ShopHotelRoomListModel extends ShopListModel {
  get rooms(): ShopRoomRecord[] {
    return this.data.map(readShopRoom).filter((r): r is ShopRoomRecord => r !== null);
  }

  /** Loads (or reloads) the rooms of `hotelid`; the rows on show stay until the reply. */
  onInit({ hotelid }: { hotelid: string }): Promise<void> {
    return this._load(ShopHotelApi.myHotelRoomLists, { hotelid });
  }
}
