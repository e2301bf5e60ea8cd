import { DM } from '@/base/dm';
import { CODE_OK } from '@/service/api_call';
import { asText, type JsonMap } from '@/util/guards';
import type { PaymentStep } from '@/view/common/payment_step';

type ReplyAction = (success: (reply: JsonMap) => void) => Promise<void>;

/**
 * Runs an action that answers with a message (a confirmation, an offer): the
 * message shows whatever the code, and an accepted one closes the page
 * `closeAfterMs` later. Settles once the page has closed, or at once when the
 * action was refused or got no answer, so a submit guard stays shut meanwhile.
 */
export async function toastThenClose(
  action: ReplyAction,
  close: (value?: unknown, options?: { delayMs?: number }) => Promise<void>,
  closeAfterMs: number,
): Promise<void> {
  let closing: Promise<void> | undefined;
  await action((reply) => {
    DM.dm.toastText(asText(reply.msg));
    if (reply.code === CODE_OK) closing = close(undefined, { delayMs: closeAfterMs });
  });
  await closing;
}

/**
 * Runs an order request whose accepted reply goes to the payment step with
 * `choice` (the payment method it was posted with); a refused one shows its
 * message. Settles once the payment has been answered.
 */
export async function orderThenPay(action: ReplyAction, step: PaymentStep, choice: number): Promise<void> {
  let reply: JsonMap | undefined;
  await action((r) => (reply = r));
  if (!reply) return;
  if (reply.code !== CODE_OK) {
    DM.dm.toastText(asText(reply.msg));
    return;
  }
  await step.onOrderReply(reply, choice);
}
