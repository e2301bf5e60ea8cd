import { PlaceholderPage } from '@/view/common/placeholder_page';

/** A partner inn's rooms (placeholder until the screen is built). */
export function WinePRoomPage() {
  return <PlaceholderPage title="房间管理" />;
}

export default WinePRoomPage;
