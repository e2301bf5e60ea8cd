import type { CSSProperties, ReactNode } from 'react';
import { unstableSetRender } from 'antd-mobile';
// antd-mobile's toast markup and sheets, which global.css restyles: the toast looks as it did.
import 'antd-mobile/es/components/mask/mask.css';
import 'antd-mobile/es/components/auto-center/auto-center.css';
import 'antd-mobile/es/components/toast/toast.css';
import fade from './fade.module.css';

/** How long the toast fades in and out. */
const FADE_MS = 200;

interface Shown {
  host: HTMLElement;
  unmount: (() => Promise<void>) | null;
  hide: number;
}

let current: Shown | null = null;

// Drawn through the render adapter antd-mobile's own imperative views use (antd_setup.ts), in a root of its own.
function draw(shown: Shown, content: ReactNode, style: CSSProperties | undefined, leaving: boolean): void {
  shown.unmount = unstableSetRender()(
    <div className={`adm-mask adm-toast-mask ${leaving ? fade.out : fade.in}`} aria-hidden style={{ ...style, pointerEvents: 'none' }}>
      <div className="adm-mask-content">
        <div className="adm-toast-wrap">
          <div className="adm-toast-main adm-toast-main-text" style={{ top: '50%' }}>
            <div className="adm-auto-center">
              <div className="adm-auto-center-content">{content}</div>
            </div>
          </div>
        </div>
      </div>
    </div>,
    shown.host,
  );
}

function remove(shown: Shown): void {
  const unmount = shown.unmount;
  shown.unmount = null;
  void (unmount?.() ?? Promise.resolve()).then(() => shown.host.remove());
}

/**
 * Shows `content` in the middle of the screen for `duration` ms, in place of
 * the toast showing (there is one). The toast takes no taps. antd-mobile's
 * Toast draws the same, but its mask brings the animation library into the
 * first screen, which shows a toast when the location is refused.
 */
export function showToast(content: ReactNode, { duration = 2000, maskStyle }: { duration?: number; maskStyle?: CSSProperties } = {}): void {
  if (current) {
    window.clearTimeout(current.hide);
  } else {
    const host = document.createElement('div');
    document.body.append(host);
    current = { host, unmount: null, hide: 0 };
  }
  const shown = current;
  draw(shown, content, maskStyle, false);
  shown.hide = window.setTimeout(() => {
    if (current !== shown) return;
    current = null;
    draw(shown, content, maskStyle, true);
    window.setTimeout(() => remove(shown), FADE_MS);
  }, duration);
}

/** Takes the toast away at once. */
export function clearToast(): void {
  const shown = current;
  if (!shown) return;
  current = null;
  window.clearTimeout(shown.hide);
  remove(shown);
}
