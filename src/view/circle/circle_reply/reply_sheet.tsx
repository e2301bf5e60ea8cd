import { useEffect, useState, type ReactNode } from 'react';
import { sendAppEvent } from '@/base/app_events';
import { DM } from '@/base/dm';
import { ScreenService } from '@/base/design_units';
import { softKeyboard } from '@/platform/soft_keyboard';
import { pageStack } from '@/routes/page_stack';
import styles from './circle_reply.module.css';

/** Takes the focus from the input and closes every open emoji panel: a tap beside the comment bar. */
export function tapBesideBar(): void {
  DM.dm.focus();
  sendAppEvent('chatboxFocusNodeEvent');
}

function ReplySheet({ heightRatio, title, children }: { heightRatio: number; title: string; children: ReactNode }) {
  const [inset, setInset] = useState(0);
  useEffect(() => softKeyboard().onInsetChange(setInset), []);
  return (
    <div className={styles.sheetFrame} style={{ paddingBottom: inset }}>
      <div
        className={styles.sheet}
        role="dialog"
        aria-label={title}
        style={{ height: ScreenService.height / heightRatio }}
        onClick={tapBesideBar}
      >
        <div className={styles.sheetTitle}>{title}</div>
        <div className={styles.sheetBody}>{children}</div>
      </div>
    </div>
  );
}

/**
 * A bottom sheet of the replies to one comment, `1 / heightRatio` of the
 * screen high, rising with the soft keyboard, under `title`. Settles when it closes.
 */
export function openReplySheet(heightRatio: number, content: ReactNode, title = '评论'): Promise<unknown> {
  return pageStack.push({
    kind: 'sheet',
    barrierDismissible: true,
    render: () => (
      <ReplySheet heightRatio={heightRatio} title={title}>
        {content}
      </ReplySheet>
    ),
  });
}
