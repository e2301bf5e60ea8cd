import { useEffect, useRef, useState } from 'react';
import { asset } from '@/base/asset';
import styles from './box_open_index.module.css';

/** The opening's frames, "images/box/j0.png" to "images/box/j19.png", played once every 2 s. */
const OPEN_FRAMES = 20;
export const OPEN_CYCLE_MS = 2000;

const frameUrl = (i: number): string => asset(`images/box/j${i}.png`);

/** Starts loading every frame, so that the animation has them when it plays. */
export function preloadOpenFrames(): HTMLImageElement[] {
  return Array.from({ length: OPEN_FRAMES }, (_, i) => {
    const img = new Image();
    img.src = frameUrl(i);
    return img;
  });
}

/** The frame shown `elapsed` ms into the animation: its cycle's progress onto 0..19, to the nearest frame. */
export function frameAt(elapsed: number): number {
  const t = (elapsed % OPEN_CYCLE_MS) / OPEN_CYCLE_MS;
  return Math.round(t * (OPEN_FRAMES - 1));
}

/**
 * The box opening, played over and over while its dialog is open. A frame
 * that has not loaded yet is skipped: the one before stays on screen, so the
 * picture never blinks empty.
 */
export function OpenAnimationWidget() {
  const [frame, setFrame] = useState(0);
  const images = useRef<HTMLImageElement[] | null>(null);

  useEffect(() => {
    images.current ??= preloadOpenFrames();
    const start = performance.now();
    let handle = 0;
    const tick = (now: number) => {
      const next = frameAt(now - start);
      const img = images.current?.[next];
      if (img && (img.complete || typeof img.decode !== 'function')) setFrame(next);
      handle = requestAnimationFrame(tick);
    };
    handle = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(handle);
  }, []);

  return (
    <div className={styles.animation} role="img" aria-label="正在开盒">
      <img className={styles.frame} src={frameUrl(frame)} alt="" draggable={false} />
    </div>
  );
}

