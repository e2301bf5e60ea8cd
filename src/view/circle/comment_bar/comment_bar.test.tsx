/*
 * Drives the comment bar as a user would: typing, picking emoji from the panel and tapping send.
 * The input mixes text with pictures, so its content is read node by node, while the captured form
 * shows what the server receives. The outcome of sending is followed through toasts, the app event
 * for the comment lists and the layers on the route stack. A stored token decides whether a form
 * goes out signed in, so it is stored before the bar is shown.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { DEMO_TOKEN } from '@mock/store';
import { sendAppEvent, onAppEvent } from '@/base/app_events';
import { PostsApi } from '@/service/endpoints/posts';
import {
  allRepliesRead,
  captureForms,
  listenerCount,
  okReply,
  refusedReply,
  setUpScreenTestBed,
  showOnStack,
  stackNames,
  storeToken,
  toastShown,
  toastTexts,
  topLayer,
} from '@/test/screen_kit';
import { CommentBar } from './comment_bar';

const fakes = setUpScreenTestBed();

const input = () => screen.getByRole('textbox', { name: '请输入评论内容' });
const sendButton = () => screen.getByRole('button', { name: '发送' });
/** The input's text as the user sees it, a picture read as its token. */
const inputText = () =>
  Array.from(input().childNodes)
    .map((n) => (n instanceof HTMLImageElement ? `<${n.alt}>` : (n.textContent ?? '')))
    .join('');

/**
 * The panel opens late, after the keyboard is hidden and a further 200 ms, so the group is awaited
 * rather than read at once.
 */
async function openPanel() {
  await userEvent.click(screen.getByRole('button', { name: '表情' }));
  return screen.findByRole('group', { name: '表情' });
}

/**
 * `replyId` is left out for a comment on the post itself and given for an answer to another
 * comment.
 */
function showBar(replyId?: number) {
  return showOnStack(<CommentBar placeholder="请输入评论内容" postsId={5023} replyId={replyId} />);
}

describe('comment bar: the emoji panel', () => {
  it('opens only once the keyboard has been asked down and 200 ms more have passed', async () => {
    // Hide requests now stay unsettled until `release` is called, which separates the wait for the
    // keyboard from the timed wait after it.
    fakes().keyboard.holdHides = true;
    showBar();
    await userEvent.click(input());
    await userEvent.click(screen.getByRole('button', { name: '表情' }));
    await allRepliesRead();
    expect(screen.queryByRole('group', { name: '表情' })).toBeNull();
    // The hide was requested exactly once, so the panel is missing because the request is still
    // open, not because the tap was lost.
    expect(fakes().keyboard.hides).toBe(1);
    await act(async () => fakes().keyboard.release());
    // The hide request has settled; the panel still waits its 200 ms.
    expect(screen.queryByRole('group', { name: '表情' })).toBeNull();
    await screen.findByRole('group', { name: '表情' });
  });

  it('an emoji into an input that never had a cursor becomes the whole text; the delete key takes it whole', async () => {
    showBar();
    await openPanel();
    // Each emoji button is named by its token, and the picture carries the same token as its alt
    // text. `inputText` wraps it in angle brackets, so a picture cannot be mistaken for typed
    // characters.
    await userEvent.click(screen.getByRole('button', { name: '[微笑]' }));
    expect(inputText()).toBe('<[微笑]>');
    expect(sendButton()).toBeEnabled();
    await userEvent.click(screen.getByRole('button', { name: '[爱慕]' }));
    expect(inputText()).toBe('<[微笑]><[爱慕]>');

    // One press removes the whole picture, not the last character of its token.
    await userEvent.click(screen.getByRole('button', { name: '删除' }));
    expect(inputText()).toBe('<[微笑]>');
    await userEvent.click(screen.getByRole('button', { name: '删除' }));
    expect(inputText()).toBe('');
    // Deleting back to nothing must shut the send button again, just as for an input never filled.
    expect(sendButton()).toBeDisabled();
    // Nothing left: the key does nothing.
    await userEvent.click(screen.getByRole('button', { name: '删除' }));
    expect(inputText()).toBe('');
  });

  it('typed text and a picked emoji go out as one text, the token in it', async () => {
    const forms = captureForms(PostsApi.doReply, okReply(null));
    await storeToken(DEMO_TOKEN);
    showBar();
    await userEvent.type(input(), 'ab');
    await openPanel();
    await userEvent.click(screen.getByRole('button', { name: '[微笑]' }));
    expect(inputText()).toBe('ab<[微笑]>');
    await userEvent.click(sendButton());
    await waitFor(() => expect(forms).toHaveLength(1));
    // The picture goes back to its token between the typed characters and the end of the text, so
    // the server gets plain text: 'ab[微笑]'.
    expect(forms[0]).toMatchObject({ token: DEMO_TOKEN, content: 'ab[微笑]', posts_id: '5023' });
  });

  it('"chatboxFocusNodeEvent" closes the panel; a bar taken down takes its listener along', async () => {
    // Counts are compared with the number before mounting, so listeners registered elsewhere do
    // not matter.
    const before = listenerCount('chatboxFocusNodeEvent');
    const { unmount } = showBar();
    await openPanel();
    act(() => sendAppEvent('chatboxFocusNodeEvent'));
    expect(screen.queryByRole('group', { name: '表情' })).toBeNull();
    expect(listenerCount('chatboxFocusNodeEvent')).toBe(before + 1);
    unmount();
    expect(listenerCount('chatboxFocusNodeEvent')).toBe(before);
  });
});

