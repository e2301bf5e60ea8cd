import { PlaceholderPage } from '@/view/common/placeholder_page';

/** The card batch creation (placeholder until the screen is built). */
export function ShopHotelCardAddPage() {
  return <PlaceholderPage title="生成卡券" />;
}

export default ShopHotelCardAddPage;
