import { PlaceholderPage } from '@/view/common/placeholder_page';

/** One room poster of a partner inn (placeholder until the screen is built). */
export function WinePRoomImgPage() {
  return <PlaceholderPage title="房间海报" />;
}

export default WinePRoomImgPage;
