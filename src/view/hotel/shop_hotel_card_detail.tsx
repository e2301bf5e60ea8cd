import { PlaceholderPage } from '@/view/common/placeholder_page';

/** One card batch (placeholder until the screen is built). */
export function ShopHotelCardDetailPage() {
  return <PlaceholderPage title="卡详情" />;
}

export default ShopHotelCardDetailPage;
