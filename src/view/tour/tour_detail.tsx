import { useMemo, useRef, useState } from 'react';
import { AppModels } from '@/base/app_models';
import { useModel } from '@/base/provider_widget';
import { useAfterFirstFrame } from '@/base/use_after_first_frame';
import { useLifecycle } from '@/base/use_lifecycle';
import { TourType } from '@/model/tour_list_model';
import { readTourDetail } from '@/model/tour_record';
import { isSignedIn, UserInfoModel } from '@/model/user_info_model';
import { readUser } from '@/model/user_record';
import { parsePageParams } from '@/routes/route_path';
import { Named } from '@/routes/route_names';
import { useComingIn } from '@/routes/route_entrance';
import { openNamed } from '@/routes/route_open';
import { usePauseOffScreen } from '@/view/common/video_player';
import { Appbar } from '@/view/common/appbar_widget';
import { runTourBuyAction } from './widget/tour_buy_btn_widget';
import { tourDetailAction } from './public/tour_gate';
import {
  HeadsetIcon,
  TourDescription,
  TourFacts,
  TourFooter,
  TourHeader,
  TourStepStrip,
  TourTitleBlock,
  VideoButton,
  VideoSlide,
  tourVideoPlayer,
} from './public/tour_detail/tour_detail_views';
import styles from './public/tour_detail/tour_detail.module.css';

/** The pause button hides this long after the page opens... */
const FIRST_HIDE_MS = 2000;
/** ...and this long after a tap on the video or its play button. */
const HIDE_MS = 3000;

/**
 * One tour, from the record its opener hands over (no request of its own):
 * photos with the video first, the features, the booking steps, the itinerary
 * facts and the description, over the customer-service entry and the booking
 * button with its gate.
 */
export function TourDetailPage({ pageParams }: { pageParams?: string }) {
  const [tour] = useState(() => readTourDetail(parsePageParams(pageParams)));
  const [player] = useState(() => tourVideoPlayer(tour));
  const [playing, setPlaying] = useState(false);
  const [controls, setControls] = useState(true);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The booking gate reads the user at the tap; listening redraws the page when it changes.
  useModel(UserInfoModel);
  // The body under the header and the header's carousel are most of the page's style, layout and paint: the first
  // frame, from which the entrance starts, draws the bar, the header's first slide and the footer, and the rest
  // follows in one draw right after it.
  const bodyShown = useAfterFirstFrame();
  // What cannot be seen while the page slides in waits until it is in place: the description below the first
  // screen (its HTML cleaning, elements and layout), the video element (the first a page shows has the browser
  // read in its media styles, a long style pass) and the pictures of the slides after the first. Drawn with the
  // body, they made it one long frame in the middle of the slide.
  const inPlace = !useComingIn(true);
  // The video's changes (it plays, its controls show and hide) redraw the page, the first of them while it slides
  // in; the body does not change with them.
  const body = useMemo(
    () =>
      bodyShown && (
        <>
          <TourTitleBlock tour={tour} />
          <TourStepStrip />
          <TourFacts tour={tour} />
          <div className={styles.note}>以下行程仅供参考，实际以订单确认为准</div>
          {inPlace && <TourDescription tour={tour} />}
        </>
      ),
    [bodyShown, inPlace, tour],
  );

  const startHideTimer = (ms: number) => {
    clearTimeout(hideTimer.current);
    hideTimer.current = setTimeout(() => setControls(false), ms);
  };

  useLifecycle(
    () => {
      if (!player) return;
      player.looping = true;
      player.addListener(() => {
        if (player.isPlaying) setPlaying(true);
      });
      player.play();
      startHideTimer(FIRST_HIDE_MS);
    },
    () => {
      clearTimeout(hideTimer.current);
      player?.dispose();
    },
  );

  const pause = () => {
    if (!player) return;
    setPlaying(false);
    player.pause();
  };

  usePauseOffScreen(player, pause);

  const book = () => {
    if (playing) pause();
    runTourBuyAction(tourDetailAction(tour, isSignedIn(), readUser(AppModels.get(UserInfoModel).data)));
  };

  const openKefu = () => {
    if (playing) pause();
    void openNamed(Named.kefu);
  };

  let button = null;
  if (player) {
    if (playing) {
      if (controls) button = <VideoButton playing size={36} onTap={pause} />;
    } else {
      button = (
        <VideoButton
          playing={false}
          size={36}
          onTap={() => {
            setPlaying(true);
            player.play();
            startHideTimer(HIDE_MS);
          }}
        />
      );
    }
  }

  return (
    <div className={styles.page}>
      {Appbar.light({ title: '详情' })}
      <div className={styles.body}>
        <TourHeader
          tour={tour}
          carousel={bodyShown}
          picturesOutOfSight={inPlace}
          onSlideChange={() => {
            if (player) pause();
          }}
          videoSlide={
            player && inPlace ? (
              <VideoSlide
                player={player}
                button={button}
                onTapVideo={() => {
                  setControls((c) => !c);
                  startHideTimer(HIDE_MS);
                }}
              />
            ) : null
          }
        />
        {body}
      </div>
      <TourFooter
        icon={<HeadsetIcon />}
        caption="客服专属"
        onEntry={openKefu}
        buttonText={tour.tourType === TourType.wool ? '立即兑换' : '立即预约'}
        onBook={book}
      />
    </div>
  );
}

export default TourDetailPage;
