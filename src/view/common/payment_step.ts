import { useMemo } from 'react';
import { AppModels } from '@/base/app_models';
import { closeSelf } from '@/base/close_self';
import { debugLog, logError } from '@/base/debug_log';
import { sendAppEvent } from '@/base/app_events';
import { DM } from '@/base/dm';
import { holdSubmits } from '@/base/submit_guard';
import { UserInfoModel } from '@/model/user_info_model';
import { alipay, AlipayStatus, resultStatusOf } from '@/platform/payment';
import { pageStack, type StackRoute } from '@/routes/page_stack';
import { useStackRoute } from '@/routes/route_context';
import { type NamedTarget } from '@/routes/route_names';
import { openNamed } from '@/routes/route_open';
import { CODE_OK } from '@/service/reply_codes';
import { asMap, asText, isMap, type JsonMap } from '@/util/guards';
import { PaymentFinishTable, type CloseResult, type PaymentFinish, type PaymentScreen } from './payment_finish_table';

export { PaymentFinishTable,  type PaymentScreen } from './payment_finish_table';

/** A paid purchase closes its screen this long after the "支付成功" toast. */
export const PAID_CLOSE_MS = 500;

/** The order string of an order reply, where the screen's row says it sits; any value, checked by the step. */
function orderStringOf(reply: JsonMap, at: PaymentFinish['orderStringAt']): unknown {
  switch (at) {
    case 'data':
      return reply.data;
    case 'data.payinfo':
      return asMap(reply.data).payinfo;
    case 'alipay':
      return reply.alipay;
  }
}

export interface PaymentStep {
  /**
   * Finishes a code-1000 order reply as the screen's row says: hands its order
   * string to Alipay, or (for a choice that does not go to Alipay, such as a
   * balance payment) finishes on the reply itself. `choice` is the payment
   * method code the order was posted with (the application type on the wine
   * application); rows that send every reply to Alipay ignore it. A refused
   * reply is the screen's own business and is ignored here.
   *
   * It settles at once for a payment that failed or was cancelled, and for a
   * finished one (paid, or finished on the reply) once the screen has closed:
   * with true when "9000" came (as `callAlipay`). Until it settles every submit
   * guard of the screen stays shut, whether or not the screen awaits it.
   */
  onOrderReply(reply: JsonMap, choice?: number): Promise<boolean>;
  /**
   * Hands one order string to Alipay and finishes on its answer. Anything but a
   * text never reaches Alipay. Gives true once "9000" came and the screen has
   * closed `PAID_CLOSE_MS` later; false at once otherwise.
   */
  callAlipay(orderString: unknown): Promise<boolean>;
}

function reloadUser(): void {
  if (AppModels.isProvided(UserInfoModel)) void AppModels.get(UserInfoModel).getData();
}

/**
 * Closes the screen after `ms` and then opens the row's next page. A screen
 * that is gone by then (the member left it) is not closed again, and nothing
 * opens in its place. Settles once that moment has passed; until then every
 * submit guard of the screen stays shut.
 */
function closeLater(route: StackRoute | undefined, ms: number, result: CloseResult, thenOpen?: NamedTarget): Promise<void> {
  const closed = new Promise<void>((resolve) =>
    setTimeout(() => {
      if (route && pageStack.contains(route)) {
        void closeSelf(route, result);
        if (thenOpen) void openNamed(thenOpen);
      }
      resolve();
    }, ms),
  );
  holdSubmits(route, closed);
  return closed;
}

/**
 * The payment step of the purchase screen `screen`, drawn in `route`. The
 * Alipay answer "9000" is never taken as proof of payment: nothing is marked
 * paid here, the screens that show the purchase reload from the server on the
 * events the row sends.
 */
function paymentStep(screen: PaymentScreen, route: StackRoute | undefined): PaymentStep {
  const row: PaymentFinish = PaymentFinishTable[screen];

  const pay = async (orderString: unknown): Promise<boolean> => {
    if (typeof orderString !== 'string') return false;
    let result: unknown;
    try {
      result = await alipay().pay(orderString);
    } catch (e) {
      // A platform that cannot pay (no SDK) answers nothing the member could act on.
      debugLog('alipay pay failed', e instanceof Error ? e.message : e);
      return false;
    }
    const status = resultStatusOf(result);
    if (status === AlipayStatus.paid) {
      DM.dm.toastText('支付成功');
      if (row.paid.event) sendAppEvent(row.paid.event);
      if (row.paid.reloadUser) reloadUser();
      await closeLater(route, PAID_CLOSE_MS, row.paid.result, row.paid.thenOpen);
      return true;
    }
    DM.dm.toastText(status === AlipayStatus.cancelled ? '取消支付' : '支付失败');
    return false;
  };

  // The screen takes no tap while Alipay has it, whether or not it awaits the step.
  const callAlipay = (orderString: unknown): Promise<boolean> => {
    const paying = pay(orderString);
    holdSubmits(route, paying);
    return paying;
  };

  const onOrderReply = async (reply: JsonMap, choice?: number): Promise<boolean> => {
    if (!isMap(reply) || reply.code !== CODE_OK) return false;
    if (row.alipayFor && choice === undefined) {
      logError(`${screen}: an order reply without the choice it was posted with`);
      return false;
    }
    if (row.onReply?.toastMsg) DM.dm.toastText(asText(reply.msg));
    if (row.onReply?.event) sendAppEvent(row.onReply.event);
    if (row.alipayFor && choice !== undefined && !row.alipayFor.includes(choice)) {
      const other = row.otherwise;
      if (!other) return false;
      if (other.toast) DM.dm.toastText(other.toast);
      if (other.event) sendAppEvent(other.event);
      if (other.reloadUser) reloadUser();
      await closeLater(route, other.closeAfterMs, other.result);
      return false;
    }
    const paying = callAlipay(orderStringOf(reply, row.orderStringAt));
    if (row.toastMsgAfterHandOff) DM.dm.toastText(asText(reply.msg));
    return paying;
  };

  return { onOrderReply, callAlipay };
}

/** The payment step of the calling screen (its route is the one it closes). */
export function usePaymentStep(screen: PaymentScreen): PaymentStep {
  const route = useStackRoute();
  return useMemo(() => paymentStep(screen, route), [screen, route]);
}
