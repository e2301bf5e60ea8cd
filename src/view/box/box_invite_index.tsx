import { PlaceholderPage } from '@/view/common/placeholder_page';

/** The box invite posters (placeholder until the screen is built). */
export function BoxInviteIndex() {
  return <PlaceholderPage title="邀请好友" />;
}

export default BoxInviteIndex;
