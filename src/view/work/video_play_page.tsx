import { useEffect, useRef, useState } from 'react';
import { sendAppEvent } from '@/base/app_events';
import { useCloseSelf } from '@/base/close_self';
import { logError } from '@/base/debug_log';
import { pageStack } from '@/routes/page_stack';
import { useDocumentVisible } from '@/view/common/tab_active';
import styles from './widget/video_play_page.module.css';

// The video's own events that tell of a change in its state while it loads, plays or stands still.
const VALUE_EVENTS = ['loadedmetadata', 'loadeddata', 'canplay', 'play', 'playing', 'pause', 'waiting', 'timeupdate', 'seeked', 'ended'] as const;

/**
 * A material's video, full screen over a dark barrier, playing in a loop from
 * the start. A tap anywhere closes it. Whenever the video stands still
 * (loading, paused, waiting) it tells the viewing reward so with
 * "playPauseEvent". It pauses while the app is in the background.
 */
function VideoPlayPage({ url }: { url: string }) {
  const close = useCloseSelf();
  const video = useRef<HTMLVideoElement>(null);
  const [ready, setReady] = useState(false);
  const [failed, setFailed] = useState(false);
  const visible = useDocumentVisible();

  useEffect(() => {
    const el = video.current;
    if (!el) return;
    const onValue = () => {
      if (el.paused || el.ended || el.readyState < 3) sendAppEvent('playPauseEvent');
    };
    for (const name of VALUE_EVENTS) el.addEventListener(name, onValue);
    return () => {
      for (const name of VALUE_EVENTS) el.removeEventListener(name, onValue);
      // Closing lets the video go: no more events, no more data.
      el.pause();
      el.removeAttribute('src');
      el.load();
    };
  }, []);

  useEffect(() => {
    const el = video.current;
    if (!el || failed) return;
    if (!visible) {
      el.pause();
      return;
    }
    el.play()?.catch((e: unknown) => logError('material video not started', e));
  }, [visible, failed]);

  return (
    <div className={styles.page} role="dialog" aria-modal="true" aria-label="视频" onClick={() => void close()}>
      <video
        ref={video}
        className={ready ? styles.video : styles.videoLoading}
        src={url}
        loop
        playsInline
        preload="auto"
        onLoadedData={() => setReady(true)}
        onError={() => {
          logError('material video failed', video.current?.error?.message ?? url);
          setFailed(true);
        }}
      />
      {!ready && !failed && <div className={styles.spinner} role="progressbar" aria-label="视频加载中" />}
      {failed && <div className={styles.failed}>视频暂时无法播放</div>}
    </div>
  );
}

/** Shows a material's video in a dialog; settles when it closes. */
export function openVideoPlayPage(url: string): Promise<unknown> {
  return pageStack.push({ kind: 'dialog', barrierDismissible: false, render: () => <VideoPlayPage url={url} /> });
}

