import { pageStack, type StackRoute } from '@/routes/page_stack';
import styles from './composer.module.css';

/**
 * The low sheet that covers the composer while its photos upload. The user
 * may dismiss it; the upload goes on. Gives the sheet's route.
 */
export function openUploadSheet(): StackRoute | undefined {
  void pageStack.push({
    kind: 'sheet',
    barrierDismissible: true,
    render: () => (
      <div className={styles.uploadSheet} role="status">
        正在上传图片
      </div>
    ),
  });
  return pageStack.top;
}
