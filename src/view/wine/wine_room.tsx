import { PlaceholderPage } from '@/view/common/placeholder_page';

/** The inn's rooms (placeholder until the screen is built). */
export function WineRoomPage() {
  return <PlaceholderPage title="房间管理" />;
}

export default WineRoomPage;
