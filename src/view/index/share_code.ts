import { DM, PrefKeys } from '@/base/dm';
import { os } from '@/platform/device';
import { clipboard } from '@/platform/clipboard';
import { logError } from '@/base/debug_log';

import { SHARE_CODE_PREFIX } from '@/util/share_code_prefix';

;
/** How long after a new clipboard text its user page opens. */
const SHARE_CODE_DELAY_MS = 500;

/**
 * The user id of a share code ("birchwendUser##10086"), or null. The id must
 * be digits only: it goes on into a page's arguments and a request, and a text
 * copied from anywhere must not carry anything else there.
 */
export function shareCodeUserId(text: string): string | null {
  const parts = text.split('##');
  if (parts[0] !== SHARE_CODE_PREFIX || parts.length < 2) return null;
  return /^\d{1,20}$/.test(parts[1]) ? parts[1] : null;
}

// Checks run one after another, across every live shell: each reads the text
// stored by the one before, so one clipboard text is acted on once.
let queue: Promise<void> = Promise.resolve();

/**
 * The clipboard check (Android only): a clipboard text that differs from the
 * one stored under "COPY_DATA" is stored there, and when it is a share code
 * `open` gets its user id 500 ms later, unless `alive` says the shell has
 * closed meanwhile. The returned promise settles when the check is done (the
 * delayed open aside).
 */
export function checkClipboard(alive: () => boolean, open: (userId: string) => void): Promise<void> {
  if (os() !== 'android') return Promise.resolve();
  queue = queue
    .then(async () => {
      if (!alive()) return;
      const text = await clipboard().readText();
      if (text === null || text === '') return;
      if ((await DM.dm.getPrefs(PrefKeys.COPY_DATA)) === text) return;
      await DM.dm.setPrefs(PrefKeys.COPY_DATA, text);
      const userId = shareCodeUserId(text);
      if (userId === null) return;
      setTimeout(() => {
        if (alive()) open(userId);
      }, SHARE_CODE_DELAY_MS);
    })
    .catch((e: unknown) => logError('clipboard check failed', e));
  return queue;
}
