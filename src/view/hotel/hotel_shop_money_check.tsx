import { PlaceholderPage } from '@/view/common/placeholder_page';

/** The transfer check (placeholder until the screen is built). */
export function HotelShopMoneyCheck() {
  return <PlaceholderPage title="打款验证" />;
}

export default HotelShopMoneyCheck;
