import { PlaceholderPage } from '@/view/common/placeholder_page';

/** The room edit form (placeholder until the screen is built). */
export function ShopHotelRoomEditPage() {
  return <PlaceholderPage title="编辑房间" />;
}

export default ShopHotelRoomEditPage;
