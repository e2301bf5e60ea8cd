import { PlaceholderPage } from '@/view/common/placeholder_page';

/** The payout account form (placeholder until the screen is built). */
export function HotelShopAlipayEditPage() {
  return <PlaceholderPage title="补充打款验证信息" />;
}

export default HotelShopAlipayEditPage;
