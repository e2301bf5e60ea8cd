import { ChangeNotifier } from '@/base/change_notifier';
import { DM } from '@/base/dm';
import { callApi, type ApiResult } from '@/service/api_call';
import type { FormMap } from '@/service/request';
import { isMap, type JsonMap } from '@/util/guards';

/** A reply the server gave: accepted (`ok`) or refused; `reply` is the whole map. */
export type ShopReply = Extract<ApiResult, { status: 'ok' | 'refused' }>;

/** How a save, load or delete of a merchant form ended; `answered` false: no login, or no reply. */
export type ShopCallEnd = { answered: true; result: ShopReply } | { answered: false };

/**
 * The base of the merchant's record models: `data` holds the record of the
 * last accepted load. A save hands the reply to the page first and then shows
 * the server's `msg` itself, so the server's text is what stays on screen
 * after the page's own. Nothing is sent without a stored login, and a request
 * that gets no reply shows nothing.
 */
export abstract class ShopRecordModel extends ChangeNotifier {
  /** The record of the last accepted load; null until one came. */
  data: JsonMap | null = null;

  private async _call(path: string, fields: FormMap): Promise<ShopCallEnd> {
    const result = await callApi(path, { data: fields, withToken: true, owner: this });
    if (result.status === 'noToken' || result.status === 'failed') return { answered: false };
    return { answered: true, result };
  }

  /** Loads the record: `success` gets every reply, before (`successFirst`) or after the record is kept. */
  protected async _load(path: string, fields: FormMap, success: (result: ShopReply) => void, successFirst: boolean): Promise<ShopCallEnd> {
    const end = await this._call(path, fields);
    if (!end.answered) return end;
    if (successFirst) success(end.result);
    if (end.result.status === 'ok' && isMap(end.result.data)) {
      this.data = end.result.data;
      this.notifyListeners();
    }
    if (!successFirst) success(end.result);
    return end;
  }

  /** Saves or deletes: the page's `success`, then the server's `msg` as a toast, then a redraw. */
  protected async _save(path: string, fields: FormMap, success: (result: ShopReply) => void): Promise<ShopCallEnd> {
    const end = await this._call(path, fields);
    if (!end.answered) return end;
    success(end.result);
    DM.dm.toastText(end.result.msg);
    this.notifyListeners();
    return end;
  }
}
