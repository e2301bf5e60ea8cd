import { ChangeNotifier } from '@/base/change_notifier';
import { DM, PrefKeys } from '@/base/dm';
import { Request } from '@/service/request';
import { asMapList, asText, isMap, type JsonMap } from '@/util/guards';

/** The older address family answers success with code 1; anything else (1000 too) is a refusal. */
export const MEMBER_CODE_OK = 1;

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
    const token = await DM.dm.getPrefs(PrefKeys.TOKEN);
    if (this.disposed) return;
    await Request.post(
      '/Member/addressList',
      (reply) => {
        this.loaded = true;
        if (reply.code === MEMBER_CODE_OK) this.rows = asMapList(isMap(reply.data) ? reply.data.addrssList : undefined);
        // Also after a refusal, so the empty picture shows at once.
        this.notifyListeners();
      },
      {
        data: { token },
        error: () => {
          this.loaded = true;
          this.notifyListeners();
        },
      },
    );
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
    const token = await DM.dm.getPrefs(PrefKeys.TOKEN);
    if (token === null || this.disposed) return;
    await Request.post(
      '/Member/addressDel',
      (reply) => {
        if (this.disposed) return;
        DM.dm.toastText(reply.msg);
        if (reply.code !== MEMBER_CODE_OK) return;
        this.rows = this.rows.filter((r) => asText(r.id) !== asText(id));
        this.notifyListeners();
      },
      { data: { token, id }, error: () => {} },
    );
  }
}
