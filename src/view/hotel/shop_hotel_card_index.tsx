import { PlaceholderPage } from '@/view/common/placeholder_page';

/** The package-card batches (placeholder until the screen is built). */
export function ShopHotelCardIndexPage() {
  return <PlaceholderPage title="卡券管理" />;
}

export default ShopHotelCardIndexPage;
