/*
 * Checks the friends tab and a friend's page at two levels: `friendRowLook` is called directly
 * with records, and the screens are rendered on the page stack with their requests answered by
 * mock replies. Screen tests that need the friends list sign in first, since nothing is asked
 * without a token. Where a test looks at a request or replaces its reply, `captureForms` has to be
 * in place before the page is shown, because showing the page sends the request. `topLayer` keeps
 * queries to the page on top when another lies beneath it.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DEMO_TOKEN, DEMO_UID } from '@mock/store';
import { DM, PrefKeys } from '@/base/dm';
import { pageStack } from '@/routes/page_stack';
import { Named } from '@/routes/route_names';
import { PostsApi } from '@/service/endpoints/posts';
import { UserApi } from '@/service/endpoints/user';
import { allRepliesRead, captureForms, okReply, openPage, setUpScreenTestBed, showOnStack, stackNames, storeToken, topLayer } from '@/test/screen_kit';
import { FriendIndexPage } from './public/friend_index';
import { friendRowLook } from './widget/friend_user_item_widget';

setUpScreenTestBed();

/**
 * The member the rows are judged for: a record naming this id in `p_uid_1` is a direct invitee, in
 * `p_uid_2` an indirect one.
 */
const ME = 10086;

describe('friend row tags', () => {
  // Position 0 is the referrer whatever ids the record holds, and -1 is the service entry. A
  // number is shown for the referrer and for direct invitees, not for someone who is only
  // indirect: `p_uid_1` 20001 with `p_uid_2` ME gives "间" and no number. Ids match as number or
  // text, while `is_vip` counts only as the number 1.
  it.each`
    case                                   | record                                          | position | tags                    | mobile
    ${'the referrer, whoever it is'}       | ${{ p_uid_1: 9, p_uid_2: 3 }}                   | ${0}     | ${['推荐人']}           | ${true}
    ${'a VIP referrer'}                    | ${{ is_vip: 1, p_uid_1: 9 }}                    | ${0}     | ${['VIP', '推荐人']}    | ${true}
    ${'a direct invitee'}                  | ${{ p_uid_1: ME, p_uid_2: 10001 }}              | ${1}     | ${['直']}               | ${true}
    ${'a direct invitee, id as text'}      | ${{ p_uid_1: String(ME) }}                      | ${2}     | ${['直']}               | ${true}
    ${'an invitee\'s invitee'}             | ${{ is_vip: 1, p_uid_1: 20001, p_uid_2: ME }}   | ${3}     | ${['VIP', '间']}        | ${false}
    ${'both fields naming the member'}     | ${{ p_uid_1: ME, p_uid_2: ME }}                 | ${4}     | ${['直', '间']}         | ${true}
    ${'someone else\'s invitee'}           | ${{ p_uid_1: 20001, p_uid_2: 10001 }}           | ${5}     | ${[]}                   | ${false}
    ${'VIP only as the number 1'}          | ${{ is_vip: '1', p_uid_1: null, p_uid_2: '' }}  | ${6}     | ${[]}                   | ${false}
    ${'the service entry'}                 | ${{ avatar: '', nickname: '桦溪汇客服' }}        | ${-1}    | ${[]}                   | ${false}
  `('$case: $tags, mobile $mobile', ({ record, position, tags, mobile }) => {
    const look = friendRowLook(record, position, ME);
    expect(look.tags).toEqual(tags);
    expect(look.showMobile).toBe(mobile);
    // The post count belongs to every row but the service entry, the one at a negative position.
    expect(look.showPosts).toBe(position >= 0);
  });
});

/** Signs the demo VIP in as a sign-in leaves it: the token and the stored record. */
async function signIn() {
  // The token is what lets the friends list be asked for; the record tells the app which member is
  // signed in.
  await storeToken(DEMO_TOKEN);
  await DM.dm.setPrefs(PrefKeys.USERDATA, JSON.stringify({ uid: DEMO_UID, nickname: '旅行家小林' }));
}

/**
 * Waits for the row to appear. A row's name starts with the nickname, so callers anchor their
 * pattern with "^".
 */
const row = (name: RegExp) => screen.findByRole('button', { name });

