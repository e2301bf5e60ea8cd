import { useRouteArgs } from '@/routes/route_context';
import { Named } from '@/routes/route_names';
import { ShopHotelRoomForm } from './shop_hotel_room_add/shop_hotel_room_form';

/** "编辑房间" ("/shopHotelRoomEdit?id="): one room type of a hotel. */
export function ShopHotelRoomEditPage() {
  const { id } = useRouteArgs(Named.shopHotelRoomEdit);
  return <ShopHotelRoomForm mode="edit" id={id} />;
}

export default ShopHotelRoomEditPage;
