import { CloseCircleOutline } from 'antd-mobile-icons';
import { asset } from '@/base/asset';
import { useCloseSelf } from '@/base/close_self';
import { pageStack } from '@/routes/page_stack';
import { Named } from '@/routes/route_names';
import { openNamed } from '@/routes/route_open';
import styles from './box_index.module.css';

/** What the trial card's purchase page closes with after a paid purchase. */
const PAID = 1;

/**
 * The trial card offered to a member with no opening chance left: "立即体验"
 * leads to the trial card's purchase page, and `success` runs once that page
 * reports a paid purchase. The close icon only closes the dialog.
 */
function BoxCardDialogWidget({ success }: { success: () => void }) {
  const close = useCloseSelf();
  const tryIt = async () => {
    void close();
    if ((await openNamed(Named.boxCardBuy, { parameters: { type: '1' } })) === PAID) success();
  };
  return (
    <div className={styles.dialog} role="dialog" aria-label="体验盲盒">
      <div className={styles.card}>
        <img className={styles.cardPicture} src={asset('images/box_tiyan_bg.png')} alt="" />
        <button type="button" className={styles.tryButton} onClick={() => void tryIt()}>
          立即体验
        </button>
        <div className={styles.tryLine}>首单免费！体验非常nice的盲盒游戏！</div>
      </div>
      <button type="button" className={styles.closeIcon} aria-label="关闭" onClick={() => void close()}>
        <CloseCircleOutline />
      </button>
    </div>
  );
}

export function openBoxCardDialog({ success }: { success: () => void }): void {
  void pageStack.push({ kind: 'dialog', barrierDismissible: false, render: () => <BoxCardDialogWidget success={success} /> });
}