describe('friends tab', () => {
  it('heads the network with the service entry; the referrer, a direct and an indirect invitee read as the table says', async () => {
    await signIn();
    showOnStack(<FriendIndexPage />);
    expect(screen.getByRole('heading', { name: '旅友' })).toBeInTheDocument();

    const rows = await screen.findAllByRole('button', { name: /桦溪汇客服|陈晓雯|山海有约/ });
    // Four characters are enough to fix the order: "桦溪汇客服" is cut to "桦溪汇客", and "陈晓雯" is followed
    // by the "V" of its VIP tag.
    expect(rows.map((r) => r.textContent?.slice(0, 4))).toEqual(['桦溪汇客', '陈晓雯V', '山海有约']);

    const service = rows[0];
    expect(service.querySelector('img')!.getAttribute('src')).toMatch(/images\/app_logo\.png$/);
    // Anchored at both ends, so the entry carries its name alone, with no tag, number or post
    // count.
    expect(service).toHaveTextContent(/^桦溪汇客服$/);

    const referrer = rows[1];
    expect(referrer).toHaveTextContent('推荐人');
    // Other members' numbers are shown masked.
    expect(referrer).toHaveTextContent('136****2222');
    expect(referrer).not.toHaveTextContent('13611112222');
    expect(referrer).toHaveTextContent('动态 0');

    expect(rows[2]).toHaveTextContent('直');
    expect(rows[2]).toHaveTextContent('137****0001');

    const indirect = await row(/^赵同学去旅行/);
    expect(indirect).toHaveTextContent('间');
    // Neither the masked nor the full number may show; an indirect invitee's row leaves it out
    // altogether.
    expect(indirect).not.toHaveTextContent(/138\*{4}0001|13812340001/);

    // Sent with no avatar at all, and with avatar null: the default picture either way.
    for (const name of [/^张大宝/, /^阿宁的慢旅行/]) {
      // `row` waits for each name, and the picture is then read from inside that row.
      expect((await row(name)).querySelector('img')!.getAttribute('src')).toMatch(/images\/no_avatar\.png$/);
    }
  });

  it('asks for page 1 of 15 of source 1 with the token', async () => {
    await signIn();
    const forms = captureForms(UserApi.friendList, okReply([], { count: 0 }));
    showOnStack(<FriendIndexPage />);
    await waitFor(() => expect(forms).toHaveLength(1));
    // Form values arrive as text, hence "1" and "15". The other fields are filtered out, and
    // comparing entries as a list fixes the order of these four as well.
    expect(Object.entries(forms[0]).filter(([k]) => ['token', 'pageNo', 'pageSize', 'source'].includes(k))).toEqual([
      ['token', DEMO_TOKEN],
      ['pageNo', '1'],
      ['pageSize', '15'],
      ['source', '1'],
    ]);
  });

  // One reply succeeds with no rows, the other fails with `data` null; the page must look the same
  // after both.
  it.each([
    ['an empty network', { code: 1000, msg: 'ok', data: [], count: 0 }],
    ['a refused first page', { code: 1002, msg: '请先登录', data: null }],
  ])('%s shows nothing under the title: no service entry, no pull-to-refresh', async (_case, reply) => {
    await signIn();
    const forms = captureForms(UserApi.friendList, reply);
    showOnStack(<FriendIndexPage />);
    await waitFor(() => expect(forms).toHaveLength(1));
    // The captured form only proves that the request was sent. Without waiting for the reply to be
    // read, the checks for absent text would pass before the page had dealt with it.
    await allRepliesRead();
    expect(screen.queryByText('桦溪汇客服')).toBeNull();
    expect(screen.queryByText('下拉刷新')).toBeNull();
    expect(screen.queryByText('暂无数据')).toBeNull();
  });

  it('without a stored token nothing is asked', async () => {
    const forms = captureForms(UserApi.friendList, okReply([], { count: 0 }));
    showOnStack(<FriendIndexPage />);
    // There is no request to wait for, so the test lets any pending work finish before it counts.
    await allRepliesRead();
    expect(forms).toHaveLength(0);
  });

  it('the service entry opens the customer-service page; a person opens the friend page with the record', async () => {
    await signIn();
    showOnStack(<FriendIndexPage />);
    await userEvent.click(await row(/^桦溪汇客服/));
    expect(stackNames()).toEqual(['/', '/kefu']);

    void act(() => pageStack.popAboveFirst());
    // The customer-service page has to be gone before the next click, so that the second stack
    // check starts from the list alone.
    await waitFor(() => expect(stackNames()).toEqual(['/']));
    await userEvent.click(await row(/^山海有约/));
    expect(stackNames()).toEqual(['/', '/friendUserIndex']);
    // The record travels as the route's arguments; the friend page takes its name and counters
    // from there.
    expect(pageStack.top!.arguments).toMatchObject({ userid: 20001, nickname: '山海有约', posts_count: 4 });
  });
});

