import { PlaceholderPage } from '@/view/common/placeholder_page';

/** The shop members (placeholder until the screen is built). */
export function ShopHotelUserIndexPage() {
  return <PlaceholderPage title="会员管理" />;
}

export default ShopHotelUserIndexPage;
