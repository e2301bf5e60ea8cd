import { PlaceholderPage } from '@/view/common/placeholder_page';

/** The booking settings (placeholder until the screen is built). */
export function ShopHotelSetPage() {
  return <PlaceholderPage title="酒店配置" />;
}

export default ShopHotelSetPage;
