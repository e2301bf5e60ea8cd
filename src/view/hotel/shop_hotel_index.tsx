import { PlaceholderPage } from '@/view/common/placeholder_page';

/** The merchant's hotels (placeholder until the screen is built). */
export function ShopHotelIndexPage() {
  return <PlaceholderPage title="酒店管理" />;
}

export default ShopHotelIndexPage;
