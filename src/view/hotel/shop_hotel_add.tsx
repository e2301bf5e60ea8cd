import { ShopHotelForm } from './shop_hotel_add/shop_hotel_form';

/** "新增酒店": a new hotel of the merchant's shop. */
export function ShopHotelAddPage() {
  return <ShopHotelForm mode="add" />;
}

export default ShopHotelAddPage;
