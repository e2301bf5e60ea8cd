import { PlaceholderPage } from '@/view/common/placeholder_page';

/** The hotel detail (placeholder until the screen is built). */
export function HotelDetailPage() {
  return <PlaceholderPage title="酒店详情" />;
}

export default HotelDetailPage;
