import { useState } from 'react';
import { PhoneFill } from 'antd-mobile-icons';
import { useAfterFirstFrame } from '@/base/use_after_first_frame';
import { useLifecycle } from '@/base/use_lifecycle';
import { readTourDetail } from '@/model/tour_record';
import { NavUntil } from '@/routes/nav_until';
import { parsePageParams } from '@/routes/route_path';
import { usePauseOffScreen } from '@/view/common/video_player';
import { Appbar } from '@/view/common/appbar_widget';
import { goodsDetailBookPath } from '@/view/tour/public/tour_gate';
import {
  TourDescription,
  TourFacts,
  TourFooter,
  TourHeader,
  TourStepStrip,
  TourTitleBlock,
  VideoButton,
  VideoSlide,
  tourVideoPlayer,
} from '@/view/tour/public/tour_detail/tour_detail_views';
import styles from '@/view/tour/public/tour_detail/tour_detail.module.css';

/**
 * The older form of the tour detail, reached only by server links: the same
 * blocks, a video that waits for its play button and stops at its end, and a
 * booking button that opens the booking at once with the record's `source`.
 */
export function GoodsDetailPage({ pageParams }: { pageParams?: string }) {
  const [tour] = useState(() => readTourDetail(parsePageParams(pageParams)));
  const [player] = useState(() => tourVideoPlayer(tour));
  const [playing, setPlaying] = useState(false);
  // The carousel and the cleaning of the description's HTML are the page's dearest steps: they follow its first frame.
  const full = useAfterFirstFrame();

  useLifecycle(
    () => {
      if (!player) return;
      player.looping = false;
      let rewinding = false;
      player.addListener(() => {
        if (player.isPlaying) setPlaying(true);
        // At its end the video goes back to its first frame and waits for the play button
        // (the pause notifies again: that call must not rewind once more).
        if (player.atEnd && !rewinding) {
          rewinding = true;
          player.seekTo(0);
          player.pause();
          setPlaying(false);
          rewinding = false;
        }
      });
    },
    () => player?.dispose(),
  );

  const pause = () => {
    setPlaying(false);
    player?.pause();
  };

  usePauseOffScreen(player, pause);

  const toggle = () => {
    if (!player) return;
    if (playing) {
      pause();
    } else {
      setPlaying(true);
      player.play();
    }
  };

  const book = () => {
    const path = goodsDetailBookPath(tour);
    if (path !== null) void NavUntil.push(path);
  };

  return (
    <div className={styles.page}>
      {Appbar.standard({ title: '详情' })}
      <div className={styles.body}>
        <TourHeader
          tour={tour}
          carousel={full}
          onSlideChange={() => {
            if (player) pause();
          }}
          videoSlide={player && <VideoSlide player={player} button={<VideoButton playing={playing} size={24} onTap={toggle} />} />}
        />
        <TourTitleBlock tour={tour} />
        <TourStepStrip />
        <TourFacts tour={tour} />
        {full && <TourDescription tour={tour} />}
      </div>
      {/* The hotline entry is shown without an action. */}
      <TourFooter icon={<PhoneFill />} caption="客服热线" buttonText="立即预约" onBook={book} />
    </div>
  );
}

export default GoodsDetailPage;
