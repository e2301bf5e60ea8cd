/**
 * The app events with what each one carries (`undefined`: nothing). Send and
 * listen through these two functions: the name and the argument are checked,
 * and the listener gets the argument typed.
 */
import { AppEvents, DM } from '@/base/dm';

export interface AppEventArgs {
  updateUserEvent: undefined;
  loginSuccessEvent: undefined;
  logoutEvent: undefined;
  /** The update check to run: 2 is the manual one. */
  checkUpdateEvent: { source: number };
  /** The tab to show. */
  setIndex: number;
  showVideoPage: undefined;
  hideVideoPage: undefined;
  videoPauseEvent: undefined;
  hotelOrderRefreshEvent: undefined;
  refreshHotelShopCardEvent: undefined;
  playPauseEvent: undefined;
  playPauseEventToRedpacket: undefined;
  playStartEventToRedpacket: undefined;
  /** The `posts_id` of the post now shown. */
  setRedpacketPostsIdEvent: number;
  chatboxFocusNodeEvent: undefined;
  replySuccessEvent: { posts_id: number };
  circleDeleteEvent: { posts_id: number };
  circleUpdateEvent: undefined;
  workUpdateEvent: undefined;
}

export type AppEventName = keyof AppEventArgs;

// Every name of `AppEvents` has its argument here, and nothing else does.
type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
const NAMES_MATCH: Same<AppEventName, keyof typeof AppEvents> = true;
void NAMES_MATCH;

type ArgOf<N extends AppEventName> = AppEventArgs[N] extends undefined ? [] : [AppEventArgs[N]];

/** Sends `name` to its listeners, last registered first. */
export function sendAppEvent<N extends AppEventName>(name: N, ...arg: ArgOf<N>): void {
  DM.dm.sendEvent(AppEvents[name], arg[0]);
}

/**
 * Listens to `name`; the returned function removes just this listener (call it
 * in the effect's cleanup). An event without an argument calls `listener`
 * with nothing.
 */
export function onAppEvent<N extends AppEventName>(name: N, listener: (arg: AppEventArgs[N]) => void): () => void {
  return DM.dm.on(AppEvents[name], (arg) => listener((arg ?? undefined) as AppEventArgs[N]));
}
