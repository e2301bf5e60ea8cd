import { PlaceholderPage } from '@/view/common/placeholder_page';

/** The hotel order detail (placeholder until the screen is built). */
export function HotelOrderDetailPage() {
  return <PlaceholderPage title="订单详情" />;
}

export default HotelOrderDetailPage;
