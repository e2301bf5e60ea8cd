/*
 * Crosses four wine lists with four ways a first page can end without rows, and expects the same
 * empty body every time. Each case pushes the page over a plain root layer, waits for its request,
 * then for the loading ring to go.
 */
import { act, waitFor } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { AGENT_UID, INN_UID, issueToken } from '@mock/store';
import { NamedNav } from '@/routes/named_nav';
import { MoneyLogApi } from '@/service/endpoints/money_log';
import { WineAgentApi, WineOrderApi } from '@/service/endpoints/wine';
import { captureForms, okReply, refusedReply, setUpScreenTestBed, showPage, storeToken, topLayer, type FormAnswer } from '@/test/screen_kit';

setUpScreenTestBed();

const LISTS = [
  { list: 'the restock records', page: '/wineOrderList', path: WineOrderApi.lists, uid: AGENT_UID, title: '进货记录' },
  { list: 'the partner inns', page: '/wineAgentList', path: WineAgentApi.agentLists, uid: AGENT_UID, title: '我的客栈' },
  { list: "an inn's rooms", page: '/winePRoom', path: WineAgentApi.roomLists, uid: AGENT_UID, title: '房间管理', args: { agentId: INN_UID } },
  { list: 'the money log', page: '/wineMoneyLog', path: MoneyLogApi.logLists, uid: INN_UID, title: '我的收入' },
];

/**
 * Each answer is a function so that every case builds its own response; a response body can be
 * read only once.
 */
const ANSWERS: [string, () => FormAnswer][] = [
  ['fails', () => new HttpResponse(null, { status: 500 })],
  ['answers with no JSON', () => new HttpResponse('<html>维护中</html>', { headers: { 'Content-Type': 'text/html' } })],
  ['is refused', () => refusedReply('没有权限')],
  ['brings no rows', () => okReply([], { count: 0 })],
];

/**
 * Four lists times four answers give 16 cases, each carrying the fields of both.
 */
const CASES = LISTS.flatMap((l) => ANSWERS.map(([outcome, answer]) => ({ ...l, outcome, answer })));

describe('a wine list whose first page ends without rows', () => {
  it.each(CASES)('$list: when the first page $outcome, the loading ring gives way to an empty body', async ({ page, path, uid, title, args, answer }) => {
    await storeToken(issueToken(uid));
    const forms = captureForms(path, answer);
    showPage('/', <div>我的</div>);
    act(() => void NamedNav.pushNamed(page, { arguments: args }));
    await topLayer().findByText(title);
    // The request is awaited before the ring is looked for; otherwise a page that had not yet
    // begun loading could pass the next check.
    await waitFor(() => expect(forms).toHaveLength(1));
    await waitFor(() => expect(topLayer().queryByText('加载中')).toBeNull());
    expect(topLayer().queryByText('暂无数据')).toBeNull();
  });
});
