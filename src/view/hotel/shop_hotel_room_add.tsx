import { useRouteArgs } from '@/routes/route_context';
import { Named } from '@/routes/route_names';
import { ShopHotelRoomForm } from './shop_hotel_room_add/shop_hotel_room_form';

/** "新增房间" ("/shopHotelRoomAdd?hotelid="): a new room type of one hotel. */
export function ShopHotelRoomAddPage() {
  const { hotelid } = useRouteArgs(Named.shopHotelRoomAdd);
  return <ShopHotelRoomForm mode="add" hotelid={hotelid} />;
}

export default ShopHotelRoomAddPage;
