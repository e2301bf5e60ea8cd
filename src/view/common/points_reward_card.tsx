import { asset } from '@/base/asset';
import { closeSelf } from '@/base/close_self';
import { pageStack, type StackRoute } from '@/routes/page_stack';
import { callApi } from '@/service/api_call';
import { PostsApi } from '@/service/endpoints/posts';
import { asText, type JsonMap } from '@/util/guards';
import styles from './points_reward_card.module.css';

export interface PointsRewardOptions {
  /** The wool points earned, shown as the reply gave them. */
  amount: unknown;
  /** The claim key, handed back to the server as it came. */
  key: unknown;
  /** More to do on the tap, before the card closes. */
  onTap?: () => void;
  /** The claim's reply, accepted or refused; not called when nothing was sent or no reply came. */
  onClaimReply?: (reply: JsonMap) => void;
}

/**
 * Claims the points of `key`. Without a stored login nothing is sent; a claim
 * that gets no reply ends silently.
 */
async function doGetPoint(key: unknown, onReply?: (reply: JsonMap) => void): Promise<void> {
  const r = await callApi(PostsApi.getPoint, { withToken: true, data: { key: asText(key) } });
  if (r.status === 'ok' || r.status === 'refused') onReply?.(r.reply);
}

function RewardCard({ route, options }: { route: StackRoute; options: PointsRewardOptions }) {
  const { amount, key: claimKey, onTap, onClaimReply } = options;
  const tap = () => {
    // The claim answers after the card has gone.
    void doGetPoint(claimKey, onClaimReply);
    onTap?.();
    void closeSelf(route);
  };
  return (
    <button type="button" className={styles.card} aria-label={`领取${asText(amount)}羊毛`} onClick={tap}>
      <img className={styles.picture} src={asset('images/getpoint.png')} alt="" draggable={false} />
      <span className={styles.amount}>{`${asText(amount)} 羊毛`}</span>
    </button>
  );
}

/**
 * The points reward card: the earned wool points over the reward picture. A
 * tap beside it does nothing; a tap on it claims the points and closes it at
 * once (the system back closes it without a claim). Settles when it closes.
 */
export function openPointsRewardCard(options: PointsRewardOptions): Promise<unknown> {
  return pageStack.push({
    kind: 'dialog',
    barrierDismissible: false,
    render: (route) => <RewardCard route={route} options={options} />,
  });
}
