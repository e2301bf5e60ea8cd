import { DM } from '@/base/dm';
import { pageStack, type StackRoute } from '@/routes/page_stack';
import type { ComposerMedia } from './composer_media';
import styles from './composer.module.css';

function MediaSheet({ route, media }: { route: StackRoute; media: ComposerMedia }) {
  // Each row closes the sheet first, then starts its picker while the tap is still being handled.
  const row = (start: () => void) => () => {
    pageStack.remove(route);
    start();
  };
  return (
    <div className={styles.mediaSheet} role="menu" aria-label="添加图片或视频">
      <button type="button" role="menuitem" className={styles.sheetRow} onClick={row(() => media.choosePhotos())}>
        选择图片
      </button>
      <button type="button" role="menuitem" className={styles.sheetRow} onClick={row(() => media.chooseVideo('camera'))}>
        拍摄视频
      </button>
      <button type="button" role="menuitem" className={styles.sheetRow} onClick={row(() => media.chooseVideo('library'))}>
        本地视频
      </button>
      <button type="button" role="menuitem" className={`${styles.sheetRow} ${styles.red}`} onClick={() => pageStack.remove(route)}>
        取消
      </button>
    </div>
  );
}

/** The media choice sheet: photos, a recording, a library video, or nothing. */
export function openMediaSheet(media: ComposerMedia): void {
  DM.dm.focus();
  void pageStack.push({ kind: 'sheet', barrierDismissible: true, render: (route) => <MediaSheet route={route} media={media} /> });
}
