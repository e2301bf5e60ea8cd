import { InvitePosterPage } from '@/view/common/invite_poster_page';

/** The member's own invite posters. */
const POSTER_TYPE = 1;

/** "邀请好友": the member's invite posters, a batch at a time. */
export function InviteIndex() {
  return <InvitePosterPage posterType={POSTER_TYPE} />;
}

export default InviteIndex;
