import { ChangeNotifier } from '@/base/change_notifier';
import { DM } from '@/base/dm';
import { callApi, type ApiResult } from '@/service/api_call';
import { HotelShopApi } from '@/service/endpoints/hotel_shop';
import { isMap, type JsonMap } from '@/util/guards';

/** A hotel's own booking rules as the rules page edits them; the flags go as 1 (on) or -1 (off). */
export interface HotelRules {
  status: boolean;
  isConfirmIn: boolean;
  isConfirmOut: boolean;
  isMyself: boolean;
  depositStatus: boolean;
  /** Most nights of one booking, as typed. */
  maxDays: string;
  /** The deposit per night in yuan, as typed. */
  depositMoney: string;
}

/** A flag of the rules record is on only as the number 1 (a text "1" is off). */
const on = (v: unknown) => v === 1;
const textOf = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '');
const flag = (v: boolean) => (v ? 1 : -1);

/** The rules as a record gives them. */
export function readHotelRules(data: JsonMap): HotelRules {
  return {
    status: on(data.status),
    isConfirmIn: on(data.is_confirm_in),
    isConfirmOut: on(data.is_confirm_out),
    isMyself: on(data.is_myself),
    depositStatus: on(data.deposit_status),
    maxDays: textOf(data.max_days),
    depositMoney: textOf(data.deposit_money),
  };
}

/** What the rules page starts from before (or without) a record: everything off, both texts empty. */
export const NO_HOTEL_RULES: HotelRules = readHotelRules({});

/** One hotel's booking rules as its merchant keeps them. */
export class HotelShopSetModel extends ChangeNotifier {
  /** The last rules record of a good reply; null until one came. */
  data: JsonMap | null = null;

  /** Loads the rules of `hotelid` (null: no `hotelid` goes); without a stored login nothing is asked. */
  async getData({ hotelid }: { hotelid: string | null }): Promise<ApiResult> {
    const result = await callApi(HotelShopApi.hotelSetInfo, { data: { hotelid: hotelid ?? undefined }, withToken: true, owner: this });
    if (result.status === 'ok' && isMap(result.data)) this.data = result.data;
    this.notifyListeners();
    return result;
  }

  /**
   * Saves the rules of `hotelid`, every value as it stands (those of hidden
   * rows too), and toasts the server's answer whatever it is.
   */
  async doSave({ hotelid, rules }: { hotelid: string | null; rules: HotelRules }): Promise<ApiResult> {
    const result = await callApi(HotelShopApi.hotelSet, {
      withToken: true,
      owner: this,
      // The server's order of the fields.
      data: {
        hotelid: hotelid ?? undefined,
        is_confirm_in: flag(rules.isConfirmIn),
        is_confirm_out: flag(rules.isConfirmOut),
        max_days: rules.maxDays,
        deposit_money: rules.depositMoney,
        deposit_status: flag(rules.depositStatus),
        is_myself: flag(rules.isMyself),
        status: flag(rules.status),
      },
    });
    if (result.status === 'ok' || result.status === 'refused') {
      DM.dm.toastText(result.msg);
      this.notifyListeners();
    }
    return result;
  }
}
