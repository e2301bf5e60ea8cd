import { DM } from '@/base/dm';
import { CODE_OK } from '@/service/api_call';
import { openPointsRewardCard } from '@/view/common/points_reward_card';

/** Whether a published post's reply earned points: an `amount` above 0 and a `key`. */
export function earnedReward(reply: { amount?: unknown; key?: unknown }): boolean {
  const { amount, key } = reply;
  const points = typeof amount === 'number' ? amount : typeof amount === 'string' && amount.trim() !== '' ? Number(amount) : NaN;
  return points > 0 && key !== undefined && key !== null;
}

/**
 * The reward card of a published post. `onClaimed` runs once the claim is
 * accepted ("领取成功"); a refused or failed claim, or none sent, leaves the
 * composer as it is.
 */
export function showPostReward(amount: unknown, key: unknown, onClaimed: () => void): void {
  void openPointsRewardCard({
    amount,
    key,
    onClaimReply: (reply) => {
      if (reply.code !== CODE_OK) return;
      DM.dm.toastText('领取成功');
      onClaimed();
    },
  });
}
