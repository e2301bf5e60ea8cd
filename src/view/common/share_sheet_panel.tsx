import { asset } from '@/base/asset';
import { closeSelf } from '@/base/close_self';
import { Loading } from '@/base/loading';
import { appLauncher } from '@/platform/app_launcher';
import { useStackRoute } from '@/routes/route_context';
import { CheckIcon, SHARE_DELAY_MS } from '@/view/common/save_image_widget';
import styles from './share_sheet_panel.module.css';

const WECHAT = 'weixin://';

export interface SaveLine {
  /** "图片", "视频" or "文字". */
  kind: string;
  /** The whole per cent saved so far. */
  progress: string | number;
  done: boolean;
}

/**
 * The body of a share sheet: "文字已复制", the save line of the media (when
 * there is one) with its turning ring and percentage or its check mark, the
 * button that closes the sheet and opens WeChat a moment later (when it is
 * installed), and "取消".
 */
export function SharePanel({ save }: { save: SaveLine | null }) {
  const route = useStackRoute();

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
        {save && (
          <div className={styles.line} role="status">
            {save.done ? (
              <>
                <CheckIcon className={styles.check} />
                {`${save.kind}已保存`}
              </>
            ) : (
              <>
                <span className={styles.ring} />
                {`正在保存${save.kind}至相册(${save.progress}%)`}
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

/** A share sheet's body while its text is on its way: the loading view in the same box. */
export function SharePanelLoading() {
  return (
    <div className={styles.loading}>
      <Loading />
    </div>
  );
}
