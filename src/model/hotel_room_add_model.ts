import { ShopHotelApi } from '@/service/endpoints/hotel';
import { asText, isMap } from '@/util/guards';
import { ShopRecordModel, type ShopCallEnd, type ShopReply } from './shop_save_model';

/** What the room form sends, as typed. */
export interface RoomFields {
  roomInfoName: string;
  area: string;
  bed: string;
  price: string;
  room_count: string;
  /** The cover's stored path. */
  image: string | null;
}

/** One room type as the edit form fills itself from it. */
export interface RoomInfoRecord {
  roomInfoName: string;
  price: string;
  room_count: string;
  area: string;
  bed: string;
  /** The cover's address and stored path; null when the room type has no cover. */
  cover: { url: string; path: string } | null;
}

export function readRoomInfo(json: unknown): RoomInfoRecord | null {
  if (!isMap(json)) return null;
  const path = json.cover;
  return {
    roomInfoName: asText(json.roomInfoName),
    price: asText(json.minAveragePrice),
    room_count: asText(json.room_count),
    area: asText(json.area),
    bed: asText(json.bed),
    cover: path === undefined || path === null ? null : { url: asText(json.cover_url), path: asText(path) },
  };
}

/** One room type of a shop's hotel: load, add, save, delete. */
export class HotelRoomAddModel extends ShopRecordModel {
  /** Loads room type `id`; `success` gets the reply after the record is kept. */
  getData({ id, success }: { id: string; success: (result: ShopReply) => void }): Promise<ShopCallEnd> {
    return this._load(ShopHotelApi.roomInfo, { id }, success, false);
  }

  doSave({ hotelid, success, ...f }: RoomFields & { hotelid: string; success: (result: ShopReply) => void }): Promise<ShopCallEnd> {
    return this._save(ShopHotelApi.roomAdd, { roomInfoName: f.roomInfoName, hotelid, area: f.area, bed: f.bed, price: f.price, room_count: f.room_count, image: f.image }, success);
  }

  doEdit({ id, success, ...f }: RoomFields & { id: string; success: (result: ShopReply) => void }): Promise<ShopCallEnd> {
    return this._save(ShopHotelApi.roomEdit, { roomInfoName: f.roomInfoName, id, area: f.area, bed: f.bed, price: f.price, room_count: f.room_count, image: f.image }, success);
  }

  doDel({ id, success }: { id: string; success: (result: ShopReply) => void }): Promise<ShopCallEnd> {
    return this._save(ShopHotelApi.delRoom, { id }, success);
  }
}
