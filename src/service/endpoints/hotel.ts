/** The hotel family. */
export const HotelApi = {
  /** The hotel settings: deposit per night, booking notes, stay limits. */
  setInfo: '/hotel/ApiHotel/setInfo',
  /** A city's hotels for a stay, paged, narrowed by a keyword. */
  lists: '/hotel/ApiHotel/lists',
  /** The hotels of the package cards the member holds. */
  userHotelLists: '/hotel/ApiHotel/userHotelLists',
} as const;
