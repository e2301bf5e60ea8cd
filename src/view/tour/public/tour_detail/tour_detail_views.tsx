import { Fragment, useState, type ReactNode } from 'react';
import { asset } from '@/base/asset';
import { Carousel } from '@/base/carousel';
import { HtmlView } from '@/base/html_view';
import type { TourDetail, TourFactKey } from '@/model/tour_record';
import { PrimaryButton } from '@/view/common/page';
import { usePlayerLook, VideoPlayerController, VideoSurface } from '@/view/common/video_player';
import { TourFeatureWidget } from '../../widget/tour_feature_widget';
import styles from './tour_detail.module.css';

/** What the header's slides show, in order: the video first when the tour has one. */
export type TourSlide = { kind: 'video' } | { kind: 'photo'; url: string };

/**
 * The header's slides: without photos there is no carousel (null: the cover
 * alone, and no video); with photos, one slide each, after the video's.
 */
function tourSlides(tour: TourDetail): TourSlide[] | null {
  if (tour.photos.length === 0) return null;
  const photos: TourSlide[] = tour.photos.map((url) => ({ kind: 'photo', url }));
  return tour.video !== null ? [{ kind: 'video' }, ...photos] : photos;
}

/** The tour's video player, when it has a slide to play in: a video without photos is neither loaded nor played. */
export function tourVideoPlayer(tour: TourDetail): VideoPlayerController | null {
  return tour.video !== null && tourSlides(tour) !== null ? new VideoPlayerController(tour.video) : null;
}

/** A picture that covers its box, faded in over the placeholder. */
function FadeInPicture({ url }: { url: string }) {
  const [shown, setShown] = useState(false);
  return (
    <div className={styles.slide} style={{ backgroundImage: `url(${asset('images/placeholder.png')})` }}>
      {url !== '' && (
        <img
          className={shown ? `${styles.picture} ${styles.pictureShown}` : styles.picture}
          src={url}
          alt=""
          draggable={false}
          onLoad={() => setShown(true)}
        />
      )}
    </div>
  );
}

export interface TourHeaderProps {
  tour: TourDetail;
  /**
   * False: the first slide alone, standing in for the carousel, which costs more to build than the rest of the
   * page's first frame. The video waits for the carousel too: the first video element a page shows has the
   * browser read in its media styles, a long style pass.
   */
  carousel: boolean;
  /** The video slide, drawn by the page that owns the player; until there is one, the slide's loading look. */
  videoSlide: ReactNode;
  /**
   * Whether the slides after the first load their pictures; until then they show their placeholder. They are
   * out of sight, and their loads and paints cost the frames they land in.
   */
  picturesOutOfSight?: boolean;
  /** Called with the new slide's position when the carousel turns. */
  onSlideChange: (index: number) => void;
}

/** The header, 200 high: the carousel of the video and the photos, or the cover alone. */
export function TourHeader({ tour, carousel, videoSlide, picturesOutOfSight = true, onSlideChange }: TourHeaderProps) {
  const slides = tourSlides(tour);
  if (slides === null) {
    return (
      <div className={styles.header}>
        <FadeInPicture url={tour.cover} />
      </div>
    );
  }
  if (!carousel) {
    const first = slides[0];
    return <div className={styles.header}>{first.kind === 'video' ? <VideoSlideLoading /> : <FadeInPicture url={first.url} />}</div>;
  }
  return (
    <div className={styles.header}>
      {/* The app's own carousel, whose code the first screen already holds: antd-mobile's Swiper built its springs
          and gestures in the draw that brings the page's body, most of that draw's script. */}
      <Carousel
        indicatorClassName={styles.dots}
        onIndexChange={onSlideChange}
        slides={slides.map((s, i) =>
          s.kind === 'video' ? (
            <Fragment key={i}>{videoSlide ?? <VideoSlideLoading />}</Fragment>
          ) : (
            <FadeInPicture key={i} url={i === 0 || picturesOutOfSight ? s.url : ''} />
          ),
        )}
      />
    </div>
  );
}

export interface VideoSlideProps {
  player: VideoPlayerController;
  /** The button over the video (play or pause), when one is shown. */
  button: ReactNode;
  /** A tap on the video outside its button. */
  onTapVideo?: () => void;
}

/** The video slide: black, a thin spinner until the video is known, then the video at its own shape. */
export function VideoSlide({ player, button, onTapVideo }: VideoSlideProps) {
  usePlayerLook(player);
  const ready = player.isInitialized;
  return (
    <div className={styles.videoSlide} onClick={onTapVideo} data-testid="tour-video">
      {/* Kept in place while loading, so the element is there when the video arrives. */}
      <div className={styles.videoBox} style={{ aspectRatio: String(player.aspectRatio), visibility: ready ? 'visible' : 'hidden' }}>
        <VideoSurface player={player} className={styles.videoSurface} />
      </div>
      {/* A video that cannot be loaded leaves the slide blank. */}
      {!ready && !player.failed && <span className={styles.spinner} role="progressbar" aria-label="视频加载中" />}
      {button}
    </div>
  );
}

