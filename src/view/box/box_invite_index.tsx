import { InvitePosterPage } from '@/view/common/invite_poster_page';

/** The box mall's posters. */
const POSTER_TYPE = 2;

/**
 * "邀请好友" of the box mall: opened when an exchange is refused for want of
 * exchanges left, it offers the mall's posters to share with friends.
 */
export function BoxInviteIndex() {
  return <InvitePosterPage posterType={POSTER_TYPE} />;
}

export default BoxInviteIndex;
