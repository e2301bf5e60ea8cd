/*
 * Drives the report page by typing and tapping, and judges it by the forms that reach the faked
 * report endpoint, the toasts and the names on the page stack. Each case prepares the token and
 * the endpoint's answer first. The page then opens over a detail page, so closing it shows as a
 * shorter stack.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DEMO_TOKEN } from '@mock/store';
import { Named } from '@/routes/route_names';
import { PostsApi } from '@/service/endpoints/posts';
import {
  allRepliesRead,
  captureForms,
  memberPauses,
  openPage,
  refusedReply,
  setUpScreenTestBed,
  stackBecomes,
  stackNames,
  storeToken,
  toastShown,
  toastTexts,
} from '@/test/screen_kit';

setUpScreenTestBed();

async function openReport() {
  await openPage(Named.postsReport, { arguments: { postsId: 42 } }, { below: ['/circleDetailPage'] });
  // The page's code loads on its first open.
  await screen.findByPlaceholderText('请输入意见反馈', {}, { timeout: 5000 });
}

/**
 * Looks the field up anew on each call, so an assertion reads the element on screen at that
 * moment.
 */
const field = () => screen.getByPlaceholderText('请输入意见反馈');
const submit = () => userEvent.click(screen.getByRole('button', { name: '提交' }));

describe('post report', () => {
  it('sends the text for the post, shows the answer, empties the field and closes a moment later', async () => {
    await storeToken(DEMO_TOKEN);
    const forms = captureForms(PostsApi.doReport, { code: 1000, msg: '举报成功，我们会尽快处理', data: null });
    await openReport();
    await userEvent.type(field(), '  虚假宣传');
    await submit();
    await toastShown('举报成功，我们会尽快处理');
    // The leading blanks go out untrimmed, and the number 42 arrives as form text.
    expect(forms.map((f) => [f.token, f.content, f.posts_id])).toEqual([[DEMO_TOKEN, '  虚假宣传', '42']]);
    expect(field()).toHaveValue('');
    expect(stackNames()).toEqual(['/circleDetailPage', '/postsReport']);

    // While it waits to close, the emptied field asks for a text again.
    memberPauses();
    // The page does not await its delayed close, so the submit guard is free again and this tap
    // gets as far as the empty-text check.
    await submit();
    await toastShown('请输入反馈内容');
    expect(forms).toHaveLength(1);
    // The limit leaves room for the page's closing delay of 1500 ms.
    await stackBecomes(['/circleDetailPage'], 4000);
  });

  it('a refusal shows the server\'s answer and keeps the text and the page', async () => {
    await storeToken(DEMO_TOKEN);
    captureForms(PostsApi.doReport, refusedReply('今日举报次数已用完'));
    await openReport();
    await userEvent.type(field(), '广告');
    await submit();
    await toastShown('今日举报次数已用完');
    expect(field()).toHaveValue('广告');
    await allRepliesRead();
    expect(stackNames()).toEqual(['/circleDetailPage', '/postsReport']);
  });

  // An empty text is stopped by the page with a toast. Without a token the text passes that check,
  // yet no form goes out and nothing is shown.
  it.each`
    case                | token         | text      | toast
    ${'an empty field'} | ${DEMO_TOKEN} | ${''}     | ${'请输入反馈内容'}
    ${'no login'}       | ${null}       | ${'广告'} | ${null}
  `('$case: nothing is sent', async ({ token, text, toast }) => {
    if (token) await storeToken(token);
    const forms = captureForms(PostsApi.doReport, { code: 1000, msg: 'ok', data: null });
    await openReport();
    if (text) await userEvent.type(field(), text);
    await submit();
    if (toast) await toastShown(toast);
    await allRepliesRead();
    expect(forms).toHaveLength(0);
    if (!toast) expect(toastTexts()).toEqual([]);
  });
});
