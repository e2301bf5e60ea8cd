import { useRouteArgs } from '@/routes/route_context';
import { Named } from '@/routes/route_names';
import { ShopHotelForm } from './shop_hotel_add/shop_hotel_form';

/** "编辑酒店" ("/shopHotelEdit?hotelid="): one hotel of the merchant's shop. */
export function ShopHotelEditPage() {
  const { hotelid } = useRouteArgs(Named.shopHotelEdit);
  return <ShopHotelForm mode="edit" hotelid={hotelid} />;
}

export default ShopHotelEditPage;
