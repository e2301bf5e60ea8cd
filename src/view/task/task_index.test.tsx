/*
 * Drives the whole wool-points page against the demo backend: claiming reward bubbles, where the
 * bubbles stand, the footer, and the page without a token. Most tests start from openSignedIn,
 * which ends on five bubbles and a balance of 3600, and the later figures are counted from there.
 * Claims are captured only after that, so the recorded keys are those of the test's own taps.
 * Replies can be refused or held back to look at the page between a tap and its answer.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { DEMO_TOKEN } from '@mock/store';
import { AppModels } from '@/base/app_models';
import { UserInfoModel } from '@/model/user_info_model';
import { Named } from '@/routes/route_names';
import { PostsApi } from '@/service/endpoints/posts';
import { allRepliesRead, captureForms, openPage, refusedReply, setUpScreenTestBed, stackNames, storeToken, topLayer as top } from '@/test/screen_kit';
import { BUBBLE_HEIGHT, BUBBLE_WIDTH, offsetX, offsetY, type Spot } from './task_index/sheep_offsets';

/**
 * Two bubbles are clear of each other when either axis alone separates them. At equal height,
 * lefts 20 and 70 pass (50 against a width of 48), while 20 and 60 do not.
 */
const apart = (a: Spot, b: Spot) => Math.abs(a.left - b.left) >= BUBBLE_WIDTH || Math.abs(a.bottom - b.bottom) >= BUBBLE_HEIGHT;

const fakes = setUpScreenTestBed();

/**
 * Bubbles are told from the page's other buttons by "pop" in their class name, so renaming that
 * style breaks these tests. queryAll gives an empty list where getAll would throw, which the test
 * without a token needs.
 */
const bubbles = () => top().queryAllByRole('button').filter((b) => b.className.includes('pop'));
const pointPill = () => top().getByLabelText('我的羊毛');

/** Keeps the claims posted; the demo backend answers them unless `answer` is given. */
const watchClaims = (answer?: Parameters<typeof captureForms>[1]) => captureForms(PostsApi.getPoint, answer);
const keysOf = (claims: Record<string, string>[]) => claims.map((c) => c.key);

/**
 * The token and the user record come before the page, so the balance is there when it opens. The
 * waits at the end make sure no test taps a half-loaded scene.
 */
async function openSignedIn() {
  await storeToken(DEMO_TOKEN);
  await AppModels.get(UserInfoModel).getData();
  await openPage(Named.taskIndex);
  await top().findByRole('heading', { name: '薅羊毛' }, { timeout: 5000 });
  await waitFor(() => expect(bubbles()).toHaveLength(5));
  expect(pointPill()).toHaveTextContent('3600');
}

