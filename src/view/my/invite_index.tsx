import { PlaceholderPage } from '@/view/common/placeholder_page';

/** The invite posters (placeholder until the screen is built). */
export function InviteIndex() {
  return <PlaceholderPage title="邀请好友" />;
}

export default InviteIndex;
