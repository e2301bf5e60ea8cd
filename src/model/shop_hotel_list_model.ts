import { ChangeNotifier } from '@/base/change_notifier';
import { callApi } from '@/service/api_call';
import { ShopHotelApi } from '@/service/endpoints/hotel';
import type { FormMap } from '@/service/request';
import { asList, asText, isMap, type JsonMap } from '@/util/guards';

/** A picture address of a list row, or null when the row has none (absent, null or empty). */
export function pictureOf(v: unknown): string | null {
  const text = asText(v);
  return text === '' ? null : text;
}

/** One hotel of the merchant's shop as the hotel list and the package-card pages show it. */
export interface ShopHotelRecord {
  /** The id in its text form, as the routes and the card pages carry it. */
  hotelid: string;
  hotelName: string;
  hotelTel: string;
  province: string;
  cityName: string;
  /** The cover's address, shown as it came; null when the hotel has none. */
  hotelHeadPicture: string | null;
  raw: JsonMap;
}

function readShopHotel(json: unknown): ShopHotelRecord | null {
  if (!isMap(json)) return null;
  return {
    hotelid: asText(json.hotelid),
    hotelName: asText(json.hotelName),
    hotelTel: asText(json.hotelTel),
    province: asText(json.province),
    cityName: asText(json.cityName),
    hotelHeadPicture: pictureOf(json.hotelHeadPicture),
    raw: json,
  };
}

/**
 * A whole, unpaged list of the shop: `data` is replaced by each accepted
 * reply, `loaded` turns true at the first reply of any code. Only the reply of
 * the latest load counts: one that a newer load has replaced is dropped.
 */
export abstract class ShopListModel extends ChangeNotifier {
  /** The rows of the last accepted reply, in the server's order. */
  data: unknown[] = [];
  loaded = false;
  private _generation = 0;

  protected async _load(path: string, fields: FormMap = {}): Promise<void> {
    const generation = ++this._generation;
    const result = await callApi(path, { data: fields, withToken: true, owner: this });
    // Without a login nothing was asked; without a reply nothing is known yet.
    if (result.status === 'noToken' || result.status === 'failed') return;
    if (generation !== this._generation) return;
    this.loaded = true;
    if (result.status === 'ok') this.data = asList(result.data);
    this.notifyListeners();
  }
}

/** The hotels of the signed-in merchant's shop. */
export class ShopHotelListModel extends ShopListModel {
  /** The rows read as hotels; anything that is not a map is left out. */
  get hotels(): ShopHotelRecord[] {
    return this.data.map(readShopHotel).filter((h): h is ShopHotelRecord => h !== null);
  }

  /** Loads the whole list (nothing is asked without a stored login). */
  onInit(): Promise<void> {
    return this._load(ShopHotelApi.myHotelLists);
  }
}
