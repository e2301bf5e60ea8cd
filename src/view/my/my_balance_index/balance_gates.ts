import { compareAmounts } from '@/util/money';
import type { UserRecord } from '@/model/user_record';

export type WithdrawGate = { kind: 'open' } | { kind: 'toast'; text: string } | { kind: 'none' };

/**
 * The way to the withdrawal form: a bound payout account first (so a member
 * without one hears of it even with nothing to withdraw), then a balance above
 * zero. A balance that does not read as an amount opens nothing.
 */
export function withdrawGate(user: UserRecord | null): WithdrawGate {
  if (user === null) return { kind: 'none' };
  if (!user.hasPayoutAccount) return { kind: 'toast', text: '请先绑定支付宝' };
  const sign = compareAmounts(user.money, 0);
  if (sign === null) return { kind: 'none' };
  return sign > 0 ? { kind: 'open' } : { kind: 'toast', text: '暂无可提现金额' };
}
