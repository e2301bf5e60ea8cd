/*
 * Runs the message list and the message detail on a route stack with mocked replies. Each test
 * starts with home at the bottom, stores or removes the token, pushes routes and then looks at the
 * top layer or at the stack's names. Tests that depend on timing hold a reply on a promise and
 * release it by hand; the others take the mock server's own replies or a fixed answer.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { server } from '@mock/node';
import { DEMO_TOKEN } from '@mock/store';
import { DM, PrefKeys } from '@/base/dm';
import { NavUntil } from '@/routes/nav_until';
import { API_BASE } from '@mock/api';
import { NoticeApi } from '@/service/endpoints/notice';
import { allRepliesRead, setUpScreenTestBed, showOnStack, stackNames, topLayer } from '@/test/screen_kit';

setUpScreenTestBed();
beforeEach(() => {
  showOnStack(<div>首页</div>);
});

/** The route on top: pages beneath stay mounted, so queries look only here. */

async function openList() {
  // The void drops the promise, so act stays synchronous; the findBy query then waits for the
  // page, up to 5000 ms instead of the library's default 1000.
  act(() => void NavUntil.push('/msgIndex'));
  await topLayer().findByRole('heading', { name: '消息通知' }, { timeout: 5000 });
}

describe('message centre list', () => {
  beforeEach(async () => {
    await DM.dm.setPrefs(PrefKeys.TOKEN, DEMO_TOKEN);
  });

  it('reads "暂无消息" before the first reply, then shows the notices with dots on the unread ones', async () => {
    // answer is assigned inside the promise's executor, which runs at once; the ! tells the
    // compiler so.
    let answer!: () => void;
    const held = new Promise<void>((r) => {
      answer = r;
    });
    server.use(
      http.post(`${API_BASE}${NoticeApi.index}`, async () => {
        await held;
        // Returning undefined lets msw try the next matching handler, so once released the request
        // gets the usual mock reply.
        return undefined;
      }),
    );
    await openList();
    expect(await topLayer().findByText('暂无消息')).toBeInTheDocument();

    answer();
    const cards = await topLayer().findAllByRole('button', { name: /酒店预订成功|押金已退回|羊毛到账提醒|会员权益更新/ });
    // At least four cards but exactly three dots: a dot drawn on every card would fail.
    expect(cards.length).toBeGreaterThan(3);
    expect(topLayer().getAllByLabelText('未读')).toHaveLength(3);
    expect(topLayer().queryByText('暂无消息')).toBeNull();
  });

  it('an empty first page shows the empty view "暂无数据"', async () => {
    server.use(http.post(`${API_BASE}${NoticeApi.index}`, () => HttpResponse.json({ code: 1000, msg: 'ok', data: [] })));
    await openList();
    expect(await topLayer().findByText('暂无数据')).toBeInTheDocument();
    expect(topLayer().queryByText('暂无消息')).toBeNull();
  });

  it('tapping an unread notice removes its dot and opens its detail; back in the list the dot stays gone', async () => {
    await openList();
    const card = (await topLayer().findAllByRole('button', { name: /酒店预订成功/ }))[0];
    expect(within(card).getByLabelText('未读')).toBeInTheDocument();

    await userEvent.click(card);
    expect(stackNames()).toEqual(['/', '/msgIndex', '/msgDetail?pageParams={"id":900}']);
    expect(await topLayer().findByText('入住时间：当天14:00后；离店时间：12:00前。押金将在离店确认后原路退回。', {}, { timeout: 5000 })).toBeInTheDocument();
    expect(topLayer().getByRole('heading', { name: '详情' })).toBeInTheDocument();

    act(() => NavUntil.goBack());
    await waitFor(() => expect(stackNames()).toEqual(['/', '/msgIndex']));
    // Three notices were unread at the start; opening one leaves two.
    expect(topLayer().getAllByLabelText('未读')).toHaveLength(2);
    expect(within(topLayer().getAllByRole('button', { name: /酒店预订成功/ })[0]).queryByLabelText('未读')).toBeNull();
  });
});

describe('message detail', () => {
  it('shows the loading view, then the title, time and the HTML text with its links in pure blue', async () => {
    await DM.dm.setPrefs(PrefKeys.TOKEN, DEMO_TOKEN);
    act(() => void NavUntil.push('/msgDetail?pageParams={"id":897}'));
    expect(await topLayer().findByRole('status', {}, { timeout: 5000 })).toHaveTextContent('加载中');
    const link = await topLayer().findByRole('link', { name: '会员权益说明' });
    expect(topLayer().getByText('会员权益更新')).toBeInTheDocument();
    expect(topLayer().getByText('2024-07-18 01:30')).toBeInTheDocument();
    // The pure blue is a token the text's style names.
    expect(link.closest('[style]')?.getAttribute('style')).toContain('var(--color-html-link)');
    // The style only names the variable, so its value is checked in the stylesheet's own source.
    expect(readFileSync(resolve(__dirname, '../../styles/tokens.css'), 'utf8')).toMatch(/--color-html-link:\s*#0000ff;/i);
  });

  it.each([
    ['an unknown notice', '{"id":1}', '消息不存在或已删除'],
    ['no stored token', '{"id":900}', '请先登录'],
  ])('%s: the refusal is toasted and the detail closes', async (_name, params, msg) => {
    // Row two drops the token, so id 900, which the list test opens, is refused; row one keeps it,
    // so the refusal comes from the unknown id.
    if (params.includes('900')) await DM.dm.removePrefs(PrefKeys.TOKEN);
    else await DM.dm.setPrefs(PrefKeys.TOKEN, DEMO_TOKEN);
    // With the list beneath, closing one page too many would show up in the stack's names.
    act(() => void NavUntil.push('/msgIndex'));
    act(() => void NavUntil.push(`/msgDetail?pageParams=${params}`));
    expect(await screen.findByText(msg, {}, { timeout: 5000 })).toBeInTheDocument();
    await waitFor(() => expect(stackNames()).toEqual(['/', '/msgIndex']));
  });

  it('a refusal that comes after the detail was closed closes nothing else', async () => {
    await DM.dm.setPrefs(PrefKeys.TOKEN, DEMO_TOKEN);
    let answer!: () => void;
    const held = new Promise<void>((r) => {
      answer = r;
    });
    server.use(
      http.post(`${API_BASE}${NoticeApi.detail}`, async () => {
        await held;
        return HttpResponse.json({ code: 1002, msg: '消息不存在或已删除', data: null });
      }),
    );
    act(() => void NavUntil.push('/msgIndex'));
    act(() => void NavUntil.push('/msgDetail?pageParams={"id":900}'));
    await topLayer().findByRole('heading', { name: '详情' }, { timeout: 5000 });
    // The page is left while its reply is still held, so the refusal arrives with the list on top.
    act(() => NavUntil.goBack());
    answer();
    // Checking earlier could pass even if the late refusal closed the list.
    await allRepliesRead();
    expect(stackNames()).toEqual(['/', '/msgIndex']);
  });
});
