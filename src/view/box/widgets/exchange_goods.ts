import { DM } from '@/base/dm';
import type { BoxOrderModel } from '@/model/box_order_model';
import { Named, openNamed } from '@/routes/route_names';
import { CODE_OK } from '@/service/api_call';
import { asText } from '@/util/guards';

/** The reply code of an exchange refused because the order has no exchange left. */
const NO_EXCHANGE_LEFT = 1001;

/**
 * "换一个": asks the server for another item in place of `goodsId`. Accepted,
 * the order is read again so the view shows what the server now holds; with
 * no exchange left the invite posters open (inviting friends earns more) and
 * the message shows over them. The view stays open either way.
 */
export async function exchangeGoods(model: BoxOrderModel, orderId: unknown, goodsId: unknown): Promise<void> {
  await model.changeGoods({
    orderId,
    goodsId,
    success: (reply) => {
      const msg = asText(reply.msg);
      if (reply.code === CODE_OK) {
        DM.dm.toastText(msg);
        void model.getData({ orderId });
      } else if (reply.code === NO_EXCHANGE_LEFT) {
        void openNamed(Named.boxPoster);
        DM.dm.toastText(msg);
      } else {
        DM.dm.toastText(msg);
      }
    },
  });
}
