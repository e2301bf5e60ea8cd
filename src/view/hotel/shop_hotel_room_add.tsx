import { PlaceholderPage } from '@/view/common/placeholder_page';

/** The room add form (placeholder until the screen is built). */
export function ShopHotelRoomAddPage() {
  return <PlaceholderPage title="新增房间" />;
}

export default ShopHotelRoomAddPage;
