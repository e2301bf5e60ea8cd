import { DM, PrefKeys } from '@/base/dm';
import type { ScenicRecord } from '@/model/scenic_record';
import { readUser } from '@/model/user_record';
import { NavUntil } from '@/routes/nav_until';
import { Paths } from '@/routes/route_names';
import { pathText } from '@/routes/route_open';
import { parseJson } from '@/util/guards';
import { openUpdateCardDialog } from '@/view/common/upsell_dialogs';

const NO_RIGHT_TEXT = '你没有预约权限，请到个人中心激活你的权限';
const BIND_CARD_ROUTE = '/bindCardIndex?type=1';

/** What a tap on "立即预约" leads to: the reservation page, or the card activation offer. */
export type ScenicReserveAction = { kind: 'reserve'; path: string } | { kind: 'bindCard' };

/**
 * The reserve gate of a scenic card and detail. It reads the user record the
 * app stored at its last load (`storedUser`, the JSON text): a `scenic_card`
 * of any value admits the member. Without a stored record, or one without
 * the card, the member is offered the card's activation.
 */
export function scenicReserveAction(storedUser: string | null, scenic: ScenicRecord): ScenicReserveAction {
  const user = readUser(parseJson(storedUser));
  if (!user?.scenicCard) return { kind: 'bindCard' };
  return { kind: 'reserve', path: pathText(Paths.scenicOrderAdd, { scenicId: scenic.scenicId }) };
}

/** The scenic-card activation offer; a tap outside does not close it. */
function showBindCardDialog(): void {
  openUpdateCardDialog(NO_RIGHT_TEXT, BIND_CARD_ROUTE);
}

/** Runs the reserve gate for `scenic`. */
export async function reserveScenic(scenic: ScenicRecord): Promise<void> {
  const action = scenicReserveAction(await DM.dm.getPrefs(PrefKeys.USERDATA), scenic);
  if (action.kind === 'bindCard') showBindCardDialog();
  else void NavUntil.push(action.path);
}
