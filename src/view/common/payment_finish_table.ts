import { Named, type NamedTarget } from '@/routes/route_names';

/** The app events a purchase screen sends around its payment (neither carries an argument). */
type PaymentEvent = 'updateUserEvent' | 'refreshHotelShopCardEvent';

/** What a screen closes with: 1 tells its opener that the purchase went through; undefined is no result. */
export type CloseResult = 1 | undefined;

/**
 * How one purchase screen finishes its payment. The step itself (hand the
 * order string to Alipay, toast the outcome, close 500 ms after "9000") is the
 * same everywhere; a screen's row says only where its order string sits, which
 * replies go to Alipay at all, and what it does around the payment.
 */
export interface PaymentFinish {
  /** Where the order reply carries the order string: `data`, `data.payinfo`, or `alipay` at the top. */
  orderStringAt: 'data' | 'data.payinfo' | 'alipay';
  /**
   * The choices whose reply goes to Alipay: payment method codes (1 Alipay,
   * 4 Huabei, 3 balance), or on the wine application its application type.
   * Absent: every code-1000 reply goes to Alipay.
   */
  alipayFor?: readonly number[];
  /** Done with every code-1000 reply, before anything else: toast the reply's `msg`, send an event. */
  onReply?: { toastMsg?: boolean; event?: PaymentEvent };
  /** Toast the reply's `msg` right after the hand-off has started. */
  toastMsgAfterHandOff?: boolean;
  /** After "9000" and its toast: the event, a reload of the user record, the close 500 ms later, and a page opened then. */
  paid: { event?: PaymentEvent; reloadUser?: boolean; result: CloseResult; thenOpen?: NamedTarget };
  /** A code-1000 reply of a choice that does not go to Alipay (a balance payment, a free booking): finished on the reply. */
  otherwise?: { toast?: string; event?: PaymentEvent; reloadUser?: boolean; closeAfterMs: number; result: CloseResult };
}

const updateUserEvent = 'updateUserEvent';
const refreshHotelShopCardEvent = 'refreshHotelShopCardEvent';

/** A balance payment is paid once the server accepts the order. */
const hotelBooking: PaymentFinish = {
  orderStringAt: 'data',
  alipayFor: [1, 4],
  paid: { result: undefined },
  otherwise: { toast: '支付成功', event: updateUserEvent, reloadUser: true, closeAfterMs: 500, result: undefined },
};

const cardCategoryPurchase: PaymentFinish = {
  orderStringAt: 'data',
  paid: { event: updateUserEvent, reloadUser: true, result: undefined, thenOpen: Named.addressConfirm },
};

/** Every purchase screen of the app, by its screen id. A new purchase screen adds its row here. */
export const PaymentFinishTable = {
  HotelOrderAddPage: hotelBooking,
  ShopHotelOrderAddPage: hotelBooking,
  ApplyToAgentPayPage: { orderStringAt: 'data.payinfo', paid: { event: updateUserEvent, result: 1 } },
  CardOrderAddPage: { orderStringAt: 'data.payinfo', toastMsgAfterHandOff: true, paid: { event: updateUserEvent, result: 1 } },
  CardDetailMorePage: cardCategoryPurchase,
  CardDetailOnePage: cardCategoryPurchase,
  VipBuyPage: { orderStringAt: 'data', paid: { event: updateUserEvent, result: undefined } },
  TourOrderAddPage: {
    orderStringAt: 'alipay',
    alipayFor: [1, 4],
    paid: { event: updateUserEvent, result: undefined },
    otherwise: { toast: '预约成功，等待审核。请关注个人中心预约状态。', closeAfterMs: 500, result: undefined },
  },
  VipTourOrderAddPage: {
    orderStringAt: 'alipay',
    alipayFor: [1],
    paid: { event: updateUserEvent, result: undefined },
    otherwise: { toast: '预约成功', closeAfterMs: 500, result: undefined },
  },
  HotelShopApplyPage: {
    orderStringAt: 'data',
    onReply: { toastMsg: true, event: updateUserEvent },
    paid: { event: updateUserEvent, result: 1 },
  },
  ShopOpenCardPayment: { orderStringAt: 'data', paid: { event: refreshHotelShopCardEvent, result: undefined } },
  BoxCardBuyPage: { orderStringAt: 'data', paid: { event: updateUserEvent, result: 1 } },
  BoxOrderBuyPage: {
    orderStringAt: 'data',
    alipayFor: [1],
    paid: { result: undefined },
    otherwise: { toast: '支付成功', reloadUser: true, closeAfterMs: 500, result: undefined },
  },
  // The choice is the application type: a distributor (1) pays the fee, a partner inn (2) pays nothing.
  WineAgentApply: {
    orderStringAt: 'data',
    alipayFor: [1],
    onReply: { toastMsg: true, event: updateUserEvent },
    paid: { event: updateUserEvent, result: 1 },
    otherwise: { closeAfterMs: 1000, result: undefined },
  },
  WineAgentAuthPage: { orderStringAt: 'data.payinfo', paid: { event: updateUserEvent, result: 1 } },
  WineOrderAddPage: { orderStringAt: 'data', toastMsgAfterHandOff: true, paid: { event: updateUserEvent, result: 1 } },
} as const satisfies Record<string, PaymentFinish>;

/** The id of a purchase screen (its row in `PaymentFinishTable`). */
export type PaymentScreen = keyof typeof PaymentFinishTable;
