import { ChangeNotifier } from '@/base/change_notifier';
import { DM } from '@/base/dm';
import { callApi } from '@/service/api_call';
import { MemberApi } from '@/service/endpoints/member';
import { MEMBER_CODE_OK } from '@/service/reply_codes';
import { asMapList, asText, isMap, type JsonMap } from '@/util/guards';

/** One row of the older list, read for display; the row's own map is what the picker hands back. */
export interface MemberAddressRow {
  truename: string;
  mobile: string;
  areaPca: string;
  address: string;
}

export function readMemberAddress(row: JsonMap): MemberAddressRow {
  return {
    truename: asText(row.truename),
    mobile: asText(row.mobile),
    areaPca: asText(row.areaPca),
    address: asText(row.address),
  };
}

/** A row's id as a whole number (a digit text or an integer), or undefined when it is neither. */
export function memberAddressId(row: JsonMap): number | undefined {
  const id = row.id;
  if (typeof id === 'number') return Number.isSafeInteger(id) ? id : undefined;
  if (typeof id === 'string' && /^-?\d+$/.test(id.trim())) return Number(id.trim());
  return undefined;
}

/** The older list of several addresses per member ("/Member/"), for the list and the picker. */
export class AddressListModel extends ChangeNotifier {
  /** The rows in the server's order. */
  rows: JsonMap[] = [];
  /** Set once the first load has ended, by a reply or a failure. */
  loaded = false;

  /** Loads the rows; the request goes out also without a stored login (the server refuses it). */
  async getData(): Promise<void> {
    const result = await callApi(MemberApi.addressList, { withToken: 'ifStored', owner: this });
    this.loaded = true;
    // This family's success is code 1; its 1000 counts as a refusal.
    if (result.status === 'refused' && result.code === MEMBER_CODE_OK) {
      this.rows = asMapList(isMap(result.data) ? result.data.addrssList : undefined);
    }
    // Also after a refusal or a failure, so the empty picture shows at once.
    this.notifyListeners();
  }

  /** Empties the list and loads it again. */
  reload(): Promise<void> {
    this.rows = [];
    this.notifyListeners();
    return this.getData();
  }

  /**
   * Deletes the row of `id` (nothing without a stored login). Every reply shows
   * its `msg`; on success the row with that id goes, wherever it stands by then.
   */
  async doDel(id: unknown): Promise<void> {
    const result = await callApi(MemberApi.addressDel, { data: { id }, withToken: true, owner: this });
    if (result.status === 'noToken' || result.status === 'failed') return;
    DM.dm.toastText(result.msg);
    if (result.status === 'refused' && result.code === MEMBER_CODE_OK) {
      this.rows = this.rows.filter((r) => asText(r.id) !== asText(id));
      this.notifyListeners();
    }
  }
}
