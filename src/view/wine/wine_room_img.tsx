import { PlaceholderPage } from '@/view/common/placeholder_page';

/** One room poster of the inn (placeholder until the screen is built). */
export function WineRoomImgPage() {
  return <PlaceholderPage title="房间海报" />;
}

export default WineRoomImgPage;
