/** The hotel family. */
export const HotelApi = {
  setInfo: '/hotel/ApiHotel/setInfo',
} as const;
