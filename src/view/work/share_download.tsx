import { useState } from 'react';
import { asset } from '@/base/asset';
import { closeSelf } from '@/base/close_self';
import { logError } from '@/base/debug_log';
import { useLifecycle } from '@/base/use_lifecycle';
import { MaterialType } from '@/model/material_record';
import { appLauncher } from '@/platform/app_launcher';
import { clipboard } from '@/platform/clipboard';
import { os } from '@/platform/device';
import { downloadBytes, gallery } from '@/platform/gallery';
import { pageStack } from '@/routes/page_stack';
import { useStackRoute } from '@/routes/route_context';
import { CheckIcon, percentText, SHARE_DELAY_MS } from '@/view/common/save_image_widget';
import styles from './widget/share_download.module.css';

const WECHAT = 'weixin://';
/** How often a plainly refused storage permission is asked for in all. */
export const PERMISSION_ASKS = 3;

export interface ShareDownloadProps {
  /** The material's text, copied as it is (HTML included). */
  text: string;
  /** The full address of the material's first photo, or "". */
  photos: string;
  video: string;
  /** 1 text, 2 photos, 3 video. */
  type: number;
}

function kindOf(type: number): string {
  if (type === MaterialType.photos) return '图片';
  if (type === MaterialType.video) return '视频';
  return '文字';
}

/**
 * The share sheet of a material. Opening it copies the text and, for a photo
 * or a video, saves that to the phone's gallery (in a browser: a file
 * download), with the progress in per cent. Its button closes the sheet and
 * opens WeChat. Closing the sheet stops nothing: the save runs to its end.
 * Failures show nothing; the save line keeps turning at its last figure.
 */
export function ShareDownload({ text, photos, video, type }: ShareDownloadProps) {
  const route = useStackRoute();
  const [done, setDone] = useState(false);
  const [progress, setProgress] = useState('0');
  const kind = kindOf(type);
  const saves = type !== MaterialType.text;

  useLifecycle(() => {
    if (text !== '') clipboard().writeText(text).catch((e: unknown) => logError('material text not copied', e));
    if (saves) void checkPermission();
  });

  const onProgress = (received: number, total: number) => {
    // Without a total the figure stays where it was.
    const p = percentText(received, total);
    if (p !== undefined) setProgress(p);
  };

  async function downLoad(): Promise<void> {
    try {
      let answer;
      if (type === MaterialType.photos) {
        // No photo: nothing to fetch (an empty address would fetch the app's own page).
        if (photos === '') return;
        const image = await downloadBytes(photos, onProgress);
        answer = await gallery().saveImage(image, { quality: 100 });
      } else {
        if (video === '') return;
        const fileName = `${Date.now()}.mp4`;
        const file = await downloadBytes(video, onProgress);
        answer = await gallery().saveVideo(file, fileName);
      }
      if (answer?.isSuccess === true) setDone(true);
    } catch (e) {
      logError('material not saved', e);
    }
  }

  async function checkPermission(): Promise<void> {
    if (os() === 'android') {
      for (let ask = 1; ; ask++) {
        const answer = await gallery().requestPermission();
        if (answer === 'granted') break;
        // A plain refusal is asked again, a few times; a lasting one ends it.
        if (answer !== 'denied' || ask >= PERMISSION_ASKS) return;
      }
    }
    await downLoad();
  }

  const openWechat = () => {
    void closeSelf(route);
    setTimeout(() => {
      void (async () => {
        const launcher = appLauncher();
        if (await launcher.isInstalled(WECHAT)) await launcher.open(WECHAT);
      })();
    }, SHARE_DELAY_MS);
  };

  return (
    <div className={styles.panel}>
      <div className={styles.lines}>
        <div className={styles.line}>
          <CheckIcon className={styles.check} />
          文字已复制
        </div>
        {saves && (
          <div className={styles.line} role="status">
            {done ? (
              <>
                <CheckIcon className={styles.check} />
                {`${kind}已保存`}
              </>
            ) : (
              <>
                <span className={styles.ring} />
                {`正在保存${kind}至相册(${progress}%)`}
              </>
            )}
          </div>
        )}
      </div>
      <button type="button" className={styles.share} onClick={openWechat}>
        <img src={asset('images/wx.png')} alt="" />
        打开微信分享
      </button>
      <button type="button" className={styles.cancel} onClick={() => void closeSelf(route)}>
        取消
      </button>
    </div>
  );
}

/** Opens the share sheet of a material; settles when it closes. */
export function openShareDownload(props: ShareDownloadProps): Promise<unknown> {
  return pageStack.push({ kind: 'sheet', barrierDismissible: true, render: () => <ShareDownload {...props} /> });
}

export default ShareDownload;
