import { logError } from '@/base/debug_log';
import { DM } from '@/base/dm';
import { clipboard } from '@/platform/clipboard';

/** Puts a card's secret on the clipboard and says so once it is there. */
export function copySecret(cardNo: string): void {
  clipboard()
    .writeText(cardNo)
    .then(() => DM.dm.toastText('复制成功'))
    .catch((e: unknown) => logError('card secret not copied', e));
}
