import { useEffect, useState, useSyncExternalStore, type CSSProperties } from 'react';
import { createPortal } from 'react-dom';
import { DM, LOADING_Z } from '@/base/dm';
import { dp } from '@/base/design_units';
import { Spinner } from '@/base/spinner';
import fade from './fade.module.css';
import styles from './loading_layer.module.css';

/** How long the overlay fades in and out. */
const LOADING_FADE_MS = 200;

const maskStyle = { '--z-index': LOADING_Z } as CSSProperties;

// The spinner lets taps through to the mask, so a tap anywhere closes the overlay.
const boxStyle: CSSProperties = {
  position: 'fixed',
  top: '50%',
  left: '50%',
  transform: 'translate(-50%, -50%)',
  padding: dp(20),
  borderRadius: 8,
  background: 'var(--color-veil-70)',
  pointerEvents: 'none',
};

/**
 * The loading overlay of `DM.dm.showLoading()`. The root view mounts it once
 * beside the page stack, so it stays while routes change. It draws antd-mobile's
 * thin mask by itself: antd-mobile's Mask would bring its animation library
 * into the first screen's code. Drawn from its first opening on, hidden once it
 * has faded out.
 */
export function LoadingLayer() {
  const overlays = DM.dm.loading;
  const open = useSyncExternalStore(
    (cb) => overlays.addListener(cb),
    () => overlays.open,
  );
  const visible = open > 0;
  // Shown: open, or still fading out.
  const [shown, setShown] = useState(visible);
  if (visible && !shown) setShown(true);
  useEffect(() => {
    if (visible || !shown) return;
    const timer = setTimeout(() => setShown(false), LOADING_FADE_MS);
    return () => clearTimeout(timer);
  }, [visible, shown]);
  const [drawn, setDrawn] = useState(false);
  if (shown && !drawn) setDrawn(true);
  if (!drawn) return null;
  return createPortal(
    <div
      className={`dm-loading-mask ${styles.mask} ${visible ? fade.in : fade.out}`}
      style={{ ...maskStyle, display: shown ? undefined : 'none' }}
      aria-hidden
      onClick={(e) => {
        // A tap here belongs to the overlay, not to the views below it in the tree.
        e.stopPropagation();
        if (visible) overlays.closeTop();
      }}
    >
      <div style={boxStyle} data-testid="dm-loading">
        <Spinner color="white" style={{ '--size': dp(36) }} />
      </div>
    </div>,
    document.body,
  );
}
