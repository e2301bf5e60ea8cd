/** The hotel family. */
export const HotelApi = {
  /** The hotel settings: deposit per night, booking notes, stay limits. */
  setInfo: '/hotel/ApiHotel/setInfo',
  /** A city's hotels for a stay, paged, narrowed by a keyword. */
  lists: '/hotel/ApiHotel/lists',
  /** The hotels of the package cards the member holds. */
  userHotelLists: '/hotel/ApiHotel/userHotelLists',
  /** One hotel with its rooms for a stay. */
  detail: '/hotel/ApiHotel/detail',
  /** A batch of the member's share posters of one hotel. */
  posterLists: '/hotel/ApiHotel/posterLists',
} as const;

/** The member's hotel orders. */
export const HotelOrderApi = {
  /** Places a booking and starts paying its deposit. */
  add: '/hotel/ApiOrder/add',
} as const;
