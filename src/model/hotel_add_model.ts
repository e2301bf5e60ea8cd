import { ShopHotelApi } from '@/service/endpoints/hotel';
import { asText, isMap } from '@/util/guards';
import { ShopRecordModel, type ShopCallEnd, type ShopReply } from './shop_save_model';

/** What the hotel form sends; a null province or city is left out of the form. */
export interface HotelFields {
  hotelName: string;
  description: string;
  hotelTel: string;
  hotelAddress: string;
  province: string | null;
  cityName: string | null;
  /** The cover's stored path. */
  hotelHeadPicture: string | null;
}

/** One hotel of the shop as the edit form fills itself from it. */
export interface HotelInfoRecord {
  hotelName: string;
  description: string;
  hotelTel: string;
  hotelAddress: string;
  province: string;
  cityName: string;
  /** The cover's address and stored path; null when the hotel has no cover. */
  cover: { url: string; path: string } | null;
}

export function readHotelInfo(json: unknown): HotelInfoRecord | null {
  if (!isMap(json)) return null;
  const url = json.hotelHeadPicture_url;
  return {
    hotelName: asText(json.hotelName),
    description: asText(json.description),
    hotelTel: asText(json.hotelTel),
    hotelAddress: asText(json.hotelAddress),
    province: asText(json.province),
    cityName: asText(json.cityName),
    cover: url === undefined || url === null ? null : { url: asText(url), path: asText(json.hotelHeadPicture) },
  };
}

/** One hotel of the merchant's shop: load it, add it, save it. */
export class HotelAddModel extends ShopRecordModel {
  /** Loads hotel `id`; `success` gets the reply before the record is kept. */
  getData({ id, success }: { id: string; success: (result: ShopReply) => void }): Promise<ShopCallEnd> {
    return this._load(ShopHotelApi.hotelInfo, { id }, success, true);
  }

  doSave({ success, ...fields }: HotelFields & { success: (result: ShopReply) => void }): Promise<ShopCallEnd> {
    return this._save(ShopHotelApi.add, hotelForm(fields), success);
  }

  doEdit({ id, success, ...fields }: HotelFields & { id: string; success: (result: ShopReply) => void }): Promise<ShopCallEnd> {
    return this._save(ShopHotelApi.edit, { id, ...hotelForm(fields) }, success);
  }
}

// The server's order of the fields; no price and no district.
function hotelForm(f: HotelFields) {
  return {
    hotelName: f.hotelName,
    description: f.description,
    hotelTel: f.hotelTel,
    hotelAddress: f.hotelAddress,
    province: f.province,
    cityName: f.cityName,
    hotelHeadPicture: f.hotelHeadPicture,
  };
}
