import { AUI } from '@/base/aui';
import { DM } from '@/base/dm';
import { useSubmitGuard } from '@/base/submit_guard';
import type { CardGoods } from '@/model/card_goods_model';
import { useStackRoute } from '@/routes/route_context';
import { callApi } from '@/service/api_call';
import { CardGoodsApi } from '@/service/endpoints/card';
import { openVipPaymentSheet } from '@/view/common/payment_method_sheet';
import { usePaymentStep } from '@/view/common/payment_step';

export type CardPurchaseScreen = 'CardDetailOnePage' | 'CardDetailMorePage';

export interface CardPurchase {
  /** Buys the goods for the member: no friend's number goes with the order. */
  buy(goods: CardGoods): void;
  /** Asks for the friend's mobile number, then buys the goods for that friend; the number goes as typed. */
  gift(goods: CardGoods): void;
}

/**
 * The order flow of the two card-category pages: the payment-method sheet,
 * "/card/ApiGoods/buy", and the payment step, after which the page gives way to
 * the address confirmation. One purchase at a time: a tap while one is under
 * way (the sheet open, the order out, Alipay not yet answered) does nothing.
 * On the single-goods page the hotel-shop membership opens its application
 * instead, and a refused order is silent there.
 */
export function useCardPurchase(screen: CardPurchaseScreen): CardPurchase {
  const route = useStackRoute();
  const submit = useSubmitGuard();
  const step = usePaymentStep(screen);
  const single = screen === 'CardDetailOnePage';

  const doPost = async (payment: 1 | 4, id: unknown, friendMobile: string | null) => {
    const result = await callApi(CardGoodsApi.buy, {
      data: { payment, id, friend_mobile: friendMobile ?? undefined },
      withToken: 'ifStored',
      owner: route,
    });
    if (result.status === 'refused' && !single) DM.dm.toastText(result.msg);
    if (result.status !== 'ok') return;
    await step.onOrderReply(result.reply, payment);
  };

  const openPay = (goods: CardGoods, friendMobile: string | null) => {
    void submit(async () => {
      if (single && goods.isHotelShop) {
        // The application sheet takes the shop's details and pays its own fee; one sheet at a time.
        const sheet = await import('@/view/hotel/public/hotel_shop_apply');
        await sheet.openHotelShopApplySheet(friendMobile);
        return;
      }
      const payment = await openVipPaymentSheet(goods.priceText);
      if (payment === undefined) return;
      await doPost(payment, goods.id, friendMobile);
    });
  };

  return {
    buy: (goods) => openPay(goods, null),
    gift: (goods) =>
      AUI.dialogInput({ title: '请输入好友手机号', hintText: '请输入手机号', success: (text) => openPay(goods, text) }),
  };
}
