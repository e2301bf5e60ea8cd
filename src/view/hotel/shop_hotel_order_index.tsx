import { PlaceholderPage } from '@/view/common/placeholder_page';

/** The shop orders (placeholder until the screen is built). */
export function ShopHotelOrderIndexPage() {
  return <PlaceholderPage title="酒店订单" />;
}

export default ShopHotelOrderIndexPage;
