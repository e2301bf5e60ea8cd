import { asMapList, asText, type JsonMap } from '@/util/guards';

/** Card status: waiting for its activation to be paid. */
export const CARD_TO_CONFIRM = 2;
/** Card status: activated. */
export const CARD_ACTIVE = 3;

/** One of the hotels a package card is valid at, as the card detail lists them. */
interface CardHotel {
  hotelName: string;
  hotelTel: string;
  province: string;
  cityName: string;
}

/**
 * One prepaid package card, as the card lists and the card detail send it.
 * Texts are shown as they come; `status` and `isBind` count only as the
 * integers the server means (a "2" sent as text is no status 2).
 */
export interface HotelCardRecord {
  /** The card id as text (route parameter and the `id` of the card's calls); empty when missing. */
  id: string;
  /** The prefix letter followed directly by the serial: what the card is called. */
  cardNumber: string;
  /** The secret a member types to bind the card. */
  cardNo: string;
  status: number | null;
  statusText: string;
  isBind: boolean;
  userMobile: string;
  hotelCount: string;
  validDays: string;
  nightNum: string;
  createtime: string;
  endtime: string;
  /** The card's hotel ids as one text joined with ",". */
  hotelid: string;
  hotels: CardHotel[];
  raw: JsonMap;
}

const intOf = (v: unknown): number | null => (typeof v === 'number' && Number.isInteger(v) ? v : null);

export function readHotelCard(json: JsonMap): HotelCardRecord {
  return {
    id: asText(json.id),
    cardNumber: asText(json.letter) + asText(json.card_sn),
    cardNo: asText(json.card_no),
    status: intOf(json.status),
    statusText: asText(json.status_text),
    isBind: json.is_bind === 1,
    userMobile: asText(json.user_mobile),
    hotelCount: asText(json.hotel_count),
    validDays: asText(json.valid_days),
    nightNum: asText(json.night_num),
    createtime: asText(json.createtime),
    endtime: asText(json.endtime),
    hotelid: asText(json.hotelid),
    hotels: asMapList(json.hotelData).map((h) => ({
      hotelName: asText(h.hotelName),
      hotelTel: asText(h.hotelTel),
      province: asText(h.province),
      cityName: asText(h.cityName),
    })),
    raw: json,
  };
}

/** One way to pay a card's activation: its name, its fee as sent, and its code (`open_type`); null when not an integer. */
export interface ActivationOption {
  name: string;
  price: string;
  payment: number | null;
}

export function readActivationOptions(data: unknown): ActivationOption[] {
  return asMapList(data).map((o) => ({ name: asText(o.name), price: asText(o.price), payment: intOf(o.payment) }));
}
