import { PlaceholderPage } from '@/view/common/placeholder_page';

/** The hotel-shop application (placeholder until the screen is built). */
export function HotelShopApplyPage() {
  return <PlaceholderPage title="请填写旅宿联盟申请资料" />;
}

export default HotelShopApplyPage;
