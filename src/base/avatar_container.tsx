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
  const circle = style === 'circle';
  return (
    <img
      src={src}
      alt=""
      draggable={false}
      onError={(e) => {
        const img = e.currentTarget;
        if (!img.src.endsWith('images/no_avatar.png')) img.src = FALLBACK;
      }}
      style={{
        display: 'block',
        width: dp(width),
        height: dp(height),
        objectFit: 'cover',
        borderRadius: circle ? '50%' : dp(6),
        background: circle ? '#f5f5f5' : undefined,
        flexShrink: 0,
      }}
    />
  );
}
