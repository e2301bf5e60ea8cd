import { useEffect, useRef, useState } from 'react';
import { asset } from '@/base/asset';
import { useCloseSelf } from '@/base/close_self';
import styles from './launch_ad.module.css';
import { logError } from '@/base/debug_log';

export interface LaunchAdProps {
  /** The advertisement video; the route gives none, and then no video shows. */
  videoUrl?: string | null;
}

/** A full-screen video advertisement that closes when it has played or when "跳过" is tapped. */
export function LaunchAd({ videoUrl }: LaunchAdProps) {
  const close = useCloseSelf();
  const video = useRef<HTMLVideoElement>(null);
  const [ready, setReady] = useState(false);
  const [failed, setFailed] = useState(false);
  const src = typeof videoUrl === 'string' && videoUrl !== '' ? videoUrl : undefined;

  // The end of the video and a tap on "跳过" may come together: the close happens once.
  const goBack = () => void close();

  useEffect(() => {
    const el = video.current;
    if (!el || !src) return;
    // A remount (React's rehearsal in development) finds the player let go: take the address again.
    if (el.getAttribute('src') !== src) el.src = src;
    el.loop = false;
    el.play()?.catch((e: unknown) => logError('launch ad playback failed', e));
    // The page's own player goes with the page.
    return () => {
      el.pause();
      el.removeAttribute('src');
      el.load();
    };
  }, [src]);

  return (
    <div className={styles.page}>
      <div className={styles.top} />
      <div className={styles.video}>
        {src && (
          <video
            ref={video}
            src={src}
            autoPlay
            playsInline
            preload="auto"
            onLoadedData={() => setReady(true)}
            onEnded={goBack}
            onError={() => {
              logError('launch ad video could not be loaded');
              setFailed(true);
            }}
          />
        )}
        {src && !ready && !failed && <div className={styles.spinner} role="progressbar" />}
        <button type="button" className={styles.skip} onClick={goBack}>
          跳过
        </button>
      </div>
      <div className={styles.band}>
        <img src={asset('images/logo.png')} alt="" />
      </div>
    </div>
  );
}

export default LaunchAd;
