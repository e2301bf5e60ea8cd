import { PlaceholderPage } from '@/view/common/placeholder_page';

/** A friend's page (placeholder until the screen is built). */
export function FriendUserIndex() {
  return <PlaceholderPage title="旅友" />;
}

export default FriendUserIndex;
