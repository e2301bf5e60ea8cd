import { useEffect, useReducer, useRef, useState } from 'react';
import { onAppEvent } from '@/base/app_events';
import { DM } from '@/base/dm';
import { useSubmitGuard } from '@/base/submit_guard';
import { useLifecycle } from '@/base/use_lifecycle';
import { callApi } from '@/service/api_call';
import { PostsApi } from '@/service/endpoints/posts';
import { asInt } from '@/util/guards';
import { openPointsRewardCard } from '@/view/common/points_reward_card';
import { ViewingRing } from './viewing_ring';
import styles from './red_packet.module.css';

export interface RedPacketProps {
  /** Sent with the reward request: "postsView". */
  source: string;
  /** The post on screen. */
  postsId: number;
}

const RING_R = 22;
const RING_LENGTH = 2 * Math.PI * RING_R;

/**
 * The viewing reward: a coin whose ring fills over 30 s of viewing while the
 * post on screen still counts for it. Full, it reads "领羊毛" and a tap asks
 * for the reward, which the points card then shows and claims. The video
 * players stop the ring when they pause or first near their end; the pagers
 * tell it which post is shown, and each new post is checked once.
 */
export function RedPacket({ source, postsId }: RedPacketProps) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const mounted = useLifecycle();
  const ready = useRef(false);
  /** 1 while a reward card of this coin is open (or was left with the back action). */
  const dialog = useRef(-1);
  const reward = useRef<{ amount: number; key: unknown }>({ amount: 0, key: undefined });
  /** The post of the last view check. */
  const timed = useRef(postsId);
  const [ring] = useState(
    () =>
      new ViewingRing(redraw, () => {
        ready.current = true;
        redraw();
      }),
  );

  const checkPostsIsView = async () => {
    const r = await callApi(PostsApi.checkView, { withToken: true, data: { posts_id: timed.current } });
    if (r.status === 'ok') {
      if (ready.current) ring.stop();
      else ring.forward();
    } else if (r.status === 'refused') {
      ring.stop();
    } else {
      return;
    }
    if (mounted.current) redraw();
  };

  const submit = useSubmitGuard();
  // One reward request at a time: a double tap on the full coin asks once.
  const checkPoint = () => submit(askReward);

  const askReward = async () => {
    const r = await callApi(PostsApi.checkPoint, { withToken: true, data: { source, target_id: postsId } });
    if (r.status === 'ok') {
      reward.current = { amount: asInt(r.reply.amount, 0), key: r.reply.key };
      ready.current = false;
      if (dialog.current === -1) {
        dialog.current = 1;
        void openPointsRewardCard({
          amount: reward.current.amount,
          key: reward.current.key,
          onTap: () => {
            void checkPostsIsView();
            dialog.current = -1;
          },
        });
      }
    } else if (r.status === 'refused') {
      DM.dm.toastText(r.msg);
      dialog.current = -1;
      ready.current = false;
      ring.reset();
      ring.forward();
    } else {
      return;
    }
    if (mounted.current) redraw();
  };

  useEffect(() => {
    void checkPostsIsView();
    ring.forward();
    const stop = () => {
      ring.stop();
      redraw();
    };
    const offs = [
      onAppEvent('setRedpacketPostsIdEvent', (id) => {
        timed.current = id;
        void checkPostsIsView();
        redraw();
      }),
      onAppEvent('playPauseEventToRedpacket', stop),
      onAppEvent('playPauseEvent', stop),
      onAppEvent('playStartEventToRedpacket', () => ring.forward()),
    ];
    return () => {
      offs.forEach((off) => off());
      ring.stop();
    };
    // Started once; the post it checks follows the events and the input below.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [ring]);

  // Rebuilt for another post than the one last checked: check that one.
  useEffect(() => {
    if (postsId === timed.current) return;
    timed.current = postsId;
    void checkPostsIsView();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [postsId]);

  const filled = ready.current ? 0 : ring.value;
  return (
    <button
      type="button"
      className={styles.coin}
      aria-label={ready.current ? '领羊毛' : '浏览奖励'}
      data-progress={Math.round(filled * 100)}
      onClick={() => {
        if (ready.current) void checkPoint();
      }}
    >
      <span className={styles.face}>
        <CoinIcon />
        {ready.current && <span className={styles.take}>领羊毛</span>}
      </span>
      <svg className={styles.ring} viewBox="0 0 46 46" aria-hidden="true">
        <defs>
          <linearGradient id="red-packet-ring" x1="0" y1="0" x2="1" y2="1">
            <stop offset="0" />
            <stop offset="0.5" />
            <stop offset="1" />
          </linearGradient>
        </defs>
        <circle cx="23" cy="23" r={RING_R} fill="none" strokeWidth="2" />
        <circle
          cx="23"
          cy="23"
          r={RING_R}
          fill="none"
          stroke="url(#red-packet-ring)"
          strokeWidth="2"
          strokeDasharray={`${filled * RING_LENGTH} ${RING_LENGTH}`}
          transform="rotate(-90 23 23)"
        />
      </svg>
    </button>
  );
}

function CoinIcon() {
  return (
    <svg className={styles.coinIcon} viewBox="0 0 20 20" aria-hidden="true">
      <circle cx="10" cy="10" r="9" strokeWidth="1.5" />
      <circle cx="10" cy="10" r="5.5" fill="none" strokeWidth="1.2" />
      <path d="M7.5 7.5 10 10l2.5-2.5M10 10v4M8 11.5h4" fill="none" strokeWidth="1.2" strokeLinecap="round" />
    </svg>
  );
}
