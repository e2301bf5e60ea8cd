import { useState } from 'react';
import { TextArea } from 'antd-mobile';
import { useCloseSelf } from '@/base/close_self';
import { DM } from '@/base/dm';
import { useSubmitGuard } from '@/base/submit_guard';
import { callApi } from '@/service/api_call';
import { UserApi } from '@/service/endpoints/user';
import { Appbar } from '@/view/common/appbar_widget';
import { Page, PrimaryButton } from '@/view/common/page';
import styles from './feedback/feedback.module.css';

/** How long the thanks stay on screen before the page closes. */
export const CLOSE_DELAY_MS = 500;

/**
 * "在线反馈": the member writes a text and sends it. An empty text is refused
 * here; blanks count as written. One feedback is sent at a time, and none
 * after it was accepted, while the page waits to close.
 */
export function FeedbackPage() {
  const [content, setContent] = useState('');
  const submit = useSubmitGuard();
  const close = useCloseSelf();

  const doPost = () =>
    submit(async () => {
      DM.dm.focus();
      if (content === '') {
        DM.dm.toastText('请输入反馈内容');
        return;
      }
      const result = await callApi(UserApi.feedback, { data: { content }, withToken: 'ifStored' });
      if (result.status === 'ok') {
        DM.dm.toastText('感谢您的反馈');
        await close(undefined, { delayMs: CLOSE_DELAY_MS });
      } else if (result.status === 'refused') {
        DM.dm.toastText('反馈失败');
      }
    });

  return (
    <Page flow bar={Appbar.standard({ title: '在线反馈' })}>
      <div className={styles.box}>
        <TextArea
          className={styles.input}
          placeholder="请输入反馈内容"
          value={content}
          onChange={setContent}
          rows={4}
          autoSize={{ minRows: 4, maxRows: 10 }}
        />
      </div>
      <PrimaryButton className={styles.submit} onTap={() => void doPost()}>
        提交反馈
      </PrimaryButton>
    </Page>
  );
}

export default FeedbackPage;
