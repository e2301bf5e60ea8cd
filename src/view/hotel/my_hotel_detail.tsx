import { PlaceholderPage } from '@/view/common/placeholder_page';

/** The card holder's hotel detail (placeholder until the screen is built). */
export function MyHotelDetailPage() {
  return <PlaceholderPage title="酒店详情" />;
}

export default MyHotelDetailPage;
