import { useState } from 'react';
import { useQueryParams } from '@/routes/route_context';
import { ShopHotelRoomForm } from './shop_hotel_room_add/shop_hotel_room_form';

/** "新增房间" ("/shopHotelRoomAdd?hotelid="): a new room type of one hotel. */
export function ShopHotelRoomAddPage() {
  const query = useQueryParams();
  const [hotelid] = useState(() => query.hotelid ?? '');
  return <ShopHotelRoomForm mode="add" hotelid={hotelid} />;
}

export default ShopHotelRoomAddPage;
