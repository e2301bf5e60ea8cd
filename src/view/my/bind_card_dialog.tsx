import { lazy } from 'react';
import { pageStack } from '@/routes/page_stack';
import styles from './bind_card_dialog.module.css';

// The form's code comes with the first dialog, as the page's does with its first open.
const BindCardIndex = lazy(() => import('./bind_card_index'));

/**
 * Opens the card activation form for `cardType` in a white dialog under
 * `title`. A tap outside closes it; the form closes it itself after a
 * successful activation.
 */
export function openBindCardDialog(title: string, cardType: number): Promise<unknown> {
  return pageStack.push({
    kind: 'dialog',
    barrierDismissible: true,
    render: () => (
      <div className={styles.dialog} role="dialog" aria-modal="true" aria-label={title}>
        <div className={styles.title}>{title}</div>
        <div className={styles.form}>
          <BindCardIndex cardType={cardType} />
        </div>
      </div>
    ),
  });
}
