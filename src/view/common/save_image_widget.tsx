import { useState } from 'react';
import { asset } from '@/base/asset';
import { DM } from '@/base/dm';
import { useLifecycle } from '@/base/use_lifecycle';
import { os } from '@/platform/device';
import { downloadImage, gallery } from '@/platform/gallery';
import { canLaunch, launch } from '@/platform/url_launcher';
import { pageStack } from '@/routes/page_stack';
import { useStackRoute } from '@/routes/route_context';
import { closeSelf } from '@/base/close_self';
import styles from './save_image_widget.module.css';
import { logError } from '@/base/debug_log';

const WECHAT = 'weixin://';
/** The pause before WeChat is asked for, so the sheet's tap feedback settles first. */
export const SHARE_DELAY_MS = 500;

export interface SaveImageWidgetProps {
  /** The poster's picture address (hotel posters). */
  posterUrl?: string | null;
  /** The same address under the name the member-centre, box and wine poster pages use. */
  posterImage?: string | null;
}

/** The address the sheet saves: whichever of the two names the caller used. */
function imageAddress({ posterUrl, posterImage }: SaveImageWidgetProps): string {
  if (typeof posterUrl === 'string' && posterUrl !== '') return posterUrl;
  if (typeof posterImage === 'string' && posterImage !== '') return posterImage;
  return '';
}

/** The download progress in whole per cent, or undefined while the total is unknown. */
export function percentText(received: number, total: number): string | undefined {
  if (!(total > 0)) return undefined;
  return ((received / total) * 100).toFixed(0);
}

/** The round check mark of a finished save; `className` sizes and colours it. */
export function CheckIcon({ className = styles.check }: { className?: string }) {
  return (
    <svg className={className} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <circle cx="12" cy="12" r="10" fill="none" stroke="currentColor" strokeWidth="2" />
      <path d="m7 12.5 3.2 3.2L17 9" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

/**
 * The save-image sheet of the poster pages: on opening it downloads the
 * poster and puts it into the photo gallery (after the storage permission on
 * Android), showing the progress, then "保存成功", or "保存失败" when no
 * picture came or the gallery did not take it; its button opens WeChat for
 * sharing. It never closes by itself; closing it does not stop the download.
 */
export function SaveImageWidget(props: SaveImageWidgetProps) {
  const route = useStackRoute();
  const [saved, setSaved] = useState<'saving' | 'saved' | 'failed'>('saving');
  const [percent, setPercent] = useState('0');
  const url = imageAddress(props);

  // One run per opening of the sheet, also when React mounts the effect twice.
  useLifecycle(() => {
    const downLoad = async () => {
      // No address: nothing to fetch (an empty one would fetch the app's own page).
      if (url === '') return;
      try {
        const image = await downloadImage(url, (received, total) => {
          const p = percentText(received, total);
          if (p !== undefined) setPercent(p);
        });
        const result = await gallery().saveImage(image, { quality: 100 });
        setSaved(result?.isSuccess === true ? 'saved' : 'failed');
      } catch (e) {
        // The member can close the sheet and try again.
        logError('poster save failed', e);
        setSaved('failed');
      }
    };

    const checkPermission = async () => {
      if (os() === 'android') {
        const answer = await gallery().requestPermission();
        if (answer !== 'granted') return;
      }
      await downLoad();
    };

    void checkPermission();
  });

  const share = () => {
    setTimeout(() => {
      void (async () => {
        if (await canLaunch(WECHAT)) await launch(WECHAT);
        else DM.dm.toastText('没有找到对应的APP');
      })();
    }, SHARE_DELAY_MS);
  };

  const close = () => void closeSelf(route);

  return (
    <div className={styles.panel}>
      <div className={styles.status} role="status">
        {saved === 'saved' ? (
          <>
            <CheckIcon />
            保存成功
          </>
        ) : saved === 'failed' ? (
          '保存失败'
        ) : (
          <>
            <span className={styles.ring} />
            {`正在保存至相册 ${percent}% `}
          </>
        )}
      </div>
      <button type="button" className={styles.share} onClick={share}>
        <img src={asset('images/wx.png')} alt="" />
        打开微信分享
      </button>
      <button type="button" className={styles.cancel} onClick={close}>
        取消
      </button>
    </div>
  );
}

/** Opens the save-image sheet for the picture at `posterUrl`; settles when it closes. */
export function openSaveImageSheet(posterUrl: string): Promise<void> {
  return pageStack
    .push({ kind: 'sheet', barrierDismissible: true, render: () => <SaveImageWidget posterUrl={posterUrl} /> })
    .then(() => undefined);
}

