/** The Alipay SDK's interface, its result codes and the answer of a platform without it. */

/** What the SDK answers when its cashier closes: a map whose `resultStatus` tells how the payment went. */
export type AlipayResult = Readonly<Record<string, unknown>>;

/**
 * The Alipay SDK. `pay` opens the SDK's own cashier for one order string and
 * completes with its result map, or fails when the platform cannot pay at all.
 * It always pays in the live environment: there is deliberately no way to ask
 * for the sandbox, so no build or screen can send a member to it.
 */
export interface AlipaySdk {
  pay(orderString: string): Promise<AlipayResult>;
}

/** Result statuses the app tells apart (the SDK has more; every other one counts as failed). */
export const AlipayStatus = {
  paid: '9000',
  processing: '8000',
  failed: '4000',
  cancelled: '6001',
  networkError: '6002',
  unknown: '6004',
} as const;

/** The status of a result, compared as text; absent when the answer carries none. */
export function resultStatusOf(result: unknown): string | undefined {
  if (typeof result !== 'object' || result === null || Array.isArray(result)) return undefined;
  const status = (result as Record<string, unknown>).resultStatus;
  return typeof status === 'string' ? status : undefined;
}

const ALIPAY_NOT_AVAILABLE = 'Alipay is not available on this platform';

/** A platform without the SDK (a plain browser): every payment fails as the missing SDK's call does. */
export class UnavailableAlipay implements AlipaySdk {
  async pay(_orderString: string): Promise<AlipayResult> {
    throw new Error(ALIPAY_NOT_AVAILABLE);
  }
}
