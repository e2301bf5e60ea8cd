import { useState } from 'react';
import { logError } from '@/base/debug_log';
import { useLifecycle } from '@/base/use_lifecycle';
import { MaterialType } from '@/model/material_record';
import { clipboard } from '@/platform/clipboard';
import { os } from '@/platform/device';
import { downloadBytes, downloadImage, gallery } from '@/platform/gallery';
import { pageStack } from '@/routes/page_stack';
import { percentText } from '@/view/common/save_image_widget';
import { SharePanel } from '@/view/common/share_sheet_panel';

/** How often a plainly refused storage permission is asked for in all. */
const PERMISSION_ASKS = 3;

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
        const image = await downloadImage(photos, onProgress);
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

  return <SharePanel save={saves ? { kind, progress, done } : null} />;
}

/** Opens the share sheet of a material; settles when it closes. */
export function openShareDownload(props: ShareDownloadProps): Promise<unknown> {
  return pageStack.push({ kind: 'sheet', barrierDismissible: true, render: () => <ShareDownload {...props} /> });
}

