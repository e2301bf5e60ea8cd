import { useSyncExternalStore, type CSSProperties } from 'react';
import { Mask, SpinLoading } from 'antd-mobile';
import { DM, LOADING_Z } from '@/base/dm';
import { dp } from '@/base/design_units';

const maskStyle = { '--z-index': LOADING_Z } as CSSProperties;

// The spinner lets taps through to the mask, so a tap anywhere closes the overlay.
const boxStyle: CSSProperties = {
  position: 'fixed',
  top: '50%',
  left: '50%',
  transform: 'translate(-50%, -50%)',
  padding: dp(20),
  borderRadius: 8,
  background: 'rgba(0, 0, 0, 0.7)',
  pointerEvents: 'none',
};

/**
 * The loading overlay of `DM.dm.showLoading()`. The root view mounts it once
 * beside the page stack, so it stays while routes change.
 */
export function LoadingLayer() {
  const overlays = DM.dm.loading;
  const open = useSyncExternalStore(
    (cb) => overlays.addListener(cb),
    () => overlays.open,
  );
  return (
    <Mask
      visible={open > 0}
      opacity="thin"
      style={maskStyle}
      className="dm-loading-mask"
      onMaskClick={() => overlays.closeTop()}
    >
      <div style={boxStyle} data-testid="dm-loading">
        <SpinLoading color="white" style={{ '--size': dp(36) } as CSSProperties} />
      </div>
    </Mask>
  );
}
