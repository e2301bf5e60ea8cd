import { sendAppEvent } from '@/base/app_events';
import { DM, PrefKeys } from '@/base/dm';
import { isMap, type JsonMap } from '@/util/guards';

/**
 * The sign-in a login reply's `data` carries, or undefined when it carries no
 * login token: storing such a reply would leave the text "null" as the token,
 * which every gated screen would take for a signed-in user.
 */
export function signInOf(data: unknown): JsonMap | undefined {
  if (!isMap(data)) return undefined;
  const { token } = data;
  const hasToken = (typeof token === 'string' && token !== '') || (typeof token === 'number' && Number.isFinite(token));
  return hasToken ? data : undefined;
}

/** Shown when the server says a sign-in succeeded but sends no login token with it. */
export const NO_SIGN_IN_TEXT = '登录失败，请稍后重试';

/** The user record of a sign-in: the reply's data without its credentials, which have keys of their own. */
function recordOf(signIn: JsonMap): JsonMap {
  const record = { ...signIn };
  delete record.token;
  delete record.key;
  return record;
}

/**
 * Stores a sign-in and tells the app: "USERKEY" (password and SMS-code logins
 * only), "TOKEN", "USERID", then the user record as "USERDATA", and sends
 * "loginSuccessEvent". A reply without a user key leaves the stored key as it
 * is rather than storing the text "null", which would be sent as `u_key`.
 * The cached record never holds the token or the key.
 */
export function storeSignIn(data: JsonMap, { withUserKey }: { withUserKey: boolean }): void {
  if (withUserKey && data.key !== undefined && data.key !== null) void DM.dm.setPrefs(PrefKeys.USERKEY, data.key);
  void DM.dm.setPrefs(PrefKeys.TOKEN, data.token);
  void DM.dm.setPrefs(PrefKeys.USERID, data.userid);
  void DM.dm.setPrefs(PrefKeys.USERDATA, JSON.stringify(recordOf(data)));
  sendAppEvent('loginSuccessEvent');
}
