/** The hotel merchants' family. */
export const HotelShopApi = {
  /** One hotel's booking rules as its merchant keeps them (the deposit per night among them). */
  hotelSetInfo: '/hotel/ApiHotelShop/hotelSetInfo',
} as const;
