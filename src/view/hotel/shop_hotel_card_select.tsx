import { PlaceholderPage } from '@/view/common/placeholder_page';

/** The batch's hotel choice (placeholder until the screen is built). */
export function ShopHotelCardSelectPage() {
  return <PlaceholderPage title="选择酒店" />;
}

export default ShopHotelCardSelectPage;
