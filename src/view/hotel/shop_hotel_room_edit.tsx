import { useState } from 'react';
import { useQueryParams } from '@/routes/route_context';
import { ShopHotelRoomForm } from './shop_hotel_room_add/shop_hotel_room_form';

/** "编辑房间" ("/shopHotelRoomEdit?id="): one room type of a hotel. */
export function ShopHotelRoomEditPage() {
  const query = useQueryParams();
  const [id] = useState(() => query.id ?? '');
  return <ShopHotelRoomForm mode="edit" id={id} />;
}

export default ShopHotelRoomEditPage;
