import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Swiper, type SwiperRef } from 'antd-mobile';
import { DownlandOutline, RedoOutline } from 'antd-mobile-icons';
import { openSaveImageSheet } from './save_image_widget';
import styles from './poster_carousel.module.css';

export interface PosterCarouselProps {
  /** The picture addresses of the posters on offer, in order. */
  posters: readonly string[];
  /** The poster on screen; the carousel starts there. */
  index: number;
  /** Called when a swipe brings another poster on screen. */
  onIndexChange: (index: number) => void;
  /** "换一批": asks for another batch. Without it the button is not offered. */
  onChangeBatch?: () => void;
  /** Saves the poster on screen; the save-image sheet unless given. Never called without a poster. */
  onSave?: (posterUrl: string) => void;
  /** Drawn in the carousel's place while there is no poster. */
  empty?: ReactNode;
  /** The page it sits on: navy invite pages ('dark') or white pages ('light'). */
  tone?: 'dark' | 'light';
  /** How a picture takes its frame: stretched to it, or fitted whole inside. */
  fit?: 'fill' | 'contain';
}

/**
 * One poster, with a turning ring until its picture has come. An image element
 * does not tell how many of its bytes have arrived, so the ring only turns; a
 * picture that fails leaves its frame empty.
 */
function PosterSlide({ url, fit }: { url: string; fit: 'fill' | 'contain' }) {
  const [loaded, setLoaded] = useState(false);
  return (
    <div className={styles.frame}>
      <img
        className={fit === 'contain' ? styles.pictureContain : styles.picture}
        src={url}
        alt="海报"
        draggable={false}
        style={loaded ? undefined : { opacity: 0 }}
        onLoad={() => setLoaded(true)}
        onError={() => setLoaded(true)}
      />
      {!loaded && <div className={styles.ring} role="progressbar" aria-label="海报加载中" />}
    </div>
  );
}

/** One poster alone in a thin-bordered frame that fills its box, fitted whole inside it (white pages). */
export function PosterFrame({ url }: { url: string }) {
  return (
    <div className={`${styles.light} ${styles.single}`}>
      <PosterSlide url={url} fit="contain" />
    </div>
  );
}

/**
 * The poster pages' carousel: one poster at a time, 80% of the width, its
 * neighbours showing at 90% on either side, turned by hand only; under it
 * "换一批" and "保存海报到相册". Saving takes the poster on screen; with no
 * poster there is nothing to save, and the button says so by being disabled.
 *
 * A new list of posters starts the carousel again at `index`.
 */
export function PosterCarousel(props: PosterCarouselProps) {
  const { posters, index, onIndexChange, onChangeBatch, tone = 'dark', fit = 'fill' } = props;
  const swiper = useRef<SwiperRef>(null);
  // The position the swiper itself is at, so an outside change of `index` is the only thing that moves it.
  const shown = useRef(index);
  const current = posters.length === 0 ? -1 : Math.min(Math.max(index, 0), posters.length - 1);

  useEffect(() => {
    if (current >= 0 && current !== shown.current) {
      shown.current = current;
      swiper.current?.swipeTo(current);
    }
  }, [current]);

  const save = () => {
    if (current < 0) return;
    const url = posters[current];
    if (props.onSave) props.onSave(url);
    else void openSaveImageSheet(url);
  };

  return (
    <div className={`${styles.box} ${tone === 'light' ? styles.light : styles.dark}`}>
      <div className={styles.panel}>
        {current < 0 ? (
          <div className={styles.empty}>{props.empty}</div>
        ) : (
          <Swiper
            // A new batch is a new carousel, started at the given poster.
            key={posters.join('\n')}
            ref={swiper}
            className={styles.swiper}
            defaultIndex={current}
            slideSize={80}
            trackOffset={10}
            stuckAtBoundary={false}
            indicator={false}
            autoplay={false}
            loop={false}
            onIndexChange={(i) => {
              shown.current = i;
              onIndexChange(i);
            }}
          >
            {posters.map((url, i) => (
              <Swiper.Item key={i}>
                <div className={i === current ? styles.slideOn : styles.slide} aria-current={i === current || undefined}>
                  <PosterSlide url={url} fit={fit} />
                </div>
              </Swiper.Item>
            ))}
          </Swiper>
        )}
      </div>
      <div className={styles.buttons}>
        {onChangeBatch && (
          <button type="button" className={styles.change} onClick={onChangeBatch}>
            <RedoOutline className={styles.icon} />
            换一批
          </button>
        )}
        <button type="button" className={styles.save} onClick={save} disabled={current < 0}>
          <DownlandOutline className={styles.icon} />
          保存海报到相册
        </button>
      </div>
    </div>
  );
}

