import { PlaceholderPage } from '@/view/common/placeholder_page';

/** The holder's shop cards (placeholder until the screen is built). */
export function MyHotelShopCardIndexPage() {
  return <PlaceholderPage title="我的套餐" />;
}

export default MyHotelShopCardIndexPage;
