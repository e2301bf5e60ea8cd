import { DM } from '@/base/dm';
import { useSubmitGuard } from '@/base/submit_guard';
import type { BoxOrderModel } from '@/model/box_order_model';
import { Named } from '@/routes/route_names';
import { openNamed } from '@/routes/route_open';
import { CODE_OK } from '@/service/api_call';
import { asText } from '@/util/guards';

/** The reply code of an exchange refused because the order has no exchange left. */
const NO_EXCHANGE_LEFT = 1001;

/**
 * "换一个": asks the server for another item in place of a goods id. Accepted,
 * the order is read again so the view shows what the server now holds; with
 * no exchange left the invite posters open (inviting friends earns more) and
 * the message shows over them. The view stays open either way.
 *
 * One exchange at a time, until the order has been read again: each request
 * spends one of the member's exchanges, and a tap on an item that was just
 * exchanged would ask for goods the order no longer holds.
 */
export function useExchangeGoods(model: BoxOrderModel, orderId: unknown): (goodsId: unknown) => void {
  const submit = useSubmitGuard();
  return (goodsId) =>
    void submit(async () => {
      let reload: Promise<void> | undefined;
      await model.changeGoods({
        orderId,
        goodsId,
        success: (reply) => {
          const msg = asText(reply.msg);
          if (reply.code === CODE_OK) {
            DM.dm.toastText(msg);
            reload = model.getData({ orderId });
          } else if (reply.code === NO_EXCHANGE_LEFT) {
            void openNamed(Named.boxPoster);
            DM.dm.toastText(msg);
          } else {
            DM.dm.toastText(msg);
          }
        },
      });
      await reload;
    });
}