describe('wool-point bubbles', () => {
  it('a claimed bubble goes and the balance shows the claim once the user record has reloaded', async () => {
    await openSignedIn();
    const claims = watchClaims();
    const bubble = bubbles().find((b) => b.textContent?.includes('浏览奖励'))!;
    expect(bubble).toHaveTextContent('30');

    await userEvent.click(bubble);
    // 3600 + 30. The bubble is removed before the record is asked for again, so once the new
    // balance shows, the count below needs no wait.
    await waitFor(() => expect(pointPill()).toHaveTextContent('3630'));
    expect(bubbles()).toHaveLength(4);
    expect(top().queryByText('浏览奖励')).toBeNull();
    expect(keysOf(claims)).toEqual(['pt7c1e90a2']);
  });

  it('a refused claim leaves the bubble and the balance, with no message', async () => {
    await openSignedIn();
    const claims = watchClaims(refusedReply('奖励已领取或已过期'));
    await userEvent.click(bubbles().find((b) => b.textContent?.includes('每日签到'))!);
    await waitFor(() => expect(claims).toHaveLength(1));
    // The post alone does not show that the refusal was handled. Without this wait the unchanged
    // bubbles and balance would pass too early.
    await allRepliesRead();
    expect(bubbles()).toHaveLength(5);
    expect(pointPill()).toHaveTextContent('3600');
    expect(screen.queryByText('奖励已领取或已过期')).toBeNull();
  });

  it('a second tap on a bubble whose claim is on its way posts nothing; another bubble can be claimed meanwhile', async () => {
    await openSignedIn();
    let release!: () => void;
    const held = new Promise<void>((r) => {
      release = r;
    });
    // Only the first bubble's reply waits for release; undefined lets the demo backend answer as
    // usual.
    const claims = watchClaims(async ({ key }) => {
      if (key === 'pt7c1e90a2') await held;
      return undefined;
    });
    const first = bubbles().find((b) => b.textContent?.includes('浏览奖励'))!;
    await userEvent.click(first);
    await userEvent.click(first);
    await userEvent.click(bubbles().find((b) => b.textContent?.includes('分享动态'))!);
    // This bubble goes while the first claim is still held, which shows that claims do not queue
    // behind one another.
    await waitFor(() => expect(top().queryByText('分享动态')).toBeNull());
    release();
    await waitFor(() => expect(top().queryByText('浏览奖励')).toBeNull());
    // Three taps, two posts: the second tap on the first bubble sent nothing. The balance then
    // gains 30 and 20.
    expect(keysOf(claims)).toEqual(['pt7c1e90a2', 'pt9a0c33e1']);
    await waitFor(() => expect(pointPill()).toHaveTextContent('3650'));
  });

  it('bubbles stand at spots of the tables and never on one another, also when every draw comes out the same', async () => {
    // Set before the page opens, because the spots are drawn while it renders. With 0 every bubble
    // draws left 20, and a new one bottom 70, so they are pushed to lefts 20, 70, 220 and 270; the
    // fifth finds no room at 70 and stands at 20, 140.
    const random = vi.spyOn(Math, 'random').mockReturnValue(0);
    await openSignedIn();
    const spots = () => bubbles().map((b) => ({ left: parseFloat(b.style.left), bottom: parseFloat(b.style.bottom) }));
    const check = (list: Spot[]) => {
      for (const s of list) expect([offsetX.includes(s.left), offsetY.includes(s.bottom)]).toEqual([true, true]);
      list.forEach((a, i) => list.slice(i + 1).forEach((b) => expect(apart(a, b)).toBe(true)));
    };
    expect(bubbles()).toHaveLength(5);
    check(spots());
    const heights = spots().map((s) => s.bottom);

    // After a claim the others move sideways and keep the height they first had.
    random.mockReturnValue(0.999);
    await userEvent.click(bubbles()[0]);
    await waitFor(() => expect(bubbles()).toHaveLength(4));
    check(spots());
    // Heights belong to list positions, not to rewards. With the first entry claimed, the other
    // four move up one place and take the first four heights, hence slice(0, 4) and not slice(1).
    expect(spots().map((s) => s.bottom)).toEqual(heights.slice(0, 4));
  });
});

describe('footer', () => {
  it('"卖羊毛" opens the exchange page; the middle "薅羊毛" does nothing', async () => {
    await openSignedIn();
    // The page title carries the same text in an H1, so that one is passed over to reach the
    // footer's pill.
    const middle = top().getAllByText('薅羊毛').find((el) => el.tagName !== 'H1')!;
    await userEvent.click(middle);
    expect(stackNames()).toEqual(['/', '/taskIndex']);
    await userEvent.click(top().getByText('卖羊毛'));
    expect(stackNames()).toEqual(['/', '/taskIndex', '/exchangeToMoney']);
  });
});

// An empty request list shows more than an empty scene: the page did not ask and get nothing, it
// never asked.
it('without a stored token nothing is asked: no bubbles, no tasks', async () => {
  await openPage(Named.taskIndex);
  await top().findByRole('heading', { name: '薅羊毛' }, { timeout: 5000 });
  await allRepliesRead();
  expect(bubbles()).toHaveLength(0);
  expect(top().queryByText('去完成')).toBeNull();
  expect(fakes().requests).toEqual([]);
});
