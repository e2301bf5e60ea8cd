import { PlaceholderPage } from '@/view/common/placeholder_page';

/** The hotel add form (placeholder until the screen is built). */
export function ShopHotelAddPage() {
  return <PlaceholderPage title="新增酒店" />;
}

export default ShopHotelAddPage;
