import { PlaceholderPage } from '@/view/common/placeholder_page';

/** The card holder's booking confirmation (placeholder until the screen is built). */
export function ShopHotelOrderAddPage() {
  return <PlaceholderPage title="确认订单" />;
}

export default ShopHotelOrderAddPage;
