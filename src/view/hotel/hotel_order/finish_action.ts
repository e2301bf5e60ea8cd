import { DM } from '@/base/dm';
import type { ApiResult } from '@/service/api_call';

/**
 * How both order pages end an action: the server's `msg` whatever it decided
 * (a failed request or a missing login shows nothing), then `onOk` on success.
 */
export function finishOrderAction(result: ApiResult, onOk: () => void): void {
  if (result.status === 'ok' || result.status === 'refused') {
    if (result.msg !== '') DM.dm.toastText(result.msg);
  }
  if (result.status === 'ok') onOk();
}
