import { useState, type MouseEvent } from 'react';
import { TextArea } from 'antd-mobile';
import { useCloseSelf } from '@/base/close_self';
import { DM } from '@/base/dm';
import { useSubmitGuard } from '@/base/submit_guard';
import { PostsReportModel } from '@/model/posts_report_model';
import { useRouteArgs } from '@/routes/route_context';
import { Named } from '@/routes/route_names';
import { CODE_OK } from '@/service/api_call';
import { asText } from '@/util/guards';
import { Appbar } from '@/view/common/appbar_widget';
import { Page } from '@/view/common/page';
import styles from './circle_report/circle_report.module.css';

/** How long the server's answer stays on screen before the page closes. */
export const REPORT_CLOSE_DELAY_MS = 1500;

/** A tap beside the text field closes the keyboard; one on the field opens it. */
function hideKeyboard(e: MouseEvent): void {
  if (e.target instanceof Element && e.target.closest('input, textarea')) return;
  DM.dm.focus();
}

/**
 * "举报": the member reports a post, opened by name with {`postsId`}, in a
 * free text. The server's answer is shown whatever it is; once it accepts,
 * the field is emptied and the page closes a moment later. One report is on
 * its way at a time.
 */
export function CircleReportPage() {
  const { postsId } = useRouteArgs(Named.postsReport);
  const [model] = useState(() => new PostsReportModel());
  const [content, setContent] = useState('');
  const submit = useSubmitGuard();
  const close = useCloseSelf();

  const doSubmit = () =>
    submit(async () => {
      if (content === '') {
        DM.dm.toastText('请输入反馈内容');
        return;
      }
      DM.dm.focus();
      await model.doReport({
        content,
        postsId,
        success: (reply) => {
          DM.dm.toastText(asText(reply.msg));
          if (reply.code !== CODE_OK) return;
          setContent('');
          void close(undefined, { delayMs: REPORT_CLOSE_DELAY_MS });
        },
      });
    });

  return (
    <Page onClick={hideKeyboard} bar={Appbar.light({ title: '举报' })}>
      <div className={styles.body}>
        <div className={styles.heading}>请输入您要举报的内容</div>
        <div className={styles.field}>
          <TextArea
            className={styles.input}
            placeholder="请输入意见反馈"
            value={content}
            onChange={setContent}
            autoSize={{ minRows: 4, maxRows: 8 }}
          />
        </div>
        <div className={styles.spacer} />
        <button
          type="button"
          className={styles.submit}
          onClick={(e) => {
            e.stopPropagation();
            void doSubmit();
          }}
        >
          提交
        </button>
      </div>
    </Page>
  );
}

export default CircleReportPage;