describe('comment bar: sending', () => {
  async function typeAndSend(text: string) {
    await userEvent.type(input(), text);
    await userEvent.click(sendButton());
  }

  it('the send button is shut while the input is empty; spaces are text and go out as typed', async () => {
    const forms = captureForms(PostsApi.doReply, okReply(null));
    await storeToken(DEMO_TOKEN);
    showBar();
    expect(sendButton()).toBeDisabled();
    // Two spaces are enough to open the button: the check is for an empty input, not a blank one,
    // and nothing is trimmed before sending.
    await typeAndSend('  ');
    await waitFor(() => expect(forms).toHaveLength(1));
    expect(forms[0].content).toBe('  ');
    // Without a `replyId` the field is absent altogether, not sent empty.
    expect(forms[0]).not.toHaveProperty('parent_id');
  });

  it('an accepted comment clears the input, tells the lists and shows the server\'s text; a reply names its comment', async () => {
    const forms = captureForms(PostsApi.doReply, okReply(null, { msg: '评论成功' }));
    await storeToken(DEMO_TOKEN);
    const events: unknown[] = [];
    const off = onAppEvent('replySuccessEvent', (arg) => events.push(arg));
    showBar(8001);
    await typeAndSend('好看');
    // The toast marks the end of the exchange, so the checks below can read their results without
    // waiting.
    await toastShown('评论成功');
    expect(forms[0]).toMatchObject({ content: '好看', posts_id: '5023', parent_id: '8001' });
    // The event carries the post id as the number given to the bar, while the form above holds it
    // as text.
    expect(events).toEqual([{ posts_id: 5023 }]);
    expect(inputText()).toBe('');
    expect(stackNames()).toEqual(['/']);
    off();
  });

  it('a refusal (signed out) shows the server\'s text and keeps the text; no event', async () => {
    const events: unknown[] = [];
    const off = onAppEvent('replySuccessEvent', (arg) => events.push(arg));
    const forms = captureForms(PostsApi.doReply);
    showBar();
    await typeAndSend('好看');
    await toastShown('请先登录');
    // The bar does not stop a signed-out user itself: the form is sent, only without a token, and
    // the refusal comes back as an answer.
    expect(forms[0]).not.toHaveProperty('token');
    expect(inputText()).toBe('好看');
    expect(events).toEqual([]);
    off();
  });

  it('a second tap while the first comment is on its way sends nothing', async () => {
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    // The reply waits for `release`, which keeps the first comment under way while the second tap
    // happens.
    const forms = captureForms(PostsApi.doReply, async () => {
      await held;
      return HttpResponse.json(okReply(null, { msg: '评论成功' }));
    });
    await storeToken(DEMO_TOKEN);
    showBar();
    await typeAndSend('好看');
    await userEvent.click(sendButton());
    await waitFor(() => expect(forms).toHaveLength(1));
    release();
    await toastShown('评论成功');
    // Counted again after the answer, in case the second tap was merely delayed until the first
    // comment finished.
    expect(forms).toHaveLength(1);
  });

  it('points earned: the reward card is up while the input is already empty; its tap claims and shows the claim\'s text', async () => {
    // Both `amount` and `key` are in the answer: the amount is shown on the card, and the key is
    // sent with the claim.
    captureForms(PostsApi.doReply, okReply(null, { msg: '评论成功', amount: 5, key: 'k-77' }));
    const claims = captureForms(PostsApi.getPoint, refusedReply('奖励已领取或已过期'));
    await storeToken(DEMO_TOKEN);
    showBar();
    await typeAndSend('好看');
    const card = await topLayer().findByRole('button', { name: '领取5羊毛' });
    expect(card).toHaveTextContent('5 羊毛');
    expect(inputText()).toBe('');

    await userEvent.click(card);
    // The card leaves the stack although this claim is refused; the refusal shows only as a toast.
    await waitFor(() => expect(stackNames()).toEqual(['/']));
    await toastShown('奖励已领取或已过期');
    expect(claims).toEqual([expect.objectContaining({ token: DEMO_TOKEN, key: 'k-77' })]);
  });

  // Each row lacks one half of what a reward needs: a key with an amount of 0, then an amount of 5
  // with no key.
  it.each([
    ['amount 0', { amount: 0, key: 'k' }],
    ['no key', { amount: 5 }],
  ])('%s: no reward card', async (_case, extra) => {
    captureForms(PostsApi.doReply, okReply(null, { msg: '评论成功', ...extra }));
    await storeToken(DEMO_TOKEN);
    showBar();
    await typeAndSend('好看');
    await toastShown('评论成功');
    // The stack holds only the page itself, so no card was opened over it, and the toast for the
    // comment is the only one shown.
    expect(stackNames()).toEqual(['/']);
    expect(toastTexts()).toEqual(['评论成功']);
  });
});
