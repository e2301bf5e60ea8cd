/*
 * Draws the two sheets of an app update: the offer, whose answer travels back as the value it
 * closes with, and the progress of a running download. Progress flows one way: installer reports
 * are copied into the shared UpgradeState, its listeners are notified, and the sheet redraws from
 * the state's latest report. Once that report says complete, the sheet closes itself after a short
 * delay.
 */
import { useEffect, useRef, useState } from 'react';
import { useCloseSelf } from '@/base/close_self';
import { useListen } from '@/base/provider_widget';
import { DownloadStatus, installer } from '@/platform/installer';
import type { UpgradeState } from './public/update_check';
import styles from './update_sheets.module.css';

/** The offer of a new version; closes with "update" when the user takes it. */
export function UpdateSheet({ intro }: { intro: string | null }) {
  // Ignoring closes without a value, which is how the opener tells it from "update".
  const close = useCloseSelf();
  return (
    <div className={styles.sheet} role="dialog" aria-label="有新的版本更新啦">
      <div className={styles.title}>有新的版本更新啦</div>
      {intro !== null && <div className={styles.intro}>{intro}</div>}
      <div className={styles.buttons}>
        <button type="button" className={styles.ignore} onClick={() => close()}>
          忽略
        </button>
        <button type="button" className={styles.update} onClick={() => close('update')}>
          立即更新
        </button>
      </div>
    </div>
  );
}

/** How long the sheet stays after the download has completed. */
const CLOSE_AFTER_COMPLETE_MS = 500;

/** The running download, from the latest report. Closing the sheet does not stop the download. */
export function UpgradeProgressSheet({ state }: { state: UpgradeState }) {
  useListen(state);
  const close = useCloseSelf();
  // The delayed close runs after later renders, so it goes through this ref to reach the newest
  // close function.
  const closeRef = useRef(close);
  closeRef.current = close;
  const [closing, setClosing] = useState(false);

  // One subscription while the sheet is open.
  useEffect(() => installer().onReport((r) => state.setReport({ ...r })), [state]);

  const report = state.report;
  const status = report?.status;
  // Setting `closing` runs this effect again, and the guard then stops a second timer. A cleanup
  // that cleared the timer would cancel the close on that very rerun.
  useEffect(() => {
    if (status !== DownloadStatus.complete || closing) return;
    setClosing(true);
    setTimeout(() => closeRef.current(), CLOSE_AFTER_COMPLETE_MS);
  }, [status, closing]);

  let body;
  if (status === DownloadStatus.downloading) {
    // With no percent, or one of 0 or less, the bar stays empty and the figure is left out.
    const percent = report?.percent ?? 0;
    body = (
      <div className={styles.progressRow}>
        <span>正在下载</span>
        <div className={styles.track}>
          <div className={styles.fill} style={{ width: `${percent > 0 ? Math.min(100, percent) : 0}%` }} />
        </div>
        {percent > 0 && <span className={styles.percent}>{`${percent}%`}</span>}
      </div>
    );
  } else if (status === DownloadStatus.complete) {
    body = <div className={styles.state}>下载完成，正在安装</div>;
  } else if (status === DownloadStatus.failed) {
    body = <div className={styles.state}>下载失败</div>;
  } else {
    // Reached before the first report too, when status is undefined.
    body = <div className={styles.state}>等待下载</div>;
  }
  return (
    <div className={styles.progress} role="dialog" aria-label="下载进度">
      {body}
    </div>
  );
}
