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
  /** The member's orders, newest first, paged. */
  lists: '/hotel/ApiOrder/lists',
  /** The bookings made at the signed-in merchant's hotels, newest first, paged. */
  shopLists: '/hotel/ApiOrder/shopLists',
  /** One order of the member's. */
  detail: '/hotel/ApiOrder/detail',
  /** Moves an order on: -1 cancelled by the member, 4 checked in, 5 checked out (3 is the hotel's confirmation). */
  doConfirm: '/hotel/ApiOrder/doConfirm',
  /** Asks for the deposit of a checked-out order back. */
  doApplyRefundDeposit: '/hotel/ApiOrder/doApplyRefundDeposit',
} as const;

/** The merchant's own hotels and their room types (hotel list, hotel and room forms, room list). */
export const ShopHotelApi = {
  /** Every hotel of the signed-in merchant's shop, not paged. */
  myHotelLists: '/hotel/ApiHotel/myHotelLists',
  /** One hotel of the shop as its form edits it. */
  hotelInfo: '/hotel/ApiHotel/hotelInfo',
  /** Adds a hotel to the shop. */
  add: '/hotel/ApiHotel/add',
  /** Saves a hotel of the shop. */
  edit: '/hotel/ApiHotel/edit',
  /** The room types of one of the shop's hotels, not paged. */
  myHotelRoomLists: '/hotel/ApiHotel/myHotelRoomLists',
  /** One room type as its form edits it. */
  roomInfo: '/hotel/ApiHotel/roomInfo',
  /** Adds a room type to a hotel. */
  roomAdd: '/hotel/ApiHotel/roomAdd',
  /** Saves a room type. */
  roomEdit: '/hotel/ApiHotel/roomEdit',
  /** Deletes a room type. */
  delRoom: '/hotel/ApiHotel/delRoom',
} as const;
