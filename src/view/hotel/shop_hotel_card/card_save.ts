import { sendAppEvent } from '@/base/app_events';
import { useCloseSelf } from '@/base/close_self';
import { DM } from '@/base/dm';
import type { ApiResult } from '@/service/api_call';

/** A saved card form closes itself this long after the server's answer is shown. */
const SAVED_CLOSE_MS = 1000;

type Save = (success: (result: ApiResult) => void) => Promise<unknown>;

/**
 * How the card forms end a save: the server's `msg` is toasted; once it is
 * accepted the card lists reload and the form closes itself a second later
 * with 1. Resolves when the form has gone (or at once after a refusal), so a
 * submit guard around it stays shut until then.
 */
export function useCardSaveFinish(): (save: Save) => Promise<void> {
  const close = useCloseSelf();
  return async (save) => {
    let saved = false;
    await save((r) => {
      if (r.status !== 'ok' && r.status !== 'refused') return;
      DM.dm.toastText(r.msg);
      saved = r.status === 'ok';
    });
    if (!saved) return;
    sendAppEvent('refreshHotelShopCardEvent');
    await close(1, { delayMs: SAVED_CLOSE_MS });
  };
}