/** The video slide as it looks before the video is known, without the video. */
function VideoSlideLoading() {
  return (
    <div className={styles.videoSlide}>
      <span className={styles.spinner} role="progressbar" aria-label="视频加载中" />
    </div>
  );
}

function PlayIcon() {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d="M8 5v14l11-7z" fill="currentColor" />
    </svg>
  );
}

function PauseIcon() {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d="M6 5h4v14H6zM14 5h4v14h-4z" fill="currentColor" />
    </svg>
  );
}

/** The round button over the video: pause while it plays, play otherwise. */
export function VideoButton({ playing, size, onTap }: { playing: boolean; size: number; onTap: () => void }) {
  return (
    <button
      type="button"
      className={styles.videoButton}
      style={{ width: size, height: size }}
      aria-label={playing ? '暂停' : '播放'}
      onClick={(e) => {
        // The video's own tap shows or hides the controls; the button's is its own.
        e.stopPropagation();
        onTap();
      }}
    >
      {playing ? <PauseIcon /> : <PlayIcon />}
    </button>
  );
}

/** The title and every feature, numbered from 1. */
export function TourTitleBlock({ tour }: { tour: TourDetail }) {
  return (
    <section className={styles.titleBlock}>
      <h2 className={styles.title}>{tour.title}</h2>
      {tour.hasFeature && <TourFeatureWidget feature={tour.feature} className={styles.features} />}
    </section>
  );
}

const STEPS = [
  { image: 'images/step1.png', caption: '提交预约' },
  { image: 'images/step2.png', caption: '审核通过' },
  { image: 'images/step3.png', caption: '愉快出游' },
] as const;

/** The three booking steps, the same for every tour. */
export function TourStepStrip() {
  return (
    <section className={styles.steps}>
      <div className={styles.stepLine} />
      {STEPS.map((s) => (
        <div key={s.caption} className={styles.step}>
          <img className={styles.stepImage} src={asset(s.image)} alt="" draggable={false} />
          <span className={styles.stepCaption}>{s.caption}</span>
        </div>
      ))}
    </section>
  );
}

const FACTS: Record<TourFactKey, { label: string; icon: string }> = {
  traffic: { label: '参考交通', icon: 'images/jiaotong.png' },
  days_intro: { label: '行程天数', icon: 'images/xingcheng.png' },
  start_city: { label: '出发城市', icon: 'images/qizi.png' },
  visit_city: { label: '游览城市', icon: 'images/chengshi.png' },
  stay: { label: '住宿标准', icon: 'images/zhusu.png' },
  scenic: { label: '游览景点', icon: 'images/jingdian.png' },
};

/** The itinerary facts the tour has, one row each. */
export function TourFacts({ tour }: { tour: TourDetail }) {
  if (tour.facts.length === 0) return null;
  return (
    <section className={styles.facts}>
      {tour.facts.map(({ key, value }) => (
        <div key={key} className={key === 'scenic' ? styles.fact : `${styles.fact} ${styles.factLined}`}>
          <img className={styles.factIcon} src={asset(FACTS[key].icon)} alt="" draggable={false} />
          <span className={styles.factLabel}>{FACTS[key].label}</span>
          <span className={styles.factValue}>{value}</span>
        </div>
      ))}
    </section>
  );
}

/** The description, as the server wrote it (through the one HTML view). */
export function TourDescription({ tour }: { tour: TourDetail }) {
  return <HtmlView className={styles.description} html={tour.content} />;
}

export interface TourFooterProps {
  /** The entry at the left: its icon, caption and tap (none: it does nothing). */
  icon: ReactNode;
  caption: string;
  onEntry?: () => void;
  buttonText: string;
  onBook: () => void;
}

/** The footer under the scrolling body: the service entry and the booking button. */
export function TourFooter({ icon, caption, onEntry, buttonText, onBook }: TourFooterProps) {
  return (
    <footer className={styles.footer}>
      <button type="button" className={styles.entry} onClick={onEntry} aria-label={caption}>
        <span className={styles.entryIcon}>{icon}</span>
        <span className={styles.entryCaption}>{caption}</span>
      </button>
      <PrimaryButton className={styles.book} onTap={onBook}>
        {buttonText}
      </PrimaryButton>
    </footer>
  );
}

/** A headset, for the customer-service entry. */
export function HeadsetIcon() {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        d="M12 3a8 8 0 0 0-8 8v6a3 3 0 0 0 3 3h1v-7H6v-2a6 6 0 1 1 12 0v2h-2v7h1.5a1.5 1.5 0 0 1-1.5 1.5h-3V22h3a3.5 3.5 0 0 0 3.5-3.2A3 3 0 0 0 20 17v-6a8 8 0 0 0-8-8z"
        fill="currentColor"
      />
    </svg>
  );
}
