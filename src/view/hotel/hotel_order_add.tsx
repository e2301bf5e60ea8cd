import { PlaceholderPage } from '@/view/common/placeholder_page';

/** The booking confirmation (placeholder until the screen is built). */
export function HotelOrderAddPage() {
  return <PlaceholderPage title="确认订单" />;
}

export default HotelOrderAddPage;