describe('a friend\'s page', () => {
  // Undoes the `console.error` spy, so that it does not carry over into the next test.
  afterEach(() => vi.restoreAllMocks());

  async function openFriend(record: Record<string, unknown>) {
    // Opens the page by its route with a record as the arguments, just as a tap on a row does, but
    // without needing the list underneath.
    await openPage(Named.friendUserIndex, { arguments: record });
    await topLayer().findByRole('heading', { name: String(record.nickname) }, { timeout: 5000 });
  }

  it('lists the friend\'s posts, asked for with the friend as target, under the counters the list gave', async () => {
    await signIn();
    // No reply is given here: the form is recorded and the mock server's own posts still arrive.
    const forms = captureForms(PostsApi.list);
    await openFriend({ userid: 20001, nickname: '山海有约', posts_count: 4, member_count: 193 });
    expect(await topLayer().findByText(/三亚的海真的蓝到发光/)).toBeInTheDocument();
    expect(topLayer().getAllByRole('article')).toHaveLength(4);
    // The number stands just before its label in the markup, so each counter is found through its
    // label.
    expect(topLayer().getByText('粉丝').previousElementSibling).toHaveTextContent(/^193$/);
    expect(topLayer().getByText('动态').previousElementSibling).toHaveTextContent(/^4$/);
    // The record's id is the number 20001; in the form it is text.
    expect(forms[0]).toMatchObject({ target_userid: '20001', source: '', pageNo: '1', pageSize: '15' });
  });

  it('"暂无动态" once a friend without posts has been answered; a ring before that', async () => {
    // The promise's executor runs at once, so `release` is set before it is used; the "!" tells
    // the compiler so.
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    captureForms(PostsApi.list, async () => {
      // Holds the reply back until `release()` is called, which keeps the page in its waiting
      // state long enough to be checked.
      await held;
      return HttpResponse.json(okReply([], { count: 0 }));
    });
    await openFriend({ userid: 30001, nickname: '阿宁的慢旅行', avatar: null, posts_count: 0, member_count: 5 });
    expect(topLayer().getByRole('status', { name: '加载中' })).toBeInTheDocument();
    // An unanswered list is also empty, so the empty text must wait for the answer and not just
    // for a lack of rows.
    expect(topLayer().queryByText('暂无动态')).toBeNull();
    release();
    expect(await topLayer().findByText('暂无动态')).toBeInTheDocument();
  });

  it('"私信" opens nothing and raises nothing', async () => {
    // The spy is set before the page opens, so errors raised while opening it count too.
    const errors = vi.spyOn(console, 'error');
    await openFriend({ userid: 20001, nickname: '山海有约' });
    await userEvent.click(topLayer().getByRole('button', { name: '私信' }));
    expect(stackNames()).toEqual(['/', '/friendUserIndex']);
    expect(errors).not.toHaveBeenCalled();
  });

  it('back closes the friend page, and the list underneath is as it was', async () => {
    await signIn();
    showOnStack(<FriendIndexPage />);
    await userEvent.click(await row(/^山海有约/));
    await topLayer().findByRole('heading', { name: '山海有约' }, { timeout: 5000 });
    await userEvent.click(topLayer().getByRole('button', { name: '返回' }));
    await waitFor(() => expect(stackNames()).toEqual(['/']));
    // Read without waiting: the rows must still be there the moment the friend page has gone.
    expect(screen.getByRole('button', { name: /^陈晓雯/ })).toBeInTheDocument();
  });
});
