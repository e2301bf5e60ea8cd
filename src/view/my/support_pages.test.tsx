/*
 * Drives the feedback page, the help list and the help detail through the page stack, and checks
 * toasts, open routes and posted forms. A test that needs a member stores the demo token before it
 * opens a page, and a test that counts requests calls captureForms before that too, so nothing the
 * page sends on opening is missed. The stack starts at "/", so a page that closes itself shows as
 * its name leaving the end of stackNames().
 */
import { act, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { DEMO_TOKEN } from '@mock/store';
import { demoFeedback } from '@mock/handlers/help';
import { NavUntil } from '@/routes/nav_until';
import { Paths, type PathTarget } from '@/routes/route_names';
import { HelpApi } from '@/service/endpoints/help';
import { UserApi } from '@/service/endpoints/user';
import {
  allRepliesRead,
  captureForms,
  openPage,
  setUpScreenTestBed,
  stackBecomes,
  stackNames,
  storeToken,
  toastShown,
  toastTexts,
  topLayer,
} from '@/test/screen_kit';
import { helpIdParam } from './help_index';

setUpScreenTestBed();

/**
 * Opens a path and waits for its heading in the top layer, so the steps after it act on a drawn
 * page. The wait is 5000 ms, as the library's default of one second is short for a page's first
 * load.
 */
async function open(path: PathTarget, heading: string) {
  await openPage(path);
  await topLayer().findByRole('heading', { name: heading }, { timeout: 5000 });
}

describe('feedback', () => {
  const typeAndSend = async (text: string) => {
    // An empty text skips the typing altogether: the field stays untouched and the button is
    // pressed straight away.
    if (text !== '') await userEvent.type(topLayer().getByPlaceholderText('请输入反馈内容'), text);
    await userEvent.click(topLayer().getByRole('button', { name: '提交反馈' }));
  };

  it('an empty text is refused here with "请输入反馈内容" and nothing is sent', async () => {
    await storeToken(DEMO_TOKEN);
    const forms = captureForms(UserApi.feedback);
    await open(Paths.feedback, '在线反馈');
    await typeAndSend('');
    await toastShown('请输入反馈内容');
    // The count comes only after the replies are read; a zero taken right after the toast could
    // miss a request sent late.
    await allRepliesRead();
    expect(forms).toHaveLength(0);
  });

  it('accepted: "感谢您的反馈", and the page closes itself 500 ms later; blanks count as a text', async () => {
    await storeToken(DEMO_TOKEN);
    await open(Paths.feedback, '在线反馈');
    await typeAndSend('   ');
    await toastShown('感谢您的反馈');
    // The page is still on the stack when the toast shows, which proves the close is delayed and
    // not part of the success itself.
    expect(stackNames()).toEqual(['/', '/feedback']);
    await stackBecomes(['/']);
    // The three spaces arrive as typed: the text is neither trimmed nor taken for empty.
    expect(demoFeedback().map((f) => f.content)).toEqual(['   ']);
  });

  it('refused: "反馈失败" rather than the server\'s message; the text stays for another try', async () => {
    // No token is stored here, which is what sets this case apart from the accepted one.
    await open(Paths.feedback, '在线反馈');
    await typeAndSend('酒店押金退款太慢了');
    await toastShown('反馈失败');
    // Comparing the whole list also rules out a second toast with the server's message.
    expect(toastTexts()).toEqual(['反馈失败']);
    expect(topLayer().getByPlaceholderText('请输入反馈内容')).toHaveValue('酒店押金退款太慢了');
    expect(stackNames()).toEqual(['/', '/feedback']);
  });

  it('a double tap sends one feedback, also in the 500 ms before the page closes', async () => {
    await storeToken(DEMO_TOKEN);
    let release!: () => void;
    // The executor runs at once, so release is set before anything can call it; the "!" above
    // tells the compiler so.
    const held = new Promise<void>((r) => (release = r));
    const forms = captureForms(UserApi.feedback, async () => {
      // The reply hangs until release() is called, so the second click falls while the first
      // request is still under way.
      await held;
      return HttpResponse.json({ code: 1000, msg: '提交成功', data: null });
    });
    await open(Paths.feedback, '在线反馈');
    await userEvent.type(topLayer().getByPlaceholderText('请输入反馈内容'), '建议增加更多海岛线路');
    const send = topLayer().getByRole('button', { name: '提交反馈' });
    await userEvent.click(send);
    await userEvent.click(send);
    release();
    await toastShown('感谢您的反馈');
    // This third click falls after the acceptance but before the page closes, the other moment
    // when a repeat could slip through.
    await userEvent.click(send);
    await stackBecomes(['/']);
    expect(forms).toHaveLength(1);
  });
});

describe('help', () => {
  it.each([
    [7, 7],
    ['7', 7],
    [' 12 ', 12],
    ['a7', 'a7'],
    [null, null],
    [{ id: 7 }, null],
  ])('an article id %j goes to the detail as %j', (id, param) => {
    // Numeric text is trimmed and turned into a number, so ' 12 ' gives 12; other text passes
    // unchanged, and an object gives null even if it holds an id.
    expect(helpIdParam(id)).toEqual(param);
  });

  it('lists the articles numbered in the server\'s order; a row opens its detail, which sends the id as a number', async () => {
    await storeToken(DEMO_TOKEN);
    const forms = captureForms(HelpApi.detail);
    await open(Paths.helpIndex, '帮助反馈');
    const row = await topLayer().findByRole('button', { name: /羊毛是什么/ });
    // The 3 is the row's place in the list, not the article's id, which is 7 in the route below.
    expect(within(row).getByText('3')).toBeInTheDocument();
    await userEvent.click(row);
    expect(stackNames()).toEqual(['/', '/helpIndex', '/helpDetail?pageParams={"helpId":7}']);
    expect(await topLayer().findByText(/羊毛是平台的积分/, {}, { timeout: 5000 })).toBeInTheDocument();
    expect(topLayer().getByRole('heading', { name: '详情' })).toBeInTheDocument();
    // The route carries the number 7, yet the captured form holds '7', because form fields travel
    // as text.
    expect(forms[0].help_id).toBe('7');
  });

  it('without a stored token the list stays empty and nothing is asked', async () => {
    const forms = captureForms(HelpApi.list);
    await open(Paths.helpIndex, '帮助反馈');
    await allRepliesRead();
    expect(forms).toHaveLength(0);
    expect(topLayer().queryAllByRole('button', { name: /？/ })).toHaveLength(0);
  });

  it('a refused article shows the server\'s message and closes only its own page', async () => {
    await storeToken(DEMO_TOKEN);
    await open(Paths.helpIndex, '帮助反馈');
    // The push happens outside userEvent, so act applies its state changes; void drops the result,
    // as act would treat a returned promise as an async callback.
    act(() => void NavUntil.push('/helpDetail?pageParams={"helpId":404}'));
    await toastShown('文章不存在或已下架');
    await stackBecomes(['/', '/helpIndex']);
  });
});
