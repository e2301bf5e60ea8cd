import { ChangeNotifier } from '@/base/change_notifier';
import { callApi, type ApiResult } from '@/service/api_call';
import { HotelShopApi } from '@/service/endpoints/hotel_shop';
import type { FormMap } from '@/service/request';

/**
 * The merchant shop's calls. It keeps nothing and never toasts: each caller
 * reads the reply and decides what to show. Without a stored login nothing
 * is sent (`noToken`); a lost connection comes back as `failed`.
 */
export class HotelShopModel extends ChangeNotifier {
  private async post(path: string, data?: FormMap): Promise<ApiResult> {
    const result = await callApi(path, { data, withToken: true, owner: this });
    if (result.status === 'ok' || result.status === 'refused') this.notifyListeners();
    return result;
  }

  /**
   * Applies for a shop, for oneself (`friendMobile` null: no `friend_mobile`
   * goes) or for a friend. `data` of an accepted reply is the fee's Alipay order string.
   */
  doApply({ name, contactName, contactPhone, address, friendMobile }: ShopApplication): Promise<ApiResult> {
    return this.post(HotelShopApi.apply, {
      name,
      contact_name: contactName,
      contact_phone: contactPhone,
      address,
      friend_mobile: friendMobile ?? undefined,
    });
  }

  /** Sends the company's payout details; without an uploaded licence (`companyPic` null) no `company_pic` goes. */
  doEdit({ companyName, companyAlipay, companyPic }: { companyName: string; companyAlipay: string; companyPic: string | null }): Promise<ApiResult> {
    return this.post(HotelShopApi.editShopInfo, {
      company_name: companyName,
      company_alipay: companyAlipay,
      company_pic: companyPic ?? undefined,
    });
  }

  /** Names the amount of the verification transfer, as typed; the server compares it. */
  checkPrice({ money }: { money: string }): Promise<ApiResult> {
    return this.post(HotelShopApi.checkPrice, { money });
  }

  /** The ways a package card's activation may be paid (`data`: a list of options). */
  getCardPrice(): Promise<ApiResult> {
    return this.post(HotelShopApi.getOpenCardPrice);
  }

  /** Orders the activation of card `id` paid the way `openType` names; `data` of an accepted reply is the Alipay order string. */
  doOpenCard({ id, openType }: { id: string; openType: number }): Promise<ApiResult> {
    return this.post(HotelShopApi.openCard, { id, open_type: openType });
  }
}

export interface ShopApplication {
  name: string;
  contactName: string;
  contactPhone: string;
  address: string;
  /** The friend the shop is applied for; null for oneself. */
  friendMobile: string | null;
}
