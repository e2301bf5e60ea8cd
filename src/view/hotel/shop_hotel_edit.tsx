import { useState } from 'react';
import { useQueryParams } from '@/routes/route_context';
import { ShopHotelForm } from './shop_hotel_add/shop_hotel_form';

/** "编辑酒店" ("/shopHotelEdit?hotelid="): one hotel of the merchant's shop. */
export function ShopHotelEditPage() {
  const query = useQueryParams();
  // Read once, when the page starts.
  const [hotelid] = useState(() => query.hotelid ?? '');
  return <ShopHotelForm mode="edit" hotelid={hotelid} />;
}

export default ShopHotelEditPage;
