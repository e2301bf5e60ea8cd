import { PlaceholderPage } from '@/view/common/placeholder_page';

/** The hotel edit form (placeholder until the screen is built). */
export function ShopHotelEditPage() {
  return <PlaceholderPage title="编辑酒店" />;
}

export default ShopHotelEditPage;
