/*
 * Checks the team pages from the outside: which rows and fields a list shows, and which requests a
 * tab switch causes. Some tests read the demo backend's members; the others hold the replies back
 * and release them by hand, which makes the loading view and a reply that arrives too late
 * repeatable. In those, the order is to wait for the request, check the screen, release, then
 * check again.
 */
import { waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { DEMO_TOKEN } from '@mock/store';
import { Paths, type PathTarget } from '@/routes/route_names';
import { UserApi } from '@/service/endpoints/user';
import { captureForms, type FormAnswer, openPage, repliesRead, setUpScreenTestBed, storeToken, toastTexts, topLayer } from '@/test/screen_kit';

setUpScreenTestBed();

/**
 * Waits for the page's own heading, for up to 5 seconds instead of the library's default of one,
 * so a test starts with the right page on top.
 */
async function open(path: PathTarget, heading: string) {
  await openPage(path);
  await topLayer().findByRole('heading', { name: heading }, { timeout: 5000 });
}

/**
 * The extra fields are spread last, so they can replace a default as well as add a field such as
 * member_count.
 */
const member = (nickname: string, extra: Record<string, unknown> = {}) => ({
  nickname,
  avatar: null,
  group_name: '旅游定制师',
  createtime: '2024-05-01 08:00:00',
  mobile: '13712340000',
  ...extra,
});

interface Asked {
  source: string | null;
  pageNo: string | null;
  release: () => void;
}

/**
 * Holds every team-list reply until the test lets it go; `answer` gives the
 * rows of a source's page.
 */
function holdReplies(answer: (source: string | null, pageNo: string | null) => unknown): Asked[] {
  // The caller gets this same array while it is still empty, and requests are appended as they
  // come. Wait for its length before reading an index.
  const asked: Asked[] = [];
  captureForms(UserApi.myInviteList, async (form) => {
    const source = form.source ?? null;
    const pageNo = form.pageNo ?? null;
    // The promise's executor runs at once, so the request is on record before its reply is held;
    // the handler goes on only when the test calls release.
    await new Promise<void>((release) => asked.push({ source, pageNo, release }));
    return answer(source, pageNo) as FormAnswer;
  });
  return asked;
}

describe('team lists', () => {
  it('the direct invitees with their team size; the second tab without it', async () => {
    await storeToken(DEMO_TOKEN);
    await open(Paths.myBoss, '我的旅神圈');
    const first = await topLayer().findByText('山海有约', {}, { timeout: 5000 });
    // CSS module class names may be generated, so the card is found by a part of its class name,
    // going up from the nickname.
    const card = first.closest('[class*="card"]')!;
    expect(card).toHaveTextContent('成员数量 4人');
    expect(card).toHaveTextContent('旅老板');
    expect(card).toHaveTextContent('加入时间:2023-06-02 18:40:11');
    expect(card).toHaveTextContent('手机号137****0001');

    await userEvent.click(topLayer().getByRole('tab', { name: '我的旅神圈' }));
    const wider = await topLayer().findByText('赵同学去旅行');
    expect(wider.closest('[class*="card"]')).not.toHaveTextContent('成员数量');
  });

  it('a tab switch loads the other tab from page 1, and the late reply of the tab left never shows', async () => {
    await storeToken(DEMO_TOKEN);
    // The source is compared with the string '1' because form values arrive as text.
    const asked = holdReplies((source) => ({
      code: 1000,
      msg: 'ok',
      data: source === '1' ? [member('旧标签的徒弟', { member_count: 2 })] : [member('旅神圈成员')],
    }));
    await open(Paths.myBoss, '我的旅神圈');
    await waitFor(() => expect(asked).toHaveLength(1));
    expect(topLayer().getByRole('status')).toHaveTextContent('加载中');

    await userEvent.click(topLayer().getByRole('tab', { name: '我的旅神圈' }));
    await waitFor(() => expect(asked).toHaveLength(2));
    expect(asked.map((a) => [a.source, a.pageNo])).toEqual([
      ['1', '1'],
      ['2', '1'],
    ]);
    // The first tab's answer comes after the switch.
    asked[0].release();
    // The late reply must have been read before its absence means anything; checked earlier, the
    // next line would pass in any case.
    await repliesRead(UserApi.myInviteList);
    expect(topLayer().queryByText('旧标签的徒弟')).toBeNull();
    asked[1].release();
    expect(await topLayer().findByText('旅神圈成员')).toBeInTheDocument();
    expect(topLayer().queryByText('旧标签的徒弟')).toBeNull();

    // Back on the first tab: page 1 again.
    await userEvent.click(topLayer().getByRole('tab', { name: '我的徒弟' }));
    await waitFor(() => expect(asked).toHaveLength(3));
    // The first tab was torn down when it was left, so returning makes a new model that starts at
    // page 1 rather than showing the rows loaded before.
    expect([asked[2].source, asked[2].pageNo]).toEqual(['1', '1']);
    asked[2].release();
    expect(await topLayer().findByText('旧标签的徒弟')).toBeInTheDocument();
    expect(topLayer().queryByText('旅神圈成员')).toBeNull();
  });

  it.each([
    ['an empty first page', { code: 1000, msg: 'ok', data: [] }],
    ['a refusal', { code: 1002, msg: '请先登录', data: null }],
  ])('%s: the loading view, then "暂无数据", with no message of the server', async (_case, reply) => {
    const asked = holdReplies(() => reply);
    await open(Paths.myBoss, '我的旅神圈');
    await waitFor(() => expect(asked).toHaveLength(1));
    // The status role belongs to the loading view here: present while the reply is held, gone once
    // "暂无数据" has replaced it.
    expect(topLayer().getByRole('status')).toHaveTextContent('加载中');
    asked[0].release();
    expect(await topLayer().findByText('暂无数据')).toBeInTheDocument();
    expect(toastTexts()).toEqual([]);
    expect(topLayer().queryByRole('status')).toBeNull();
  });

  it('the prospective members show the last sign-in only when there is one, and no level', async () => {
    await storeToken(DEMO_TOKEN);
    await open(Paths.myBossNopay, '意向旅神');
    const came = (await topLayer().findByText('吃货王小美', {}, { timeout: 5000 })).closest('[class*="card"]')!;
    expect(came).toHaveTextContent('最后登录:2024-07-21 12:45:00');
    // The row leaves out group_name for source 3, so the level's text must be missing even though
    // the member has a card.
    expect(came).not.toHaveTextContent('想去旅游');
    const never = topLayer().getByText('阿宁的慢旅行').closest('[class*="card"]')!;
    expect(never).not.toHaveTextContent('最后登录');
  });
});
