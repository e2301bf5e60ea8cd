import { PlaceholderPage } from '@/view/common/placeholder_page';

/** The merchant's rooms (placeholder until the screen is built). */
export function ShopHotelRoomIndexPage() {
  return <PlaceholderPage title="房间管理" />;
}

export default ShopHotelRoomIndexPage;
