import { PlaceholderPage } from '@/view/common/placeholder_page';

/** The hotel order list (placeholder until the screen is built). */
export function HotelOrderIndexPage() {
  return <PlaceholderPage title="酒店订单" />;
}

export default HotelOrderIndexPage;
