import { useCloseSelf } from '@/base/close_self';
import { HtmlView } from '@/base/html_view';
import { pageStack } from '@/routes/page_stack';
import styles from './widget/work_item_container.module.css';

/** The HTML of a rich material, as large as the screen allows; "关闭" closes it. */
function DetailDialog({ html }: { html: string }) {
  const close = useCloseSelf();
  return (
    <div className={styles.dialog} role="dialog" aria-modal="true" aria-label="详情">
      <div className={styles.dialogTitle}>详情</div>
      <div className={styles.dialogBody}>
        <HtmlView className={styles.html} html={html} linkColor="var(--color-html-link)" />
      </div>
      <div className={styles.dialogBar}>
        <button type="button" className={styles.close} onClick={() => void close()}>
          关闭
        </button>
      </div>
    </div>
  );
}

/** Opens the HTML detail of a material; settles when it closes. */
export function openWorkDetail(html: string): Promise<unknown> {
  return pageStack.push({ kind: 'dialog', barrierDismissible: false, render: () => <DetailDialog html={html} /> });
}
