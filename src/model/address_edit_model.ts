import { ChangeNotifier } from '@/base/change_notifier';
import { DM } from '@/base/dm';
import { Named } from '@/routes/route_names';
import { openNamed } from '@/routes/route_open';
import { callApi } from '@/service/api_call';
import { UserAddressApi } from '@/service/endpoints/user_address';
import { asInt, asText, isMap, type JsonMap } from '@/util/guards';

/** The member's one shipping address, as the order screens read it. */
export interface AddressRecord {
  /** Sent as the order's `address_id`. */
  id: number;
  contactName: string;
  contactMobile: string;
  /** Province, city and district joined by "/" (as the server has it). */
  areaPca: string;
  /** The region only when the server sent it as text; the address form then keeps it exactly, and otherwise sends none. */
  areaPcaText: string | null;
  address: string;
}

/** The address record of "/api/user/addressInfo", or null when there is none. */
export function readAddress(json: unknown): AddressRecord | null {
  if (!isMap(json)) return null;
  return {
    id: asInt(json.id),
    contactName: asText(json.contact_name),
    contactMobile: asText(json.contact_mobile),
    areaPca: asText(json.area_pca),
    areaPcaText: typeof json.area_pca === 'string' ? json.area_pca : null,
    address: asText(json.address),
  };
}

/** What an order screen shows while the member has no address. */
export const NO_ADDRESS_TEXT = '请完善收货地址';

export interface AddressEditFields {
  name: string;
  mobile: string;
  /** Left out of the form while null (no region loaded or picked). */
  areaPca: string | null;
  address: string;
}

/**
 * The member's shipping address: loads it and saves it. Every screen that
 * shows or edits the address makes its own instance.
 */
export class AddressEditModel extends ChangeNotifier {
  /** The record last loaded, or null while none has been. */
  data: JsonMap | null = null;

  get address(): AddressRecord | null {
    return readAddress(this.data);
  }

  /** Area and street run together on one line, as the order screens show them; the prompt while there is no address. */
  get addressLine(): string {
    const a = this.address;
    return a ? a.areaPca + a.address : NO_ADDRESS_TEXT;
  }

  /**
   * Loads the address (nothing without a stored login). `success` gets true
   * after a successful load; every reply notifies, a failure changes nothing.
   */
  async getData({ success }: { success?: (loaded: true) => void } = {}): Promise<void> {
    const result = await callApi(UserAddressApi.addressInfo, { withToken: true, owner: this });
    if (result.status === 'noToken' || result.status === 'failed') return;
    if (result.status === 'ok') {
      this.data = isMap(result.data) ? result.data : null;
      success?.(true);
    }
    this.notifyListeners();
  }

  /**
   * Saves the address as typed (nothing without a stored login). Every reply
   * shows its `msg` and goes to `success`; the loaded record stays as it was.
   */
  async doEdit({ name, mobile, areaPca, address, success }: AddressEditFields & { success: (reply: JsonMap) => void }): Promise<void> {
    const result = await callApi(UserAddressApi.addressEdit, {
      data: { area_pca: areaPca, contact_name: name, contact_mobile: mobile, address },
      withToken: true,
      owner: this,
    });
    if (result.status === 'noToken' || result.status === 'failed') return;
    DM.dm.toastText(result.msg);
    success(result.reply);
    this.notifyListeners();
  }

  /** The order screens' address card: opens the address form and loads the address again when it closes. */
  async openEdit(): Promise<void> {
    await openNamed(Named.addressEdit);
    if (!this.disposed) await this.getData();
  }
}
