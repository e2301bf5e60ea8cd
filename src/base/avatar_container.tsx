import type { CSSProperties } from 'react';
import { asset } from './asset';
import { dp } from './design_units';

const FALLBACK = asset('images/no_avatar.png');

export interface AvatarContainerProps {
  url?: string | null;
  width: number;
  height: number;
  /** "circle" draws a round avatar; any other style a picture with rounded corners. */
  style?: string;
}

/** A picture of a fixed size that falls back to the default avatar when it has no address. */
export function AvatarContainer({ url, width, height, style }: AvatarContainerProps) {
  const src = url ? url : FALLBACK;
  const picture = (look: CSSProperties) => (
    <img
      src={src}
      alt=""
      draggable={false}
      // A picture that does not load shows the default avatar rather than a broken image.
      onError={(e) => {
        const img = e.currentTarget;
        if (img.getAttribute('src') !== FALLBACK) img.src = FALLBACK;
      }}
      style={{ display: 'block', objectFit: 'cover', flexShrink: 0, ...look }}
    />
  );
  if (style !== 'circle') {
    return picture({ width: dp(width), height: dp(height), borderRadius: dp(6) });
  }
  // The circle is as wide as the box's shorter side, centred in the box.
  const side = dp(Math.min(width, height));
  return (
    <div
      style={{
        width: dp(width),
        height: dp(height),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flexShrink: 0,
      }}
    >
      {picture({ width: side, height: side, borderRadius: '50%', background: 'var(--page-bg)' })}
    </div>
  );
}
