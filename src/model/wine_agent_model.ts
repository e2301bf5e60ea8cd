import { ChangeNotifier } from '@/base/change_notifier';
import { callApi, type CallOptions } from '@/service/api_call';
import { WineAgentApi } from '@/service/endpoints/wine';
import type { JsonMap } from '@/util/guards';

/** A value joined into a line as the server sent it; a missing one reads "null", as the my-page panels' dialogs print it. */
export function shown(v: unknown): string {
  if (v === undefined || v === null) return 'null';
  return typeof v === 'object' ? JSON.stringify(v) : String(v);
}

/** A value joined into a line of the wine screens as the server sent it; a missing one is left empty. */
export function lineText(v: unknown): string {
  return v === undefined || v === null ? '' : shown(v);
}

/** Gets every reply the server gives, refusals included. */
export type ReplyHandler = (reply: JsonMap) => void;

export interface WineApplication {
  /** 1 a distributor, 2 a partner inn. */
  type: number;
  name: string;
  /** The distributor's cooperation code (an inn's application). */
  code: string;
  phone: string;
  address: string;
  /** The starter stock of a distributor's application; left out of an inn's. */
  hongjiuCount?: string;
  beiziCount?: string;
  taikaCount?: string;
  taibuCount?: string;
  kaipingqiCount?: string;
  /** The total as the server reads a double ("14900.0"); left out of an inn's application. */
  payPrice?: string;
}

/**
 * Posts `path` with the stored login (nothing without one) and hands every
 * reply to `success` before `owner` notifies; a request that fails shows nothing.
 */
export async function postWithReply(owner: ChangeNotifier, path: string, data: CallOptions['data'], success?: ReplyHandler): Promise<void> {
  const result = await callApi(path, { data, withToken: true, owner });
  if (result.status !== 'ok' && result.status !== 'refused') return;
  success?.(result.reply);
  owner.notifyListeners();
}

/**
 * The wine agent's requests: the wine settings with the unit prices, the
 * application, the inn's own record and its distributor, a new cooperation
 * code and the inn's markup. It keeps nothing of its replies; every screen
 * makes its own.
 */
export class WineAgentModel extends ChangeNotifier {
  getSetData({ success }: { success?: ReplyHandler } = {}): Promise<void> {
    return postWithReply(this, WineAgentApi.setData, {}, success);
  }

  getInfo({ success }: { success?: ReplyHandler } = {}): Promise<void> {
    return postWithReply(this, WineAgentApi.agentInfo, {}, success);
  }

  getParentInfo({ success }: { success?: ReplyHandler } = {}): Promise<void> {
    return postWithReply(this, WineAgentApi.parentInfo, {}, success);
  }

  createCode({ success }: { success?: ReplyHandler } = {}): Promise<void> {
    return postWithReply(this, WineAgentApi.createCode, {}, success);
  }

  doApply(application: WineApplication & { success?: ReplyHandler }): Promise<void> {
    const a = application;
    return postWithReply(
      this,
      WineAgentApi.apply,
      {
        type: a.type,
        name: a.name,
        source_code: a.code,
        phone: a.phone,
        address: a.address,
        hongjiu_count: a.hongjiuCount,
        beizi_count: a.beiziCount,
        taika_count: a.taikaCount,
        taibu_count: a.taibuCount,
        kaipingqi_count: a.kaipingqiCount,
        pay_price: a.payPrice,
      },
      a.success,
    );
  }

  /** The inn's markup over the wine's base price, sent as a double ("5.0"). */
  setPrice({ price, success }: { price: string; success?: ReplyHandler }): Promise<void> {
    return postWithReply(this, WineAgentApi.setPrice, { price }, success);
  }
}
