/** The hotel merchants' family. */
export const HotelShopApi = {
  /** One hotel's booking rules as its merchant keeps them (the deposit per night among them). */
  hotelSetInfo: '/hotel/ApiHotelShop/hotelSetInfo',

  // Package cards: the card admin tabs, the activation sheet, batch creation, card detail and hotel choice,
  // and the holder's own cards.
  /** The merchant's cards of one status (0: every status), paged. */
  cardLists: '/hotel/ApiHotelShop/cardLists',
  /** The ways a card's activation may be paid. */
  getOpenCardPrice: '/hotel/ApiHotelShop/getOpenCardPrice',
  /** Orders one card's activation; answers the Alipay order string. */
  openCard: '/hotel/ApiHotelShop/openCard',
  /** Generates a batch of cards. */
  createCard: '/hotel/ApiHotelShop/createCard',
  /** One card with its hotels. */
  cardDetail: '/hotel/ApiHotelShop/cardDetail',
  /** Replaces one card's hotels. */
  cardEdit: '/hotel/ApiHotelShop/cardEdit',
  /** The signed-in member's bound cards, paged. */
  userCardLists: '/hotel/ApiHotelShop/userCardLists',
  /** Binds a card to the signed-in member by its secret. */
  userCardBind: '/hotel/ApiHotelShop/userCardBind',

  // Enrolment, payout check, booking rules and the shop's members: the application sheet, the payout-account
  // and transfer-check pages, the booking-rules page and the member list.
  /** Applies for a hotel shop; answers the Alipay order string of the fee. */
  apply: '/hotel/ApiHotelShop/apply',
  /** The company's payout details: name, corporate Alipay account and the licence photo. */
  editShopInfo: '/hotel/ApiHotelShop/editShopInfo',
  /** The amount of the verification transfer the merchant received. */
  checkPrice: '/hotel/ApiHotelShop/checkPrice',
  /** Saves one hotel's booking rules. */
  hotelSet: '/hotel/ApiHotelShop/hotelSet',
  /** The members who hold the shop's package cards, paged. */
  userLists: '/hotel/ApiHotelShop/userLists',
} as const;
