import { useEffect, useReducer, useRef, useState } from 'react';
import { Spinner } from '@/base/spinner';
import { onAppEvent, sendAppEvent } from '@/base/app_events';
import { usePauseOffScreen, VideoPlayerController, VideoSurface } from '@/view/common/video_player';
import styles from './circle_video.module.css';

/**
 * True once the position's whole seconds plus one reach the length's whole
 * seconds (9.6 s of a 10.4 s video: 9 + 1 >= 10): the video is about to end.
 */
export function nearsEnd(position: number, duration: number): boolean {
  if (!Number.isFinite(duration) || duration <= 0) return false;
  return Math.trunc(position) + 1 >= Math.trunc(duration);
}

/**
 * The looping video of the feed page in view. It starts by itself once
 * loaded, pauses and resumes on a tap, and pauses when "videoPauseEvent"
 * arrives (one still loading then waits for a tap) or when it cannot be seen
 * (a page over it, a hidden tab, the app in the background). A pause by tap or
 * by leaving, and the first time the video nears its end, stop the viewing
 * reward's ring ("playPauseEventToRedpacket"); resuming tells it nothing.
 * The video is released when the player is discarded.
 */
export function CirclePlayerWidget({ video, cover }: { video: string; cover: string }) {
  const [attempt, setAttempt] = useState(0);
  const [player, setPlayer] = useState<VideoPlayerController | null>(null);
  const autoplay = useRef(true);
  const [playing, setPlaying] = useState(true);
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    const p = new VideoPlayerController(video);
    let endReported = false;
    setPlayer(p);
    const offValue = p.addListener(() => {
      if (!endReported && p.isInitialized && nearsEnd(p.position, p.duration)) {
        endReported = true;
        sendAppEvent('playPauseEventToRedpacket');
      }
      redraw();
    });
    p.initialized.then(
      () => {
        if (p.disposed) return;
        if (autoplay.current) {
          p.looping = true;
          p.play();
        } else {
          setPlaying(false);
        }
        redraw();
      },
      () => redraw(),
    );
    const offPause = onAppEvent('videoPauseEvent', () => {
      autoplay.current = false;
      setPlaying(false);
      if (p.isInitialized && p.isPlaying) p.pause();
    });
    return () => {
      offPause();
      offValue();
      p.dispose();
    };
  }, [video, attempt]);

  const live = player !== null && !player.disposed ? player : null;

  usePauseOffScreen(live, () => {
    if (!live) return;
    live.pause();
    setPlaying(false);
    sendAppEvent('playPauseEventToRedpacket');
  });

  const doPlay = () => {
    if (!live) return;
    if (!live.isInitialized) {
      autoplay.current = true;
      setPlaying(true);
      // A video that could not be loaded is asked for again.
      if (live.failed) setAttempt((n) => n + 1);
      return;
    }
    if (!live.element.paused) {
      live.pause();
      setPlaying(false);
      sendAppEvent('playPauseEventToRedpacket');
    } else {
      live.looping = true;
      live.play();
      setPlaying(true);
    }
  };

  if (!live?.isInitialized) {
    return (
      <div className={styles.playArea} role="button" aria-label="播放" onClick={doPlay}>
        {!live?.failed && (
          <>
            {cover !== '' && <img className={styles.cover} src={cover} alt="" />}
            <Spinner className={styles.spinner} color="white" />
          </>
        )}
      </div>
    );
  }
  // The mark shows when paused by a tap or an event, and when the browser refused to start.
  const paused = !playing || live.element.paused;
  return (
    <div className={styles.playArea} role="button" aria-label={paused ? '播放' : '暂停'} onClick={doPlay}>
      <VideoSurface player={live} className={styles.video} />
      {paused && <span className={styles.pauseMark} data-testid="pause-mark" aria-hidden="true" />}
    </div>
  );
}
